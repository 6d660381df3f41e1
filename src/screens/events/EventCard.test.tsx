import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setClock } from '@/core/clock';
import type { BrawlersReply, Reply } from '@/core/records';
import { EventCard } from '@/screens/events/EventCard';
import { brawlers, event, stats } from '@/screens/events/testData';

jest.mock('@/core/api', () => ({
  API: {
    getBrawlers: jest.fn(),
    rankStats: jest.requireActual('@/core/rankStats').rankStats,
  },
}));
const { API } = jest.requireMock('@/core/api');
// The bell has its own tests.
jest.mock('@/screens/events/ReminderBell', () => ({ ReminderBell: () => null }));

const catalogue: Reply<BrawlersReply> = { list: brawlers, statusCode: 200 };

type Deferred = { resolve: (reply: Reply<BrawlersReply> | null) => void };
function deferBrawlers(): Deferred {
  const deferred = {} as Deferred;
  API.getBrawlers.mockImplementationOnce(
    () => new Promise((resolve) => (deferred.resolve = resolve)),
  );
  return deferred;
}

const handlers = {
  onOpenMap: jest.fn(),
  onOpenMode: jest.fn(),
  nowMs: Date.parse('2021-05-10T14:00:00Z'),
};

beforeEach(() => {
  API.getBrawlers.mockReset().mockResolvedValue(catalogue);
  handlers.onOpenMap.mockReset();
  handlers.onOpenMode.mockReset();
  setClock(() => Date.parse('2021-05-10T14:00:00Z'));
});

afterEach(() => setClock(null));

const labels = () => screen.queryAllByText(/^\d+%$/).map((node) => node.props.children);

test.each([
  [9, 'No statistics available yet.', 0],
  [0, 'No statistics available yet.', 0],
  [10, null, 10],
  [30, null, 10],
])('a map with %p entries: %p, %p picks', async (count, notice, picks) => {
  await render(
    <EventCard event={event({ slot: 1, entries: stats(count) })} active showActive {...handlers} />,
  );
  if (notice) expect(screen.getByText(notice)).toBeTruthy();
  else expect(await screen.findByTestId('strip')).toBeTruthy();
  expect(labels()).toHaveLength(picks);
});

test('without a catalogue the strip keeps saying it is loading', async () => {
  API.getBrawlers.mockResolvedValue(null);
  await render(<EventCard event={event({ slot: 1 })} active showActive {...handlers} />);
  await act(async () => {});
  expect(screen.getByText('Loading statistics..')).toBeTruthy();
});

test('the timer line, the info icon and the mode name', async () => {
  const shown = event({ slot: 1, mapId: 15000042, mode: 'Heist' });
  await render(<EventCard event={shown} active showActive {...handlers} />);
  expect(screen.getByText('Ends In 1h 0m')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Map details')));
  await act(async () => fireEvent.press(screen.getByText('Heist')));
  expect(handlers.onOpenMap).toHaveBeenCalledWith(15000042);
  expect(handlers.onOpenMode).toHaveBeenCalledWith('Heist');

  await screen.rerender(
    <EventCard event={shown} active={false} showActive={false} {...handlers} />,
  );
  expect(screen.getByText('Starts In <1m ago')).toBeTruthy();
});

test('an older strip computation finishing last does not replace the newer one', async () => {
  const first = deferBrawlers();
  const second = deferBrawlers();
  await render(
    <EventCard
      event={event({ slot: 1, entries: stats(12, 80) })}
      active
      showActive
      {...handlers}
    />,
  );
  // The toggle hands the card the other list's event of the same slot.
  await screen.rerender(
    <EventCard
      event={event({ slot: 1, entries: stats(12, 40) })}
      active={false}
      showActive={false}
      {...handlers}
    />,
  );
  await act(async () => second.resolve(catalogue));
  expect(labels()[0]).toBe('40%');
  await act(async () => first.resolve(catalogue));
  expect(labels()[0]).toBe('40%');
});

describe('a malformed event', () => {
  const good = () => event({ slot: 1, mapName: 'Hard Rock Mine', mode: 'Heist' });
  const mangle = (change: (raw: any) => void) => {
    const raw: any = good();
    change(raw);
    return raw;
  };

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
    await render(<EventCard event={mangle(change)} active showActive {...handlers} />);
    expect(screen.getByTestId('event-card')).toBeTruthy();
    expect(screen.getByText('Hard Rock Mine')).toBeTruthy();
    expect(await screen.findByTestId('strip')).toBeTruthy();
  });

  test('without a map is not drawn', async () => {
    await render(
      <EventCard event={mangle((raw) => delete raw.map)} active showActive {...handlers} />,
    );
    expect(screen.queryByTestId('event-card')).toBeNull();
  });

  test('null entries in the catalogue are skipped by the lookup', async () => {
    API.getBrawlers.mockResolvedValue({ list: [null, ...brawlers], statusCode: 200 });
    await render(<EventCard event={good()} active showActive {...handlers} />);
    expect(await screen.findByTestId('strip')).toBeTruthy();
    expect(screen.queryAllByTestId('empty-portrait')).toHaveLength(0);
  });
});
