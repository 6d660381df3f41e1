import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStore } from '@/platform/deviceStore.types';
import { largeBackend } from '@/platform/largeStore';
import { timeLimited } from '@/platform/timeLimit';

export type { DeviceStore } from '@/platform/deviceStore.types';

// A store call still unanswered after this long fails, so no load waits on it for ever.
export const DEVICE_STORE_LIMIT_MS = 3_000;

let current: DeviceStore = AsyncStorage;
let currentLarge: DeviceStore = largeBackend;

const limited = <T>(call: string, key: string, work: () => Promise<T>): Promise<T> =>
  timeLimited(DEVICE_STORE_LIMIT_MS, `Device store ${call}`, key, work);

const limitedStore = (of: () => DeviceStore): DeviceStore => ({
  getItem: (key) => limited('read', key, () => of().getItem(key)),
  setItem: (key, value) => limited('write', key, () => of().setItem(key, value)),
  removeItem: (key) => limited('removal', key, () => of().removeItem(key)),
});

/** Small values: catalogue copies, saved lists, settings. */
export const deviceStore: DeviceStore = limitedStore(() => current);

/**
 * Large values (battle histories, kept records), apart from the small ones so that a full one
 * never costs a catalogue copy or a saved list.
 */
export const largeDeviceStore: DeviceStore = limitedStore(() => currentLarge);

/** Whether large values have a store of their own (tests may give both one store). */
export const largeStoreApart = (): boolean => currentLarge !== current;

/** Replaces the store; `large` replaces the one for large values (by default the same store). */
export function setDeviceStore(store: DeviceStore | null, large?: DeviceStore | null): void {
  current = store ?? AsyncStorage;
  currentLarge = large === undefined ? (store ?? largeBackend) : (large ?? largeBackend);
}

// Browsers name a full store QuotaExceededError (older Firefox NS_ERROR_DOM_QUOTA_REACHED, with
// the legacy codes 22 and 1014); phones' stores say "disk is full" or "quota" in the message.
const FULL_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);

/** Whether a store call failed for want of room, rather than for another reason. */
export function isStoreFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (typeof name === 'string' && FULL_NAMES.has(name)) return true;
  if (code === 22 || code === 1014) return true;
  return typeof message === 'string' && /quota|(disk|storage) is full|SQLITE_FULL/i.test(message);
}
