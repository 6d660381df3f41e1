/*
 * Asks the system for notification permission and reduces its answer to one of four states.
 * Callers go through `pushPermission`, which forwards to whatever setPushPermission put in place
 * last.
 */
import { IosAuthorizationStatus, requestPermissionsAsync } from 'expo-notifications';

import type { PushAuthorization, PushPermission } from '@/platform/pushPermission.types';

export type { PushAuthorization } from '@/platform/pushPermission.types';

const fromIos: Record<number, PushAuthorization> = {
  [IosAuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [IosAuthorizationStatus.DENIED]: 'denied',
  [IosAuthorizationStatus.AUTHORIZED]: 'authorized',
  [IosAuthorizationStatus.PROVISIONAL]: 'provisional',
  [IosAuthorizationStatus.EPHEMERAL]: 'authorized',
};

const systemPush: PushPermission = {
  request: async () => {
    const answer = await requestPermissionsAsync();
    // The iOS status comes first because it tells a provisional grant apart, which the general
    // fields below cannot express.
    const ios = answer.ios?.status;
    // A status outside the table counts as not determined.
    if (ios !== undefined) return fromIos[ios] ?? 'notDetermined';
    if (answer.granted) return 'authorized';
    return answer.status === 'undetermined' ? 'notDetermined' : 'denied';
  },
};

let current: PushPermission = systemPush;

export const pushPermission: PushPermission = { request: () => current.request() };

export function setPushPermission(next: PushPermission | null): void {
  current = next ?? systemPush;
}
