import type { StoreChanges } from '@/platform/storeChanges.types';

export type { StoreChanges } from '@/platform/storeChanges.types';

// A phone runs one copy of the app over its store: nobody else changes it.
const alone: StoreChanges = { announce: () => {}, watch: () => () => {} };

let current: StoreChanges = alone;

export const storeChanges: StoreChanges = {
  announce: (key) => current.announce(key),
  watch: (listener) => current.watch(listener),
};

/** Replaces the channel (tests open several tabs over one store); null puts the default back. */
export function setStoreChanges(next: StoreChanges | null): void {
  current = next ?? alone;
}
