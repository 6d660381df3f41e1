/*
 * Hands a title and an address to the system share sheet and builds the addresses to be shared.
 * Callers use `sharing`, which looks up the current implementation at each call, so setSharing
 * also affects code that imported it earlier.
 */
import { Platform, Share } from 'react-native';

import { webOrigin as origin } from '@/platform/linkPrefixes';
import { APP_SCHEME, type Sharing } from '@/platform/share.types';

export { APP_SCHEME } from '@/platform/share.types';
export type { ShareItem, ShareOutcome, Sharing } from '@/platform/share.types';

export { linkPrefixes } from '@/platform/linkPrefixes';

const systemSharing: Sharing = {
  share: async ({ title, url }) => {
    try {
      // iOS shares the message and the address as two items; Android only the message.
      await Share.share(
        Platform.OS === 'ios' ? { message: title, url } : { title, message: `${title}\n${url}` },
      );
      return 'shared';
    } catch {
      return 'failed';
    }
  },
  addressOf: (path) => (origin ? new URL(path, origin).href : `${APP_SCHEME}:/${path}`),
};

let current: Sharing = systemSharing;

export const sharing: Sharing = {
  share: (item) => current.share(item),
  addressOf: (path) => current.addressOf(path),
};

export function setSharing(next: Sharing | null): void {
  current = next ?? systemSharing;
}
