import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from '@/shell/LoadingView';

/**
 * A screen whose code is loaded when it is first shown (in the web build, a chunk of its own),
 * with the loading view until it arrives. A failed load reaches the nearest error boundary, and
 * the next mount (its "Try again") loads again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const loader = () =>
    lazy(() =>
      load().then(
        (Screen) => ({ default: Screen }),
        (error: unknown) => {
          Loaded = loader();
          throw error;
        },
      ),
    );
  let Loaded = loader();
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
