// Device stores for tests: a map, optionally slow (so updates interleave, as on a real store)
// or with a quota in characters that refuses what goes beyond it, as a full browser store does.
import type { DeviceStore } from '@/platform/deviceStore';
import type { StoreChanges } from '@/platform/storeChanges';

export type MemoryStore = DeviceStore & { items: Map<string, string>; size(): number };

export function memoryStore({ quota = Infinity, slow = false } = {}): MemoryStore {
  const items = new Map<string, string>();
  let calls = 0;
  const later = <T>(work: () => T): Promise<T> =>
    slow
      ? new Promise<T>((resolve, reject) =>
          setTimeout(
            () => {
              try {
                resolve(work());
              } catch (error) {
                reject(error);
              }
            },
            1 + (calls++ % 3),
          ),
        )
      : Promise.resolve().then(work);
  // Keys and values count, as in the browser's localStorage.
  const size = () => [...items].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  return {
    items,
    size,
    getItem: (key) => later(() => items.get(key) ?? null),
    setItem: (key, value) =>
      later(() => {
        const before = items.get(key);
        const grown = size() - (before === undefined ? 0 : key.length + before.length);
        if (grown + key.length + value.length > quota) {
          const error = new Error(`Setting the value of '${key}' exceeded the quota.`);
          error.name = 'QuotaExceededError';
          throw error;
        }
        items.set(key, value);
      }),
    removeItem: (key) => later(() => void items.delete(key)),
  };
}

/** The ordering the Web Locks API gives: requests for one name run one at a time, in order. */
export function fakeWebLocks() {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request<T>(name: string, callback: () => Promise<T>): Promise<T> {
      const run = (tails.get(name) ?? Promise.resolve()).then(callback);
      tails.set(
        name,
        run.catch(() => {}),
      );
      return run;
    },
  };
}

/** Empties the phone's files (the jest mock of expo-file-system), where large values live. */
export function clearDeviceFiles(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-file-system') as { __files: Map<string, string> }).__files.clear();
}

/**
 * What a browser's BroadcastChannel gives the app's tabs: each tab's announcements reach the
 * others' watchers (never its own), a moment later. `tab()` is one tab's end.
 */
export function fakeStoreChannel() {
  const ends = new Set<Set<(key: string | null) => void>>();
  return {
    tab(): StoreChanges {
      const listeners = new Set<(key: string | null) => void>();
      ends.add(listeners);
      return {
        announce(key) {
          for (const other of ends)
            if (other !== listeners)
              for (const listener of other) setTimeout(() => listener(key), 0);
        },
        watch(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      };
    },
  };
}

/** A moment for the fake channel's messages to arrive: only for checking that none did. */
export const delivered = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Waits until `check` passes (a message arrived, the reads it started completed), however busy
 * the machine; fails with its last error after `limitMs`.
 */
export async function eventually(check: () => unknown, limitMs = 10_000): Promise<void> {
  const until = Date.now() + limitMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}
