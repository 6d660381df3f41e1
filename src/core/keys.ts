// Every persistent key, and every stored lifetime, declared once.

export const StoreKeys = {
  events: 'apiData:events',
  brawlers: 'apiData:brawlers',
  icons: 'apiData:icons',
  maps: 'apiData:maps',
  gamemodes: 'apiData:gamemodes',
  translations: (lang: string) => `apiData:translations:${lang}`,
  profiles: 'local:profiles',
  clubs: 'local:clubs',
  /** The tag of the saved profile marked as the user's own. */
  myProfile: 'local:myProfile',
  launchCount: 'local:launchCount',
  battleHistory: (tag: string) => `local:battles:${tag}`,
  reminders: 'local:reminders',
  /** The last good record of a saved profile or club, for opening it offline. */
  savedRecord: (kind: 'player' | 'club', tag: string) => `local:record:${kind}:${tag}`,
  // One per ranking tab: a choice in one tab changes nothing in the others.
  lastRegion: (tab: string) => `local:region:${tab}`,
  /** The language chosen in Settings; absent when the device's is followed. */
  language: 'local:language',
  /** The tags the user asked Zelvora Tracker to keep every battle of. */
  tracked: 'local:tracked',
} as const;

// Battle histories and kept records are large: they live apart from the small values (see
// largeDeviceStore), so that they can never fill the store the catalogue copies need.
const LARGE_PREFIXES = ['local:battles:', 'local:record:'];

export const isLargeKey = (key: string): boolean =>
  LARGE_PREFIXES.some((prefix) => key.startsWith(prefix));

/** Expiry units: milliseconds, minutes, hours, days, calendar months, calendar years ("m" and "M" differ only in case). */
export type ExpiryUnit = 'ms' | 'm' | 'h' | 'd' | 'M' | 'y';

export type Lifetime = { amount: number; unit: ExpiryUnit };

export const Lifetimes = {
  events: { amount: 24, unit: 'h' },
  catalogue: { amount: 7, unit: 'd' },
  translations: { amount: 6, unit: 'M' },
  savedList: { amount: 365, unit: 'd' },
  launchCount: { amount: 5, unit: 'y' },
  // Renewed by every merge; kept until the user clears it.
  battleHistory: { amount: 10, unit: 'y' },
  savedRecord: { amount: 365, unit: 'd' },
  // Kept until the user unmarks it.
  myProfile: { amount: 10, unit: 'y' },
  // Kept until the user chooses again.
  language: { amount: 10, unit: 'y' },
  // Kept until the user turns tracking off.
  tracked: { amount: 10, unit: 'y' },
} as const satisfies Record<string, Lifetime>;

// The web client's memory cache: keys are the service's prefix and the request path.
export const CacheKeys = {
  proxy: (path: string) => `proxyapi-${path}`,
  morvell: (path: string) => `morvell-${path}`,
} as const;

export const CacheLifetimes = {
  reply: { amount: 5, unit: 'm' },
  // Failures are kept briefly so a burst of screens asking again costs one request.
  failure: { amount: 1500, unit: 'ms' },
} as const satisfies Record<string, Lifetime>;
