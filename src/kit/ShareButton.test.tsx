/*
 * Replaces the sharing service with one that records each item and answers with a chosen outcome,
 * then presses the real button and checks the address sent and the note shown. Fake timers let the
 * note's two seconds pass at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setSharing, type ShareItem, type ShareOutcome } from '@/platform/share';
import { ShareButton } from '@/kit/ShareButton';
import { tagIn } from '@/testing/tags';

const shared: ShareItem[] = [];
const withOutcome = (outcome: ShareOutcome) =>
  setSharing({
    share: async (item) => {
      shared.push(item);
      return outcome;
    },
    addressOf: (path) => `https://zelvora.test${path}`,
  });

// The navigation of a screen in the tab `tab`.
const navigation = (tab: string) =>
  ({ getParent: () => ({ getState: () => ({ index: 0, routes: [{ name: tab }] }) }) }) as never;

// `shared` is one array for the whole file, so it is emptied in place; otherwise the second case
// would also see the first one's item.
beforeEach(() => {
  shared.length = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  setSharing(null);
  jest.useRealTimers();
});

// The tag `#2pyl0` must end as `2PYL0` in the path, without its hash and in capitals, and the tab
// name must choose between `/stats` and `/ranks`.
test.each([
  [
    'a player in the Stats tab',
    'Stats',
    'player',
    '#2pyl0',
    'https://zelvora.test/stats/player/2PYL0',
  ],
  ['a club in the Ranks tab', 'Ranks', 'club', '#8QJR0', 'https://zelvora.test/ranks/club/8QJR0'],
] as const)('%s shares its address, only when pressed', async (_name, tab, kind, tag, url) => {
  withOutcome('shared');
  await render(
    <ShareButton title="Nova Ace" kind={kind} tag={tagIn(tag)} navigation={navigation(tab)} />,
  );
  expect(shared).toEqual([]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
  expect(shared).toEqual([{ title: 'Nova Ace', url }]);
  // A completed share has no entry in the button's notes, so nothing is said.
  expect(screen.queryByText('Link copied')).toBeNull();
});

test.each([
  ['copied', 'Link copied'],
  ['failed', 'Could not share'],
] as const)('%s: a short note, gone after two seconds', async (outcome, note) => {
  withOutcome(outcome);
  await render(
    <ShareButton title="x" kind="player" tag={tagIn('2PYL0')} navigation={navigation('Stats')} />,
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
  expect(screen.getByText(note)).toBeTruthy();
  // This equals the button's own `NOTE_MS`; a longer note time there would fail here.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.queryByText(note)).toBeNull();
});
