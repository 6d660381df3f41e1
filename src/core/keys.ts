// Every persistent key, and every stored lifetime, declared once.
import type { ExpiryUnit } from '@/core/store';

export const StoreKeys = {
  events: 'apiData:events',
  brawlers: 'apiData:brawlers',
  icons: 'apiData:icons',
  maps: 'apiData:maps',
  gamemodes: 'apiData:gamemodes',
  translations: (lang: string) => `apiData:translations:${lang}`,
  profiles: 'local:profiles',
  clubs: 'local:clubs',
  launchCount: 'local:launchCount',
  battleHistory: (tag: string) => `local:battles:${tag}`,
  reminders: 'local:reminders',
  // One per ranking tab: a choice in one tab changes nothing in the others.
  lastRegion: (tab: string) => `local:region:${tab}`,
} as const;

export type Lifetime = { amount: number; unit: ExpiryUnit };

export const Lifetimes = {
  events: { amount: 24, unit: 'h' },
  catalogue: { amount: 7, unit: 'd' },
  translations: { amount: 6, unit: 'M' },
  savedList: { amount: 365, unit: 'd' },
  launchCount: { amount: 5, unit: 'y' },
  // Renewed by every merge; kept until the user clears it.
  battleHistory: { amount: 10, unit: 'y' },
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
