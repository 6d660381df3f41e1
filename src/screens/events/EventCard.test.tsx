/*
 * Renders a single event card from test data and checks the texts, pictures and presses it offers.
 * Time is pinned to one instant, both for the clock and for the `nowMs` handed to the card, so
 * countdowns come out the same on each run. The cases cover the number of statistics, a catalogue
 * that is missing or arrives late, events with broken fields and the user's own picks. Broken
 * events go through the real decoder first, so those tests cover the decoder and the card
 * together.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setClock } from '@/core/clock';
import { EventCard } from '@/screens/events/EventCard';
import { decodeBrawlers } from '@/core/decode/brawlers';
import { decodeEvents, type BrawlEvent } from '@/core/decode/events';
import { brawlers, event, stats } from '@/screens/events/testData';

// The card calls `API.rankStats` while it builds its strip, so the mock has to offer that function
// too.
jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
// The bell has its own tests.
jest.mock('@/screens/events/ReminderBell', () => ({ ReminderBell: () => null }));

// The catalogue comes from the Events screen, which asks for it once for all its cards.
const handlers = {
  onOpenMap: jest.fn(),
  onOpenMode: jest.fn(),
  nowMs: Date.parse('2021-05-10T14:00:00Z'),
  brawlers,
};

// The handlers are shared by all tests, so their recorded calls are cleared here; otherwise
// `toHaveBeenCalledTimes` would count presses of earlier tests.
beforeEach(() => {
  handlers.onOpenMap.mockReset();
  handlers.onOpenMode.mockReset();
  setClock(() => Date.parse('2021-05-10T14:00:00Z'));
});

// Puts the clock back, so the pinned time does not reach past the test that set it.
afterEach(() => setClock(null));

/**
 * Matches texts that are a whole percentage and nothing else: "80%" counts, while "62% · 13" from
 * the user's own strip does not.
 */
const labels = () => screen.queryAllByText(/^\d+%$/).map((node) => node.props.children);

// The rows sit on both sides of the limit: 9 entries still give the notice, 10 give a strip. With
// 30 entries the strip stays at 10 picks.
test.each([
  [9, 'No statistics available yet.', 0],
  [0, 'No statistics available yet.', 0],
  [10, null, 10],
  [30, null, 10],
])('a map with %p entries: %p, %p picks', async (count, notice, picks) => {
  await render(
    <EventCard event={event({ slot: 1, entries: stats(count) })} active {...handlers} />,
  );
  // A row has either a notice or, with null, a strip to look for. The number of percentages is
  // checked in both cases, so a notice must come without any picks.
  if (notice) expect(screen.getByText(notice)).toBeTruthy();
  else expect(await screen.findByTestId('strip')).toBeTruthy();
  expect(labels()).toHaveLength(picks);
});

test('without a catalogue the strip keeps saying it is loading', async () => {
  // `brawlers` has to come after the spread, or the catalogue in `handlers` would win over the
  // null.
  await render(<EventCard event={event({ slot: 1 })} active {...handlers} brawlers={null} />);
  // Lets pending updates finish, so the check below sees a settled card and not just its first
  // drawing.
  await act(async () => {});
  expect(screen.getByText('Loading statistics..')).toBeTruthy();
});

