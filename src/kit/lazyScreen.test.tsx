/*
 * Drives `lazyScreen` with a loader whose promises the test settles by hand. Each test mounts a
 * screen, settles its load and looks at what is drawn. The count of `load` calls tells a shared
 * load from a retry or a fetch ahead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/kit/ErrorBoundary';
import { lazyScreen } from '@/kit/lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A loader whose answers the test gives: each call waits for the next `arrive` or `fail`. */
function controlledLoader() {
  // One entry per call of `load`, in order: after a failure and a retry, `last` is the second
  // promise, not the one already rejected.
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject })),
  );
  const last = () => calls[calls.length - 1];
  return {
    load,
    // Inside `act`, the state that `useLoaded` sets on arrival is drawn before the test goes on.
    arrive: () => act(async () => last().resolve(Greeting)),
    fail: () => act(async () => last().reject(new Error('Loading module failed'))),
  };
}

test('the loading view stands in until the code arrives, then the screen with its props', async () => {
  const loader = controlledLoader();
  const Screen = lazyScreen(loader.load);
  await render(<Screen name="Ann" />);
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await loader.arrive();
  expect(screen.getByText('hello Ann')).toBeTruthy();
  expect(screen.queryByTestId('loading-view')).toBeNull();

  // Loaded once for the run: a second mount draws at once.
  await render(<Screen name="Bo" />);
  expect(screen.getByText('hello Bo')).toBeTruthy();
  expect(loader.load).toHaveBeenCalledTimes(1);
});

test('a failed load shows the error look, and "Try again" loads it again', async () => {
  // React reports an error caught by a boundary on the console; the mock keeps this expected one
  // out of the output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const loader = controlledLoader();
  const Screen = lazyScreen(loader.load);
  await render(
    <ErrorBoundary>
      <Screen name="Ann" />
    </ErrorBoundary>,
  );
  await loader.fail();
  expect(screen.getByText('Loading module failed')).toBeTruthy();

  // The failure cleared the promise `loadOnce` kept, so the new mount calls `load` a second time.
  await fireEvent.press(screen.getByText('Try again'));
  expect(loader.load).toHaveBeenCalledTimes(2);
  await loader.arrive();
  expect(screen.getByText('hello Ann')).toBeTruthy();
  error.mockRestore();
});

test('once a screen has arrived, the screens it leads to are fetched, and shown without a wait', async () => {
  const next = controlledLoader();
  const Next = lazyScreen(next.load);
  const first = controlledLoader();
  const First = lazyScreen(first.load, { next: [Next] });
  await render(<First name="Ann" />);
  expect(next.load).not.toHaveBeenCalled();
  await first.arrive();
  expect(next.load).toHaveBeenCalledTimes(1);
  await next.arrive();

  // `useLoaded` takes its first state from `loaded()`, so code fetched ahead is drawn in the first
  // render.
  await render(<Next name="Bo" />);
  expect(screen.getByText('hello Bo')).toBeTruthy();
  expect(screen.queryByTestId('loading-view')).toBeNull();
  expect(next.load).toHaveBeenCalledTimes(1);
});
