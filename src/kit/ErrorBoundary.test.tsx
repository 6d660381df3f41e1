/*
 * Drives the boundary through one failure and recovery: a child whose throwing is switched by a
 * module variable fails on the first render, then draws once the variable is cleared and the
 * button pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCrashReports } from '@/platform/crashReports';
import { ErrorBoundary } from '@/kit/ErrorBoundary';

let broken = true;
function Fragile() {
  if (broken) throw new Error('drawing failed');
  return <Text>drawn</Text>;
}

test('a view that throws shows the error look, logs and reports the error, and "Try again" draws it anew', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const report = jest.fn();
  setCrashReports({ start: () => {}, report });
  await render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong..')).toBeTruthy();
  expect(screen.getByText('drawing failed')).toBeTruthy();
  expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'drawing failed' }));
  expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'drawing failed' }));

  // Cleared before the press: the retry mounts the child anew, and one that still threw would
  // bring the error look straight back.
  broken = false;
  await fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('drawn')).toBeTruthy();
  error.mockRestore();
  setCrashReports(null);
});
