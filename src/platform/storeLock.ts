// The one lock over the device store: every read-modify-write of a stored key runs inside it,
// reading afresh there. A phone runs one copy of the app over its store, so a queue per key in
// this run orders the updates.
import { inTurn } from '@/platform/keyQueue';

/** `update` after every earlier update of the same key has completed. */
export const serialised: <T>(key: string, update: () => Promise<T>) => Promise<T> = inTurn;
