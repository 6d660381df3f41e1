/*
 * Hands a title and an address to the system's share sheet and builds the addresses to share. The
 * exported object looks up the implementation in force at each call, so setSharing also reaches
 * code that has already imported it.
 */
import { Platform, Share } from 'react-native';

import { webOrigin as origin } from '@/platform/linkPrefixes';
import { seam } from '@/platform/seam';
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

const sharingSeam = seam(() => systemSharing);

export const sharing: Sharing = {
  share: (item) => sharingSeam.use().share(item),
  addressOf: (path) => sharingSeam.use().addressOf(path),
};

export const setSharing = sharingSeam.set;
