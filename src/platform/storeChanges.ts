import { seam } from '@/platform/seam';
import type { StoreChanges } from '@/platform/storeChanges.types';

export type { StoreChanges } from '@/platform/storeChanges.types';

// A phone runs one copy of the app over its store: nobody else changes it.
const alone: StoreChanges = { announce: () => {}, watch: () => () => {} };

const changesSeam = seam(() => alone);

export const storeChanges: StoreChanges = {
  announce: (key) => changesSeam.use().announce(key),
  watch: (listener) => changesSeam.use().watch(listener),
};

/** Replaces the channel (tests open several tabs over one store); null puts the default back. */
export const setStoreChanges = changesSeam.set;