test('the timer line, the info icon and the mode name', async () => {
  const shown = event({ slot: 1, mapId: 15000042, mode: 'Heist' });
  await render(<EventCard event={shown} active {...handlers} />);
  // The same event gives two countdowns: the active card counts to its end, an hour after the
  // pinned time, and the inactive one further down counts to its start.
  expect(screen.getByText('Ends In 1h 0m')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Map details')));
  await act(async () => fireEvent.press(screen.getByText('Heist')));
  expect(handlers.onOpenMap).toHaveBeenCalledWith(15000042);
  expect(handlers.onOpenMode).toHaveBeenCalledWith('Heist');

  await screen.rerender(<EventCard event={shown} active={false} {...handlers} />);
  expect(screen.getByText('Starts In <1m ago')).toBeTruthy();
});

// Guards against a strip remembered for too long. The win rate goes from 80 to 40 while the
// catalogue is away, so an outdated strip would show itself by its old figure.
test('the strip follows the event handed over and the catalogue once it arrives', async () => {
  await render(
    <EventCard event={event({ slot: 1, entries: stats(12, 80) })} active {...handlers} />,
  );
  expect(labels()[0]).toBe('80%');
  // The toggle hands the card the other list's event of the same slot.
  await screen.rerender(
    <EventCard
      event={event({ slot: 1, entries: stats(12, 40) })}
      active={false}
      {...handlers}
      brawlers={null}
    />,
  );
  // The old strip has to give way to the notice at once, not stay until the catalogue is back.
  expect(screen.getByText('Loading statistics..')).toBeTruthy();
  await screen.rerender(
    <EventCard event={event({ slot: 1, entries: stats(12, 40) })} active={false} {...handlers} />,
  );
  expect(labels()[0]).toBe('40%');
});

describe('a malformed event', () => {
  // A function, so that each test asks for its own event instead of sharing one.
  const good = () => event({ slot: 1, mapName: 'Hard Rock Mine', mode: 'Heist' });
  // The event as the service may send it, decoded as the API hands it to the card.
  const mangle = (change: (raw: any) => void): BrawlEvent | undefined => {
    // `change` deletes and overwrites fields, so it gets a deep copy. The type is `any` because
    // the broken shapes would not pass the compiler.
    const raw: any = structuredClone(good());
    change(raw);
    return decodeEvents({ active: [raw], upcoming: [] })?.active[0];
  };

  // Each row spoils one part and leaves the map's name alone, so the name must still be shown, and
  // the strip with it.
  test.each([
    ['without a slot', (raw: any) => delete raw.slot],
    ['without a game mode', (raw: any) => delete raw.map.gameMode],
    [
      'with pictures that are no text',
      (raw: any) => {
        raw.slot.background = 42;
        raw.map.gameMode.imageUrl = {};
        raw.map.environment = { imageUrl: [] };
      },
    ],
    ['with a name that is a record', (raw: any) => (raw.map.gameMode.name = { en: 'Heist' })],
  ])('%s is drawn with neutral fallbacks', async (_name, change) => {
    await render(<EventCard event={mangle(change)!} active {...handlers} />);
    expect(screen.getByTestId('event-card')).toBeTruthy();
    expect(screen.getByText('Hard Rock Mine')).toBeTruthy();
    expect(await screen.findByTestId('strip')).toBeTruthy();
  });

  test('without a map is no event a card is given', () => {
    // The decoder drops such an event, which leaves the active list empty and its first entry
    // undefined.
    expect(mangle((raw) => delete raw.map)).toBeUndefined();
  });

  test('null entries in the catalogue are skipped by the lookup', async () => {
    // The null comes first, so a lookup that stopped at it would find none of the brawlers behind
    // it.
    const list = decodeBrawlers({ list: [null, ...brawlers] })!.list;
    await render(<EventCard event={good()} active {...handlers} brawlers={list} />);
    expect(await screen.findByTestId('strip')).toBeTruthy();
    expect(screen.queryAllByTestId('empty-portrait')).toHaveLength(0);
  });
});

test("the user's own picks: a short strip below the best brawlers, its pictures named", async () => {
  const onOpenMine = jest.fn();
  // The shares are whole percentages of the battles: 8 wins of 13 are 61.5, shown as 62, and 1 of
  // 3 is 33.
  const mine = {
    scope: 'map' as const,
    picks: [
      { brawlerId: 16000001, battles: 13, wins: 8, losses: 5, draws: 0, winShare: 62 },
      // A brawler the catalogue lacks still shows its figure.
      { brawlerId: 16999999, battles: 3, wins: 1, losses: 2, draws: 0, winShare: 33 },
    ],
  };
  await render(
    <EventCard
      event={event({ slot: 1 })}
      active
      {...handlers}
      mine={mine}
      onOpenMine={onOpenMine}
    />,
  );
  const strip = screen.getByTestId('my-picks');
  expect(screen.getByText('You')).toBeTruthy();
  expect(screen.getByText('62% · 13')).toBeTruthy();
  expect(screen.getByText('33% · 3')).toBeTruthy();
  // Each picture is named for screen readers, one the catalogue lacks by its id.
  expect(within(strip).getByLabelText('Brawler 1')).toBeTruthy();
  expect(within(strip).getByLabelText('Brawler 16999999')).toBeTruthy();
  // The best brawlers' strip is still there, above.
  expect(await screen.findByTestId('strip')).toBeTruthy();
  await act(async () => fireEvent.press(strip));
  expect(onOpenMine).toHaveBeenCalledTimes(1);

  // Null instead of picks takes the strip away again, also on a card that has already shown one.
  await screen.rerender(<EventCard event={event({ slot: 1 })} active {...handlers} mine={null} />);
  expect(screen.queryByTestId('my-picks')).toBeNull();
});
