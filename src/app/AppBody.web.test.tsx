/*
 * Drives the web body through its start: the held first card, the navigation chunk's arrival, and
 * a failed load followed by a retry. The chunk is a fake loader handed to bodyWith, and the held
 * rotation comes from the mocked API, so each test chooses both before it renders. Fake timers
 * keep the first frame in place until a test moves past it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { bodyWith } from '@/app/AppBody.web';
import type { BrawlEvent } from '@/core/decode/events';
import { ErrorBoundary } from '@/kit/ErrorBoundary';
import { event } from '@/screens/events/testData';

// Jest hoists this call above the imports, so the factory requires its module itself instead of
// using an imported name.
jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
const { API } = jest.requireMock('@/core/api');
jest.mock('@/screens/events/ReminderBell', () => ({ ReminderBell: () => null }));

const Tabs = () => <Text>the tabs</Text>;
const held = (active: BrawlEvent[]) => ({ active, upcoming: [], statusCode: 200 });

/** A body whose chunk fails `fails` times, then brings the tabs. */
function body(fails = 0) {
  // The counter lives in the closure and drops with each call: with `fails` at 1 the first load
  // rejects and the second brings the tabs.
  const load = jest.fn(async () => {
    if (fails-- > 0) throw new Error('Loading chunk Navigation failed');
    return Tabs;
  });
  // Called once per `body()`, so renders of the same `app` share one loader, while each test
  // starts with nothing loaded.
  const AppBody = bodyWith(load);
  const app = (
    <ErrorBoundary>
      <AppBody />
    </ErrorBoundary>
  );
  return { load, app };
}

// Past the first frame: its callback, then the timer after it.
const nextFrame = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('with a rotation held, the first frame draws its first card, and the tabs come after it', async () => {
  API.heldEvents.mockReturnValue(held([event({ slot: 1, mapName: 'Hard Rock Mine' })]));
  const { load, app } = body();
  await render(app);
  // Drawn, but answering nothing until the tabs come: hidden from assistive technology too.
  expect(screen.getByText('Hard Rock Mine', { includeHiddenElements: true })).toBeTruthy();
  // The default query skips hidden elements, so null here, after the match above, proves the card
  // is drawn but hidden.
  expect(screen.queryByText('Hard Rock Mine')).toBeNull();
  expect(load).not.toHaveBeenCalled();
  await nextFrame();
  expect(await screen.findByText('the tabs')).toBeTruthy();
  expect(screen.queryByText('Hard Rock Mine', { includeHiddenElements: true })).toBeNull();

  // Loaded once for the run: drawn again, the tabs come at once.
  await render(app);
  // A synchronous query on purpose: `findByText` would wait, and would pass even if the tabs came
  // late.
  expect(screen.getByText('the tabs')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('without a rotation held nothing is drawn first, and the tabs are fetched at once', async () => {
  API.heldEvents.mockReturnValue(null);
  const { load, app } = body();
  await render(app);
  expect(screen.queryByTestId('event-card')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('the tabs')).toBeTruthy();
});

test('a chunk that fails to load shows the error look, and "Try again" fetches it again', async () => {
  // React reports an error caught by a boundary through console.error; the spy keeps the expected
  // failure out of the test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  API.heldEvents.mockReturnValue(null);
  const { load, app } = body(1);
  await render(app);
  expect(await screen.findByText('Loading chunk Navigation failed')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(await screen.findByText('the tabs')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  error.mockRestore();
});
