import { setStringAsync } from 'expo-clipboard';

import { seam } from '@/platform/seam';
import type { Sharing } from '@/platform/share.types';

export { APP_SCHEME } from '@/platform/share.types';
export type { ShareItem, ShareOutcome, Sharing } from '@/platform/share.types';

export { linkPrefixes } from '@/platform/linkPrefixes';

const browserSharing: Sharing = {
  share: async ({ title, url }) => {
    // The browser's own share sheet where it has one; else the address on the clipboard.
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, url });
        return 'shared';
      } catch (error) {
        // Closed by the user: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      }
    }
    try {
      return (await setStringAsync(url)) ? 'copied' : 'failed';
    } catch {
      return 'failed';
    }
  },
  addressOf: (path) => new URL(path, window.location.origin).href,
};

const sharingSeam = seam(() => browserSharing);

export const sharing: Sharing = {
  share: (item) => sharingSeam.use().share(item),
  addressOf: (path) => sharingSeam.use().addressOf(path),
};

export const setSharing = sharingSeam.set;
