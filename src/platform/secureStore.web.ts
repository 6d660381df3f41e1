import { seam } from '@/platform/seam';
import type { SecureStore } from '@/platform/secureStore.types';

export type { SecureStore } from '@/platform/secureStore.types';

// A browser has no store for secrets that other scripts of the origin cannot read: they are
// kept in memory for this run only.
const memoryStore = (): SecureStore => {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
};

const storeSeam = seam(memoryStore);

export const secureStore: SecureStore = {
  getItem: (key) => storeSeam.use().getItem(key),
  setItem: (key, value) => storeSeam.use().setItem(key, value),
  removeItem: (key) => storeSeam.use().removeItem(key),
};

export const setSecureStore = storeSeam.set;
