import Constants from 'expo-constants';
import { Platform, Share } from 'react-native';

import { APP_SCHEME, type Sharing } from '@/platform/share.types';

export { APP_SCHEME } from '@/platform/share.types';
export type { ShareItem, ShareOutcome, Sharing } from '@/platform/share.types';

// The web app's public origin, from the build's settings (app.config.ts). A shared web address
// opens the app where it is installed (App Links, universal links) and the web app elsewhere;
// the app's own scheme opens only where the app is installed.
const webOrigin = (Constants.expoConfig?.extra?.settings as { webOrigin?: unknown } | undefined)
  ?.webOrigin;
const origin = typeof webOrigin === 'string' && webOrigin !== '' ? webOrigin : null;

/** The address beginnings that open a screen of the app. */
export const linkPrefixes = [`${APP_SCHEME}://`, ...(origin ? [origin] : [])];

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
