// Other running copies of the app that share the device store (a browser's tabs) telling each
// other which keys they changed.
export type StoreChanges = {
  /** Tells the other copies that `key` changed. */
  announce(key: string): void;
  /** Calls `listener` with each key another copy changed (null: anything may have); returns the way to stop. */
  watch(listener: (key: string | null) => void): () => void;
};
