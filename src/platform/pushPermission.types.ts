/**
 * The four answers that phone and browser permission requests are reduced to.
 */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';
export type PushPermission = { request(): Promise<PushAuthorization> };
