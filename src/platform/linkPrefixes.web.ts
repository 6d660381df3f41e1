import { APP_SCHEME } from '@/platform/share.types';

/** The address beginnings that open a screen of the app: the browser's own address needs none. */
export const linkPrefixes = [`${APP_SCHEME}://`];
