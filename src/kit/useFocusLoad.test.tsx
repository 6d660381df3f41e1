/*
 * Drives `useFocusLoad` through a small screen whose loads stay open until the test settles them,
 * so replies can come late, out of order or after unmounting. Each harness has its own open loads
 * and navigation recorder; the text shown reveals what was written, the recorder whether the error
 * screen was opened.
 */
import { act, render } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { useFocusLoad, type Loaded } from '@/kit/useFocusLoad';
import { navigationRecorder } from '@/testing/navigation';

// Jest lifts this call above the imports, so the factory fetches its helper itself.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/testing/navigation').focusOnMount(),
);
jest.mock('@/core/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));

/**
 * One constant object, because the hook's focus callback depends on it: a new object per render
 * would make a new callback.
 */
const FAILED = { message: 'Failed.' };

type Deferred = { resolve: (value: Loaded<string>) => void; reject: (error: unknown) => void };

// A screen whose every load waits for the test to answer it. With focus run on each new load
// function, a new `turn` stands for a new focus.
function harness() {
  // Kept in the order the loads started, so index 0 is the oldest.
  const pending: Deferred[] = [];
  const navigation = navigationRecorder();
  function Screen({ turn }: { turn: number }) {
    const [shown, setShown] = useState('nothing');
    const load = useCallback(
      () =>
        new Promise<Loaded<string>>((resolve, reject) => {
          pending.push({ resolve, reject });
        }),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [turn],
    );
    useFocusLoad(navigation, load, setShown, FAILED);
    return <Text>{shown}</Text>;
  }
  return { pending, navigation, Screen };
}

test('only the newest load writes: an older reply arriving later is dropped', async () => {
  const { pending, Screen } = harness();
  const view = await render(<Screen turn={0} />);
  await act(async () => {});
  await view.rerender(<Screen turn={1} />);
  await act(async () => {});
  await act(async () => pending[1].resolve({ value: 'newer' }));
  // This load took number 1 and the latest is now 2, so its value is not shown.
  await act(async () => pending[0].resolve({ value: 'older' }));
  expect(view.getByText('newer')).toBeTruthy();
});

test.each([
  [
    'a failure',
    (d: Deferred) => d.resolve({ failed: { message: 'Own message.' } }),
    'Own message.',
  ],
  ['a throw', (d: Deferred) => d.reject(new Error('boom')), 'Failed.'],
])('%s opens the error screen while focused, and not when unfocused', async (_n, fail, message) => {
  const { pending, navigation, Screen } = harness();
  await render(<Screen turn={0} />);
  await act(async () => {});
  await act(async () => fail(pending[0]));
  expect(navigation.navigate).toHaveBeenCalledWith('Error', { message });

  const second = harness();
  // The load is still the newest and the screen mounted; only the focus differs.
  second.navigation.isFocused.mockReturnValue(false);
  await render(<second.Screen turn={0} />);
  await act(async () => {});
  await act(async () => fail(second.pending[0]));
  expect(second.navigation.navigate).not.toHaveBeenCalled();
});

test('a reply after the screen is gone writes nothing and opens nothing', async () => {
  const { pending, navigation, Screen } = harness();
  const view = await render(<Screen turn={0} />);
  await act(async () => {});
  // Unmounting clears the mounted flag, which is what stops this reply: its load is still the
  // newest.
  await view.unmount();
  await act(async () => pending[0].resolve({ failed: FAILED }));
  expect(navigation.navigate).not.toHaveBeenCalled();
});
