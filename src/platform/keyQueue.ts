// Updates of one key taken in turn within this run: each starts once every earlier one of the same
// key has completed, whether that succeeded or failed.
const queues = new Map<string, Promise<unknown>>();

/** `update` after every earlier update of `key` queued here has completed. */
export function inTurn<T>(key: string, update: () => Promise<T>): Promise<T> {
  const next = (queues.get(key) ?? Promise.resolve()).then(update, update);
  queues.set(
    key,
    next.catch(() => {}),
  );
  return next;
}
