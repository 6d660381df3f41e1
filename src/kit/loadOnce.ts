import { useEffect, useState } from 'react';

/** Code loaded once for the run: every caller shares the one load, and a failed one is retried. */
export type Loader<T> = {
  /** Starts loading now (once); resolves once it is there. */
  preload(): Promise<T>;
  /** What has been loaded, or null before. */
  loaded(): T | null;
};

export function loadOnce<T>(load: () => Promise<T>, then?: (value: T) => void): Loader<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    preload: () =>
      (loading ??= load().then(
        (value) => {
          loaded = value;
          then?.(value);
          return value;
        },
        (error: unknown) => {
          // The next caller (a view mounted again by its "Try again") loads again.
          loading = null;
          throw error;
        },
      )),
    loaded: () => loaded,
  };
}

/**
 * What `loader` brings, null until it is there; loading starts once `start` holds. A failed load
 * is thrown while drawing, so it reaches the nearest error boundary.
 */
export function useLoaded<T>(loader: Loader<T>, start = true): T | null {
  const [state, setState] = useState<{ value: T | null; error?: unknown }>(() => ({
    value: loader.loaded(),
  }));
  useEffect(() => {
    if (state.value !== null || !start) return;
    let mounted = true;
    loader.preload().then(
      (value) => mounted && setState({ value }),
      (error: unknown) => mounted && setState({ value: null, error }),
    );
    return () => {
      mounted = false;
    };
  }, [loader, state.value, start]);
  if (state.error) throw state.error;
  return state.value;
}
