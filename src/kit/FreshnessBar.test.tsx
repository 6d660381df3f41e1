/*
 * Covers the freshness line in two layers: the wording, as a pure function given a fixed clock,
 * then the drawn bar, whose clock and refresh button need rendering. Fake timers are confined to
 * the second layer, because the wording takes its present time as an argument.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FRESHNESS_TICK_MS, FreshnessBar, freshnessText } from '@/kit/FreshnessBar';

const T0 = Date.parse('2026-12-25T10:00:00.000Z');
const MIN = 60_000;

// The extra seconds show that part minutes are not told: 125 seconds reads as 2 min.
test.each([
  ['fetched a moment ago', T0 - 20_000, false, 'Updated just now'],
  ['two minutes ago', T0 - 2 * MIN - 5_000, false, 'Updated 2 min ago'],
  ['hours ago (a saved copy)', T0 - 3 * 60 * MIN, false, 'Updated 3 h ago'],
  // A device clock set back never shows a future age.
  ['a time after now', T0 + 5 * MIN, false, 'Updated just now'],
  ['unknown', null, false, ''],
  ['a failed refresh', T0 - 4 * MIN, true, 'Could not refresh · Updated 4 min ago'],
  ['a failed refresh of unknown age', null, true, 'Could not refresh'],
])('%s: "%s"', (_name, fetchedAt, failed, text) => {
  expect(freshnessText(fetchedAt, T0, failed)).toBe(text);
});

// A failure returns before the news is joined on, so the last row loses it; with no age, the empty
// part is dropped along with its separator.
test.each([
  ['after the age', T0, false, 'Updated just now · 3 new battles'],
  ['alone for a kept copy', null, false, '3 new battles'],
  ['not after a failed refresh', T0, true, 'Could not refresh · Updated just now'],
])('what the refresh brought: %s', (_name, fetchedAt, failed, text) => {
  expect(freshnessText(fetchedAt, T0, failed, '3 new battles')).toBe(text);
});

describe('the line', () => {
  beforeEach(() => {
    // The clock starts at the fetch time, so the age begins at zero and grows only as the test
    // advances it.
    jest.useFakeTimers({ now: T0 });
  });
  afterEach(() => jest.useRealTimers());

  test('tells the age again as the minutes pass', async () => {
    await render(
      <FreshnessBar fetchedAt={T0} refreshing={false} failed={false} onRefresh={() => {}} />,
    );
    expect(screen.getByText('Updated just now')).toBeTruthy();
    // Two ticks are 120,000 ms, hence "2 min"; act lets the redraw they cause finish before the
    // text is read.
    await act(async () => jest.advanceTimersByTime(2 * FRESHNESS_TICK_MS));
    expect(screen.getByText('Updated 2 min ago')).toBeTruthy();
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('refreshing %p: presses reach the refresh %p times', async (refreshing, presses) => {
    const onRefresh = jest.fn();
    await render(
      <FreshnessBar fetchedAt={T0} refreshing={refreshing} failed={false} onRefresh={onRefresh} />,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(onRefresh).toHaveBeenCalledTimes(presses);
    expect(screen.queryByTestId('refreshing') !== null).toBe(refreshing);
  });
});
