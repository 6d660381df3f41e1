// Over mutated service replies the Events screen, the event card and the map screen never throw,
// never reach the error boundary and leave no rejection unhandled: each shows its content, an
// empty state or its error path.
import { cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { decodeHistory, encodeHistory } from '@/core/storedHistory';
import { setClock } from '@/core/clock';
import { decodeEvents } from '@/core/decode/events';
import { parseServiceTime } from '@/core/time';
import { EventCard } from '@/screens/events/EventCard';
import { EventsScreen } from '@/screens/events/EventsScreen';
import { MapScreen } from '@/screens/events/MapScreen';
import { brawlers, event, gameMap, stats } from '@/screens/events/testData';
import { battleOf, type LogItem } from '@/testing/battleLogs';
import { completes, mockedApi } from '@/testing/apiMock';
import { navigationRecorder, openedError, screenProps } from '@/testing/navigation';
import { mutated, mutatedReply, PROPERTY_SEED } from '@/testing/mutate';
import { boundaryShown, renderGuarded, watchUnhandled } from '@/testing/renderProperty';

jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
const API = mockedApi();
jest.mock('@/core/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
// The screens as their stack shows them: focused once drawn; the error path is a navigation.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const RUNS = 500;
const NOW = Date.parse('2021-05-10T14:00:00Z');

const goodSchedule = {
  active: [
    event({ slot: 1, mapName: 'Hard Rock Mine' }),
    event({ slot: 2, entries: stats(20), mode: 'Heist' }),
  ],
  upcoming: [event({ slot: 3, startTime: '2021-05-10T16:00:00.000Z' })],
};
const goodBrawlers = { list: brawlers.slice(0, 12) };
const goodMap = {
  ...gameMap(),
  teamStats: [{ brawler1: 16000000, brawler2: 16000001, brawler3: 0 }],
};

const navigation = navigationRecorder();

const inStack = (Screen: React.ComponentType<any>, params?: object) => (
  <Screen {...screenProps(navigation, 'screen', params)} />
);

const shows = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
const errorPath = () => openedError(navigation);

async function check(ui: React.ReactElement, outcome: () => boolean) {
  navigation.navigate.mockClear();
  const unhandled = watchUnhandled();
  try {
    await renderGuarded(ui);
    expect(boundaryShown()).toBe(false);
    expect(outcome()).toBe(true);
    expect(unhandled.seen).toEqual([]);
  } finally {
    unhandled.stop();
    await cleanup();
  }
}

beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(null));

const onOpen = { onOpenMap: () => {}, onOpenMode: () => {} };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Whether a schedule's running list holds an event a card can draw.
const holdsDrawable = (schedule: unknown): boolean =>
  isRecord(schedule) &&
  Array.isArray(schedule.active) &&
  schedule.active.some((event) => isRecord(event) && isRecord(event.map));

// Each case draws one of the three views over its mutated replies and says what must show.
type Case = { ui: React.ReactElement; outcome: () => boolean };

const eventsScreen: fc.Arbitrary<Case> = fc
  .tuple(mutatedReply(goodSchedule), mutatedReply(goodBrawlers))
  .map(([events, list]) => {
    const schedule = completes.getEvents(events);
    API.getEvents.mockReset().mockResolvedValue(schedule);
    API.getBrawlers.mockReset().mockResolvedValue(completes.getBrawlers(list) as never);
    return {
      ui: inStack(EventsScreen),
      // The bar's title stands over the cards, or over the banner alone; a running event that a
      // card can draw is drawn.
      outcome: () =>
        errorPath() ||
        (shows('Active') &&
          shows(/^Support us by using code/) &&
          (!holdsDrawable(schedule) || screen.queryAllByTestId('event-card').length > 0)),
    };
  });

const eventCard: fc.Arbitrary<Case> = fc
  .tuple(mutated(goodSchedule.active[1]), mutatedReply(goodBrawlers), fc.boolean())
  .map(([raw, list, active]) => {
    const catalogue = completes.getBrawlers(list);
    // The card is handed the event as the API decodes it; one without a map never reaches it.
    const decoded = decodeEvents({ active: [raw], upcoming: [] })?.active[0];
    const drawable = decoded !== undefined;
    const readable =
      decoded !== undefined &&
      parseServiceTime(active ? decoded.endTime : decoded.startTime) !== null;
    const cards = () => screen.queryAllByTestId('event-card').length;
    const countdown = () => shows(/^(Ends|Starts) In /);
    return {
      ui: decoded ? (
        <EventCard
          event={decoded}
          active={active}
          brawlers={catalogue && catalogue.list}
          nowMs={NOW}
          {...onOpen}
        />
      ) : (
        <></>
      ),
      // A record without a map is skipped; any other is drawn, with its countdown only when its
      // time can be read.
      outcome: () => (drawable ? cards() === 1 && countdown() === readable : cards() === 0),
    };
  });

const mapScreen: fc.Arbitrary<Case> = fc
  .tuple(
    mutatedReply(goodMap),
    mutatedReply(goodBrawlers),
    fc.constantFrom<unknown>(15000007, '15000007', undefined, null, '', {}),
  )
  .map(([map, list, mapId]) => {
    API.getMaps.mockReset().mockResolvedValue(completes.getMap(map) as never);
    API.getBrawlers.mockReset().mockResolvedValue(completes.getBrawlers(list) as never);
    return {
      ui: inStack(MapScreen, { mapId }),
      outcome: () =>
        errorPath() || (screen.queryAllByTestId('map-screen').length === 1 && shows('Solo Stats')),
    };
  });

// The user's own kept battles, as the store hands them on: three on the first card's map (the
// map screen's too), three more in its mode, and what a mutated stored history reads as.
const keptBattle = (mapId: number, result: string, brawler: number): LogItem => ({
  battleTime: '20210509T100000.000Z',
  event: { id: mapId, mode: 'gemGrab', map: 'Hard Rock Mine' },
  battle: {
    mode: 'gemGrab',
    result,
    teams: [[{ tag: '#2PYL0', name: 'me', brawler: { id: brawler } }], []],
  },
});
const kept = [
  keptBattle(15000001, 'victory', 16000001),
  keptBattle(15000001, 'defeat', 16000001),
  keptBattle(15000001, 'victory', 16000001),
  keptBattle(15000007, 'victory', 16000002),
  keptBattle(15000007, 'draw', 16000002),
  keptBattle(15000007, 'victory', 16000002),
];
const goodModes = { list: [{ id: 1, name: 'Gem Grab', scHash: 'gemGrab' }] };

// Every figure of a strip of the user's own is a whole percentage over three battles or more.
const figuresHold = () =>
  screen
    .queryAllByText(/ · /)
    .every((figure) =>
      /^(\d|[1-9]\d|100)% · ([3-9]|[1-9]\d+)$/.test(String(figure.props.children)),
    );

const withPicks: fc.Arbitrary<Case> = fc
  .tuple(
    fc.boolean(),
    fc.oneof(mutated(encodeHistory(kept.map(battleOf))), mutated(kept)),
    mutatedReply(goodModes),
    fc.constantFrom<unknown>('#2PYL0', '2pylo', undefined),
  )
  .map(([events, stored, modes, me]) => {
    const ok = { statusCode: 200 };
    API.getEvents.mockReset().mockResolvedValue(completes.getEvents({ ...goodSchedule, ...ok }));
    API.getMaps.mockReset().mockResolvedValue(completes.getMap({ ...goodMap, ...ok }) as never);
    API.getBrawlers
      .mockReset()
      .mockResolvedValue(completes.getBrawlers({ ...goodBrawlers, ...ok }) as never);
    API.getMyProfile.mockReset().mockResolvedValue(me as never);
    API.getBattleHistory.mockReset().mockResolvedValue(decodeHistory(stored));
    API.getGamemodes.mockReset().mockResolvedValue(completes.getGamemodes(modes) as never);
    const intact =
      me !== undefined &&
      (stored === kept ||
        JSON.stringify(stored) === JSON.stringify(encodeHistory(kept.map(battleOf))));
    return {
      ui: events ? inStack(EventsScreen) : inStack(MapScreen, { mapId: 15000007 }),
      // The good history shows the strips; any other shows whole figures or none.
      outcome: () =>
        !errorPath() &&
        screen.queryAllByTestId(events ? 'event-card' : 'map-screen').length > 0 &&
        figuresHold() &&
        (!intact || screen.queryAllByTestId('my-picks').length > 0),
    };
  });

test("over the user's own mutated kept battles the strips show whole figures or stay away", async () => {
  await fc.assert(
    fc.asyncProperty(withPicks, async ({ ui, outcome }) => {
      await check(ui, outcome);
    }),
    { seed: PROPERTY_SEED, numRuns: 200 },
  );
  API.getMyProfile.mockReset().mockResolvedValue(undefined);
}, 120_000);

test('the Events screen, the event card and the map screen show content, an empty list or their error path', async () => {
  await fc.assert(
    fc.asyncProperty(fc.oneof(eventsScreen, eventCard, mapScreen), async ({ ui, outcome }) => {
      await check(ui, outcome);
    }),
    { seed: PROPERTY_SEED, numRuns: RUNS },
  );
}, 120_000);
