/*
 * Keeps secrets in the phone's secure store, with a time limit on every call. A call passes the
 * limit first and then the seam, so a replacement given to setSecureStore is bounded too.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { seam } from '@/platform/seam';
import { SECURE_STORE_LIMIT_MS, type SecureStore } from '@/platform/secureStore.types';
import { timeLimited } from '@/platform/timeLimit';

export type { SecureStore } from '@/platform/secureStore.types';

// The Keychain on iOS, the Keystore on Android.
const platformStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};

const storeSeam = seam(() => platformStore);

/**
 * A call that runs out of time rejects but is not cancelled: a write may still land afterwards.
 */
const limited = <T>(call: string, key: string, work: () => Promise<T>): Promise<T> =>
  timeLimited(SECURE_STORE_LIMIT_MS, `Secure store ${call}`, key, work);

export const secureStore: SecureStore = {
  getItem: (key) => limited('read', key, () => storeSeam.use().getItem(key)),
  setItem: (key, value) => limited('write', key, () => storeSeam.use().setItem(key, value)),
  removeItem: (key) => limited('removal', key, () => storeSeam.use().removeItem(key)),
};

export const setSecureStore = storeSeam.set;
