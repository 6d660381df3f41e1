/*
 * Forwards reads, writes and removals of secrets to whichever store is current, each under a time
 * limit. A store given to setSecureStore serves later calls, and null brings the platform's own
 * store back.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { SECURE_STORE_LIMIT_MS, type SecureStore } from '@/platform/secureStore.types';
import { timeLimited } from '@/platform/timeLimit';

export type { SecureStore } from '@/platform/secureStore.types';

// The Keychain on iOS, the Keystore on Android.
const platformStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};

let current: SecureStore = platformStore;

/**
 * Running out of time rejects the returned promise but cancels nothing, so a write reported as
 * failed may still land.
 */
const limited = <T>(call: string, key: string, work: () => Promise<T>): Promise<T> =>
  timeLimited(SECURE_STORE_LIMIT_MS, `Secure store ${call}`, key, work);

export const secureStore: SecureStore = {
  getItem: (key) => limited('read', key, () => current.getItem(key)),
  setItem: (key, value) => limited('write', key, () => current.setItem(key, value)),
  removeItem: (key) => limited('removal', key, () => current.removeItem(key)),
};

export function setSecureStore(next: SecureStore | null): void {
  current = next ?? platformStore;
}
