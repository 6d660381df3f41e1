/*
 * Asks the browser for notification permission and translates its answer into the app's states,
 * behind a target that setPushPermission can replace.
 */
import type { PushAuthorization, PushPermission } from '@/platform/pushPermission.types';

export type { PushAuthorization } from '@/platform/pushPermission.types';

const fromBrowser: Record<string, PushAuthorization> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

const browserPush: PushPermission = {
  request: async () => {
    // Without the Notification API there is nobody to ask, so the answer is a refusal.
    if (typeof Notification === 'undefined') return 'denied';
    return fromBrowser[await Notification.requestPermission()] ?? 'notDetermined';
  },
};

let current: PushPermission = browserPush;

export const pushPermission: PushPermission = { request: () => current.request() };

export function setPushPermission(next: PushPermission | null): void {
  current = next ?? browserPush;
}
