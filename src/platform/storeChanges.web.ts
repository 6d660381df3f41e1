import { seam } from '@/platform/seam';
import type { StoreChanges } from '@/platform/storeChanges.types';

export type { StoreChanges } from '@/platform/storeChanges.types';

// The app's tabs in one browser share localStorage and IndexedDB. A BroadcastChannel carries the
// key each write or removal changed (IndexedDB has no events of its own); the storage event also
// reports changes made past the app, such as the browser clearing the site's data.
const CHANNEL = 'zelvora:store';

let channel: BroadcastChannel | null | undefined;
// Without one (an old browser, a page that may not open it) other tabs are seen at their next
// read, as before.
const open = (): BroadcastChannel | null => {
  if (channel !== undefined) return channel;
  try {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  } catch {
    channel = null;
  }
  return channel;
};

const browserChanges: StoreChanges = {
  announce(key) {
    try {
      open()?.postMessage(key);
    } catch {
      // A closed channel only costs the other tabs a live update.
    }
  },
  watch(listener) {
    const fromTab = (event: MessageEvent) => {
      if (typeof event.data === 'string') listener(event.data);
    };
    const fromStorage = (event: StorageEvent) => listener(event.key);
    open()?.addEventListener('message', fromTab);
    window.addEventListener('storage', fromStorage);
    return () => {
      channel?.removeEventListener('message', fromTab);
      window.removeEventListener('storage', fromStorage);
    };
  },
};

const changesSeam = seam(() => browserChanges);

export const storeChanges: StoreChanges = {
  announce: (key) => changesSeam.use().announce(key),
  watch: (listener) => changesSeam.use().watch(listener),
};

export const setStoreChanges = changesSeam.set;
