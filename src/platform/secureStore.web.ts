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

let current: SecureStore = memoryStore();

export const secureStore: SecureStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
};

export function setSecureStore(next: SecureStore | null): void {
  current = next ?? memoryStore();
}
