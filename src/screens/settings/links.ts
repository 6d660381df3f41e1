// What the Settings rows open. Every address comes from the build's settings.
import { settings } from '@/core/settings';
import { logError } from '@/core/log';
import { analytics } from '@/platform/analytics';
import type { AppPlatform } from '@/platform/appPlatform';
import { links } from '@/platform/links';

/** The game's creator-support page for a code; the code is appended as it is. */
export const creatorSupportUrl = (code: string): string =>
  `${settings.creatorSupportLink}?code=${code}`;

const APP_STORE = { name: 'App Store', url: settings.appStoreLink };
const PLAY_STORE = { name: 'Play Store', url: settings.playStoreLink };

export type StoreRow = { name: string; url: string; get: boolean };

/**
 * The store rows of Settings. The phone app is rated in its own store; a web page has no app
 * to rate, so it offers the app in the store of the browser's system, or both stores on a
 * computer (`get`: "Get the app" rather than "Rate us").
 */
export function storeRows({ web, os }: AppPlatform): StoreRow[] {
  if (!web) return [{ ...(os === 'ios' ? APP_STORE : PLAY_STORE), get: false }];
  const stores =
    os === 'ios' ? [APP_STORE] : os === 'android' ? [PLAY_STORE] : [APP_STORE, PLAY_STORE];
  return stores.map((store) => ({ ...store, get: true }));
}

/** Opens a link; one that cannot be opened (no store app, no game) has no visible effect. */
export async function openQuietly(url: string): Promise<void> {
  try {
    await links.openLink(url);
  } catch {
    // Nothing to tell the user.
  }
}

/** Logs the press, then opens the community invite whether or not the logging worked. */
export async function joinCommunity(invite: string): Promise<void> {
  try {
    await analytics.logEvent('button_join_discord');
  } catch (error) {
    logError(error);
  }
  await openQuietly(settings.communityInviteLink + invite);
}
