// The one lock over the device store: every read-modify-write of a stored key runs inside it,
// reading afresh there. In a browser, open tabs of the app share the device store, so the Web
// Locks API orders them across tabs; elsewhere a queue per key in this run does.
type LockManager = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

const webLocks = (): LockManager | undefined => {
  const locks = (globalThis as { navigator?: { locks?: Partial<LockManager> } }).navigator?.locks;
  return typeof locks?.request === 'function' ? (locks as LockManager) : undefined;
};

const queues = new Map<string, Promise<unknown>>();

/** `update` after every earlier update of the same key (in any tab) has completed. */
export function serialised<T>(key: string, update: () => Promise<T>): Promise<T> {
  const locks = webLocks();
  if (locks) return locks.request(`zelvora:${key}`, update);
  const next = (queues.get(key) ?? Promise.resolve()).then(update, update);
  queues.set(
    key,
    next.catch(() => {}),
  );
  return next;
}
