import { setStringAsync } from 'expo-clipboard';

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

let current: Sharing = browserSharing;

export const sharing: Sharing = {
  share: (item) => current.share(item),
  addressOf: (path) => current.addressOf(path),
};

export function setSharing(next: Sharing | null): void {
  current = next ?? browserSharing;
}
