import { Share } from 'react-native';

import { APP_SCHEME, type Sharing } from '@/platform/share.types';

export { APP_SCHEME } from '@/platform/share.types';
export type { ShareItem, ShareOutcome, Sharing } from '@/platform/share.types';

const SCHEME = `${APP_SCHEME}:/`;

const systemSharing: Sharing = {
  share: async ({ title, url }) => {
    try {
      await Share.share({ title, message: `${title}\n${url}`, url });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
  addressOf: (path) => `${SCHEME}${path}`,
};

let current: Sharing = systemSharing;

export const sharing: Sharing = {
  share: (item) => current.share(item),
  addressOf: (path) => current.addressOf(path),
};

export function setSharing(next: Sharing | null): void {
  current = next ?? systemSharing;
}
