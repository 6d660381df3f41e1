/*
 * Asks the system for leave to send notifications and reduces its platform-specific answer to one
 * `PushAuthorization` word, looking the implementation up in the seam at each request.
 */
import { IosAuthorizationStatus, requestPermissionsAsync } from 'expo-notifications';

import type { PushAuthorization, PushPermission } from '@/platform/pushPermission.types';
import { seam } from '@/platform/seam';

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
    const ios = answer.ios?.status;
    // An iOS status, when present, decides ahead of `granted`, which could not tell 'provisional'
    // from 'authorized'; a status absent from the table counts as 'notDetermined'.
    if (ios !== undefined) return fromIos[ios] ?? 'notDetermined';
    if (answer.granted) return 'authorized';
    return answer.status === 'undetermined' ? 'notDetermined' : 'denied';
  },
};

const pushSeam = seam(() => systemPush);

export const pushPermission: PushPermission = { request: () => pushSeam.use().request() };

export const setPushPermission = pushSeam.set;
