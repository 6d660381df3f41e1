import type { ComponentType } from 'react';

import { loadOnce, useLoaded } from '@/kit/loadOnce';
import { LoadingView } from '@/kit/LoadingView';

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts loading the code now; resolves once it is there. */
  preload(): Promise<unknown>;
};

type Options = {
  /** Screens this one leads to: their code is fetched as soon as this screen's has arrived. */
  next?: { preload(): Promise<unknown> }[];
};

/**
 * A screen whose code is loaded when it is first shown (in the web build, a chunk of its own),
 * with the loading view until it arrives. A failed load reaches the nearest error boundary, and
 * the next mount (its "Try again") loads again. No Suspense: React holds a Suspense fallback on
 * screen for at least 300 ms, far longer than a chunk takes to arrive.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { next = [] }: Options = {},
): LazyScreen<P> {
  const loader = loadOnce(load, () => {
    for (const screen of next) screen.preload().catch(() => {});
  });

  function Lazy(props: P) {
    const Screen = useLoaded(loader);
    return Screen ? <Screen {...props} /> : <LoadingView />;
  }
  return Object.assign(Lazy, { preload: loader.preload });
}
