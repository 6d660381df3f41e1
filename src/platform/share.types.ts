/** The app's own scheme on phones: zelvora://stats/player/<TAG>. */
export const APP_SCHEME = 'zelvora';

/** What a press of a share button hands on. */
export type ShareItem = { title: string; url: string };

/**
 * How the share went: handed to a share sheet (or dismissed there), the address copied to the
 * clipboard, or not possible here.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export type Sharing = {
  share: (item: ShareItem) => Promise<ShareOutcome>;
  /** The address other people open the screen with, from the app's own path ("/stats/..."). */
  addressOf: (path: string) => string;
};
