// What the Settings rows open. Every address comes from the build's settings.
import { settings } from '@/core/settings';
import { logError } from '@/core/log';
import { analytics } from '@/platform/analytics';
import { links } from '@/platform/links';

/** The game's creator-support page for a code; the code is appended as it is. */
export const creatorSupportUrl = (code: string): string =>
  `${settings.creatorSupportLink}?code=${code}`;

/** The store the app is rated in: Apple's on iOS, Google's everywhere else (the web too). */
export function rateStore(os: string): { name: string; url: string } {
  return os === 'ios'
    ? { name: 'App Store', url: settings.appStoreLink }
    : { name: 'Play Store', url: settings.playStoreLink };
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
