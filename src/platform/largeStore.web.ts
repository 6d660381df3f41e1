import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { DeviceStore } from '@/platform/deviceStore.types';

// In the browser, values too large for localStorage (about 5 M characters for everything) live
// in IndexedDB, whose quota is a share of the disk.
let database: UseStore | undefined;
const store = () => (database ??= createStore('zelvora', 'store'));

export const largeBackend: DeviceStore = {
  async getItem(key) {
    const value: unknown = await get(key, store());
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, store()),
  removeItem: (key) => del(key, store()),
};
