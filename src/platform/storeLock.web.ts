// The one lock over the device store: every read-modify-write of a stored key runs inside it,
// reading afresh there. Open tabs of the app share the browser's store, so the Web Locks API
// orders their updates across tabs; a browser without it orders this tab's own with a queue.
import { inTurn } from '@/platform/keyQueue';

/** `update` after every earlier update of the same key (in any tab) has completed. */
export function serialised<T>(key: string, update: () => Promise<T>): Promise<T> {
  // Absent from old browsers and pages that are not secure, whatever the types say.
  const locks: LockManager | undefined = navigator.locks;
  if (typeof locks?.request !== 'function') return inTurn(key, update);
  return locks.request(`zelvora:${key}`, () => update());
}
