// A platform service that tests (and the composition root) may replace: every seam holds the
// implementation in force and hands out the same setter.

export type Seam<T> = {
  /** The implementation in force. */
  readonly use: () => T;
  /** Puts `next` in force; null puts the standard implementation back. */
  readonly set: (next: T | null) => void;
};

/** A seam over the implementation `standard` makes: at the start, and afresh at every reset. */
export function seam<T>(standard: () => T): Seam<T> {
  let current = standard();
  return {
    use: () => current,
    set: (next) => {
      current = next ?? standard();
    },
  };
}
