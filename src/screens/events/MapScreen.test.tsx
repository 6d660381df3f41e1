/*
 * Renders MapScreen in a small stack with a mocked API and a pinned clock, and checks what it
 * makes of different map, brawler and battle replies. The setup gives good replies, and a test
 * overrides those it is about before rendering. Where the map has to change under a mounted
 * screen, the test navigates through the container's ref.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setClock } from '@/core/clock';
import type { Reply } from '@/core/records';
import type { GameMap } from '@/core/decode/maps';
import type { MapStatsEntry } from '@/core/decode/parts';
import { MapScreen } from '@/screens/events/MapScreen';
import { brawlers, FIRST_BRAWLER, gameMap, stats } from '@/screens/events/testData';
import type { EventsStackParamList } from '@/kit/routes';
import { battleOf } from '@/testing/battleLogs';
import { completes } from '@/testing/apiMock';

jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
const { API } = jest.requireMock('@/core/api');

const Stack = createNativeStackNavigator<EventsStackParamList>();
/**
 * Navigating to Map while it is on top changes the params of the mounted screen instead of opening
 * a second one, which is what the tests about a changed map id rely on.
 */
const navigation = createNavigationContainerRef<EventsStackParamList>();

function ErrorStandIn({ route }: any) {
  return <Text>Error {String(route.params.message)}</Text>;
}

const app = (
  <NavigationContainer ref={navigation}>
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Map" component={MapScreen} initialParams={{ mapId: 15000007 }} />
      <Stack.Screen name="Error" component={ErrorStandIn} />
    </Stack.Navigator>
  </NavigationContainer>
);

const NOW = Date.parse('2021-05-10T14:00:00Z');
const reply = (map: GameMap): Reply<GameMap> => ({ ...map, statusCode: 200 });
/**
 * Twelve entries are enough for the table, which needs ten. The extra rate goes on all of them and
 * decides the last column.
 */
const withRates = (extra: Partial<MapStatsEntry>) =>
  stats(12).map((entry) => ({ ...entry, ...extra }));

/**
 * Takes any text that is not empty, in column order, so a missing, added or moved column fails the
 * comparison.
 */
const headerTitles = () =>
  within(screen.getByTestId('stats-header'))
    .getAllByText(/./)
    .map((node) => node.props.children);

beforeEach(() => {
  // Calls and queued replies of the previous test are dropped before the good defaults are set.
  API.getMaps.mockReset().mockResolvedValue(reply(gameMap()));
  API.getBrawlers
    .mockReset()
    .mockResolvedValue(completes.getBrawlers({ list: brawlers, statusCode: 200 }));
  setClock(() => NOW);
});

afterEach(() => setClock(null));

test.each([
  ['star rates', { starRate: 20 }, ['Brawler', 'Win Rate', 'Use Rate', 'MVP Rate']],
  ['average positions', { avgPosition: 3.5 }, ['Brawler', 'Win Rate', 'Use Rate', 'AVG Position']],
  ['boss win rates', { bossWinRate: 40 }, ['Brawler', 'Win Rate', 'Use Rate', 'Boss Win Rate']],
])('a map with %s shows those columns', async (_name, rates, titles) => {
  API.getMaps.mockResolvedValue(reply(gameMap({ stats: withRates(rates) })));
  await render(app);
  expect(await screen.findByText('Solo Stats')).toBeTruthy();
  expect(headerTitles()).toEqual(titles);
  // The brawler column holds a portrait and no text, so a row has one text fewer than the header:
  // four titles, three texts.
  expect(within(screen.getAllByTestId('stats-row')[0]).getAllByText(/./)).toHaveLength(
    titles.length - 1,
  );
  expect(API.getMaps).toHaveBeenCalledWith(15000007);
});

// These counts sit on both sides of the limit: nine entries give no table, ten give all ten rows.
test.each([
  [9, 0],
  [10, 10],
])('a map with %p entries shows %p table rows', async (count, rows) => {
  API.getMaps.mockResolvedValue(reply(gameMap({ stats: stats(count) })));
  await render(app);
  expect(await screen.findByText('Solo Stats')).toBeTruthy();
  expect(screen.queryAllByTestId('stats-row')).toHaveLength(rows);
  // The notice and the rows exclude each other, so its presence must match a row count of zero.
  expect(screen.queryByText('No statistics available yet.') !== null).toBe(rows === 0);
});

test('the page: mode band, status line and best teams, with empty portraits for unknown ids', async () => {
  // lastActive is in seconds and NOW in milliseconds, hence the division; an hour ahead reads as
  // active. The ids mix a number, a numeric string and ones the catalogue lacks.
  const map = gameMap({
    lastActive: NOW / 1000 + 3600,
    teamStats: [
      { brawler1: FIRST_BRAWLER, brawler2: String(FIRST_BRAWLER + 1), brawler3: 99 },
      { brawler1: FIRST_BRAWLER + 2, brawler2: 0 },
    ],
    stats: [...stats(10), { brawler: 42, winRate: 99, useRate: 1 }],
  });
  API.getMaps.mockResolvedValue(reply(map));
  await render(app);
  expect(await screen.findByText('Hard Rock Mine')).toBeTruthy();
  expect(screen.getByText('Active Now')).toBeTruthy();
  expect(screen.getByText('Best Teams')).toBeTruthy();
  const teams = screen.getAllByTestId('team');
  expect(teams).toHaveLength(2);
  // The id given as a string finds its brawler just as the number does; only 99 stays empty.
  expect(within(teams[0]).getAllByTestId('empty-portrait')).toHaveLength(1);
  // Brawler 42 was added last but has the highest win rate, 99, so it leads the table. An unknown
  // id keeps its row and loses only the portrait.
  expect(within(screen.getAllByTestId('stats-row')[0]).getByTestId('empty-portrait')).toBeTruthy();
});

