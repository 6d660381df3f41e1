/*
 * Asks the browser for leave to show notifications and translates its answer into a
 * `PushAuthorization`, reached through the seam at each request.
 */
import type { PushAuthorization, PushPermission } from '@/platform/pushPermission.types';
import { seam } from '@/platform/seam';

export type { PushAuthorization } from '@/platform/pushPermission.types';

const fromBrowser: Record<string, PushAuthorization> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

const browserPush: PushPermission = {
  request: async () => {
    // `typeof` is the one way to test a global that may not exist: naming it directly would throw.
    if (typeof Notification === 'undefined') return 'denied';
    return fromBrowser[await Notification.requestPermission()] ?? 'notDetermined';
  },
};

const pushSeam = seam(() => browserPush);

export const pushPermission: PushPermission = { request: () => pushSeam.use().request() };

export const setPushPermission = pushSeam.set;
