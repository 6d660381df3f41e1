/*
 * Checks the busy state of the pressable row by holding a lookup open with a promise the test
 * resolves itself, then with lookups that return nothing or reject.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LookupPressable } from '@/kit/LookupPressable';

test('a row shows it is working until its lookup completes, and a second press starts none', async () => {
  let finish!: () => void;
  // Each call stores its own resolver in `finish`, so it is set only once a press has called the
  // lookup.
  const lookup = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  await render(
    <LookupPressable onPress={lookup}>
      <Text>Nova</Text>
    </LookupPressable>,
  );
  expect(screen.queryByTestId('lookup-busy')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Nova')));
  expect(screen.getByTestId('lookup-busy')).toBeTruthy();
  expect(screen.getByRole('button', { busy: true })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Nova')));
  expect(lookup).toHaveBeenCalledTimes(1);
  // The async `act` lets the promise callbacks and the state update they cause finish before the
  // next check.
  await act(async () => finish());
  expect(screen.queryByTestId('lookup-busy')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Nova')));
  expect(lookup).toHaveBeenCalledTimes(2);
});

// Returning undefined never makes the row busy; a rejection does, and settling clears it.
test.each([
  ['does nothing', () => undefined],
  ['fails', () => Promise.reject(new Error('offline'))],
])('a press whose lookup %s leaves the row ready again', async (_name, onPress) => {
  await render(
    <LookupPressable onPress={onPress}>
      <Text>Nova</Text>
    </LookupPressable>,
  );
  await act(async () => fireEvent.press(screen.getByText('Nova')));
  expect(screen.queryByTestId('lookup-busy')).toBeNull();
});
