import type { UpdateListener } from '@/platform/appUpdate.types';

export type { AppUpdate, UpdateListener } from '@/platform/appUpdate.types';

// Phones update through their stores: there is no service worker and no waiting version.
export function startOfflineSupport(_after: Promise<unknown>): void {}

export function onUpdateReady(_listener: UpdateListener): () => void {
  return () => {};
}