test('a map without teams has no teams section', async () => {
  await render(app);
  expect(await screen.findByText('Solo Stats')).toBeTruthy();
  expect(screen.queryByText('Best Teams')).toBeNull();
  expect(screen.getByText('Never Active')).toBeTruthy();
});

// Each case is a function because it must run inside the test, after the setup, to replace a
// default reply.
test.each([
  ['no map', () => API.getMaps.mockResolvedValue(null)],
  [
    'a failed map reply',
    () => API.getMaps.mockResolvedValue(completes.getMap({ statusCode: 404 })),
  ],
  ['no brawler catalogue', () => API.getBrawlers.mockResolvedValue(null)],
  [
    'a good status without a map',
    () => API.getMaps.mockResolvedValue(completes.getMap({ statusCode: 200 })),
  ],
  [
    'a reply that throws while read',
    () => API.getBrawlers.mockRejectedValue(new Error('unreadable')),
  ],
])('%s opens the error screen over the loading view', async (name, arrange) => {
  // A reply that throws is logged as the error itself; the other failures log nothing.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  arrange();
  await render(app);
  expect(await screen.findByText('Error Map data failed to load.')).toBeTruthy();
  expect(screen.getByText('Loading map data..', { includeHiddenElements: true })).toBeTruthy();
  // Only the first argument of each logged call is compared, as text, so an extra log in any case
  // fails too.
  expect(logged.mock.calls.map(([error]) => String(error))).toEqual(
    name === 'a reply that throws while read' ? ['Error: unreadable'] : [],
  );
  logged.mockRestore();
});

test('a slower reply for the map shown before does not replace the current one', async () => {
  const resolvers: ((map: Reply<GameMap>) => void)[] = [];
  // Each request gets its own promise, stored in call order: index 0 is the map shown first, index
  // 1 the one navigated to. Answering 1 before 0 makes the older reply the late one.
  API.getMaps.mockImplementation(() => new Promise((resolve) => resolvers.push(resolve)));
  await render(app);
  await act(async () => navigation.navigate('Map', { mapId: 15000008 }));
  expect(API.getMaps).toHaveBeenLastCalledWith(15000008);
  await act(async () => resolvers[1](reply(gameMap({ id: 15000008, name: 'Crystal Arcade' }))));
  await act(async () => resolvers[0](reply(gameMap())));
  expect(screen.getByText('Crystal Arcade')).toBeTruthy();
  expect(screen.queryByText('Hard Rock Mine')).toBeNull();
});

test('without a map id it asks for no map and opens the error screen', async () => {
  await render(app);
  // The cast gets a missing id past the route's type. The screen is already mounted with a good id
  // at this point.
  await act(async () => navigation.navigate('Map', { mapId: undefined as never }));
  expect(await screen.findByText('Error Map data failed to load.')).toBeTruthy();
  // The one call is from the first render, so the missing id added none.
  expect(API.getMaps).toHaveBeenCalledTimes(1);
  expect(API.getMaps).not.toHaveBeenCalledWith(undefined);
});

test('null entries in the brawler catalogue are skipped by the lookups', async () => {
  // The null comes before the real brawlers, so a lookup that read its id would throw before
  // reaching the one wanted.
  API.getBrawlers.mockResolvedValue(
    completes.getBrawlers({ list: [null, ...brawlers, 7], statusCode: 200 }),
  );
  API.getMaps.mockResolvedValue(reply(gameMap({ teamStats: [{ brawler1: FIRST_BRAWLER }] })));
  await render(app);
  expect(await screen.findByText('Best Teams')).toBeTruthy();
  // The team's one brawler was found despite the odd entries around it.
  expect(screen.queryAllByTestId('empty-portrait')).toHaveLength(0);
});

test('a map the user never played shows their picks in its mode, named as the battles name it', async () => {
  // Played on another map in the same mode. It has no result field, so the gain of 8 trophies is
  // what makes it a win.
  const inGemGrab = (brawler: number) => ({
    battleTime: '20210509T100000.000Z',
    event: { id: 15000099, mode: 'gemGrab', map: 'Another Mine' },
    battle: {
      mode: 'gemGrab',
      trophyChange: 8,
      teams: [[{ tag: '#2PYL0', name: 'me', brawler: { id: brawler } }]],
    },
  });
  API.getMyProfile.mockResolvedValue('#2PYL0');
  // Three such battles with one brawler, all won, give the 100% · 3 below.
  API.getBattleHistory.mockResolvedValue(
    [1, 2, 3].map(() => battleOf(inGemGrab(FIRST_BRAWLER + 3))),
  );
  // The map's mode is known by its id only.
  API.getGamemodes.mockResolvedValue({
    statusCode: 200,
    list: [{ id: 1, name: 'Gem Grab', scHash: 'gemGrab' }],
  });
  await render(app);
  const strip = await screen.findByTestId('my-picks');
  // With no battle on this map, the strip falls back to the mode and says so. The mode list makes
  // the link, tying id 1 to the gemGrab named in the battles.
  expect(within(strip).getByText('in this mode')).toBeTruthy();
  expect(within(strip).getByText('100% · 3')).toBeTruthy();
  // The shared setup leaves this mock alone, so the profile is unset here.
  API.getMyProfile.mockResolvedValue(undefined);
});
