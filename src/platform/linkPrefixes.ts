import Constants from 'expo-constants';

import { APP_SCHEME } from '@/platform/share.types';

// The web app's public origin, from the build's settings (app.config.ts). A shared web address
// opens the app where it is installed (App Links, universal links) and the web app elsewhere;
// the app's own scheme opens only where the app is installed.
const setting = (Constants.expoConfig?.extra?.settings as { webOrigin?: unknown } | undefined)
  ?.webOrigin;
export const webOrigin = typeof setting === 'string' && setting !== '' ? setting : null;

/** The address beginnings that open a screen of the app. */
export const linkPrefixes = [`${APP_SCHEME}://`, ...(webOrigin ? [webOrigin] : [])];
