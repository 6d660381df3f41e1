/*
 * Runs the real Maps stack inside a tab navigator, with the API, the map screen and the error
 * screen mocked and the clock held still. Replies are set per test before rendering, then the
 * tests press tabs, tiles and mode names and read back the tile names and badges. They cover the
 * first load, switching modes, returning from a map, failed loads and arriving from the Events
 * tab. Clock and API mocks are renewed before each test, so no replies or call counts carry over.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { setClock } from '@/core/clock';
import { setAlerts } from '@/platform/alert';
import { completes } from '@/testing/apiMock';
import { navigateTo } from '@/kit/navigation';
import type { RootTabParamList } from '@/kit/routes';
import { MapsStack } from '@/app/stacks';

// Jest lifts this call above the imports, so the stack already gets the mock when it loads. The
// factory has to load its helper itself, as the imports have not run by then.
jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
/**
 * The same mocked object the screens receive, so replies set on it here reach them.
 */
const { API } = jest.requireMock('@/core/api');

// Stand-ins for the screens opened from the browser: each only offers the way back.
jest.mock('@/screens/events/MapScreen', () => {
  // A mock factory may not use the file's imports, so React Native is loaded here under short
  // names.
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  const Above = ({ navigation, route }: any) => (
    <V>
      <T>
        {route.name} {String(route.params?.mapId ?? route.params?.message)}
      </T>
      <P onPress={() => navigation.goBack()}>
        <T>Go back</T>
      </P>
    </V>
  );
  return { MapScreen: Above };
});
jest.mock('@/kit/ErrorScreen', () => ({
  ErrorScreen: jest.requireMock('@/screens/events/MapScreen').MapScreen,
}));

const NOW = Date.parse('2021-05-10T14:00:00Z');
/**
 * The maps' lastActive times are in seconds, while the clock gives milliseconds.
 */
const S = NOW / 1000;

/**
 * The disabled mode stands first in the list, so opening on Gem Grab proves that it is skipped.
 * Volley Brawl has no maps below and serves as the empty mode.
 */
const modes = [
  { id: 1, name: 'Present Plunder', imageUrl: 'm1', disabled: true },
  { id: 2, name: 'Gem Grab', imageUrl: 'm2' },
  { id: 3, name: 'Heist', imageUrl: 'm3' },
  { id: 4, name: 'Bounty', imageUrl: 'm4' },
  { id: 5, name: 'Volley Brawl', imageUrl: 'm5' },
];
const map = (id: number, modeId: number, name: string, lastActive?: number) => ({
  id,
  name,
  imageUrl: `map${id}`,
  gameMode: { id: modeId },
  lastActive,
});
/**
 * Against the held clock, 30 hours ago reads "1d ago", 300 seconds ago "5 minutes ago", a time
 * still ahead "ACTIVE" and a missing one "Never Active". Map 99 belongs to the disabled mode and
 * has no tab to appear under.
 */
const maps = [
  map(10, 2, 'Hard Rock Mine', S - 30 * 3600),
  map(11, 2, 'Crystal Arcade', S + 600),
  map(12, 2, 'Double Swoosh'),
  map(20, 3, 'Safe Zone', S - 300),
  map(30, 4, 'Snake Prairie', S - 5 * 86400),
  map(99, 1, 'Hidden Plunder', S),
];
const ok = <T,>(body: T) => ({ ...body, statusCode: 200 });
const okMaps = (body: object) => completes.getMaps(ok(body));
const okModes = (body: object) => completes.getGamemodes(ok(body));

const Tab = createMaterialTopTabNavigator<RootTabParamList>();
/**
 * Stands in for the Events tab. It passes a mode's name, not its numeric id, as gmId.
 */
function Events({ navigation }: any) {
  return (
    <View>
      {['Heist', 'Gem Grab', 'No Such Mode'].map((gmId) => (
        <Pressable key={gmId} onPress={() => navigateTo(navigation, 'Maps', { gmId })}>
          <Text>mode {gmId}</Text>
        </Pressable>
      ))}
    </View>
  );
}
/**
 * With lazy tabs, a test that starts on Events has no Maps browser until the first press leads
 * there.
 */
const app = (initial: keyof RootTabParamList = 'Maps') => (
  <NavigationContainer>
    <Tab.Navigator initialRouteName={initial} screenOptions={{ lazy: true }}>
      <Tab.Screen name="Events" component={Events} />
      <Tab.Screen name="Maps" component={MapsStack} />
    </Tab.Navigator>
  </NavigationContainer>
);

/**
 * The async act lets the promises and state updates set off by the press settle before the next
 * expectation.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(node));
};
/**
 * Queries skip elements hidden from accessibility by default; this option also finds those on
 * covered screens and unfocused pages.
 */
const hidden = { includeHiddenElements: true };
/** The names on the tiles of the one page that draws its grid. */
const grid = () => {
  // Exactly one grid must be visible, so each call also checks that the other modes' pages have
  // not drawn theirs.
  const grids = screen.queryAllByTestId('mode-grid');
  expect(grids).toHaveLength(1);
  return within(grids[0])
    .queryAllByTestId('map-name')
    .map((name) => name.props.children);
};
const badges = () => screen.getAllByTestId('map-badge').map((b) => b.props.children);

beforeEach(() => {
  setClock(() => NOW);
  // mockReset drops earlier calls and queued replies, which the call counts below depend on.
  API.getMaps.mockReset().mockResolvedValue(okMaps({ list: maps }));
  API.getGamemodes.mockReset().mockResolvedValue(okModes({ list: modes }));
});
afterEach(() => setClock(null));

test('opens on the first mode that is not disabled, its maps newest first with their badges', async () => {
  // The promise executor runs at once, so reply is set before the render and the test decides when
  // the maps arrive.
  let reply!: (value: unknown) => void;
  API.getMaps.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
  await render(app());
  expect(screen.getByText('Loading maps..')).toBeTruthy();
  // Both calls are made before either reply is looked at.
  expect(API.getGamemodes).toHaveBeenCalledTimes(1);
  await act(async () => reply(okMaps({ list: maps })));

  expect(screen.getAllByTestId('mode-tab').map((t) => t.props.accessibilityLabel)).toEqual([
    'Gem Grab',
    'Heist',
    'Bounty',
    'Volley Brawl',
  ]);
  expect(grid()).toEqual(['Crystal Arcade', 'Hard Rock Mine', 'Double Swoosh']);
  expect(badges()).toEqual(['ACTIVE', '1d ago', 'Never Active']);
  // The prepared neighbour shows only its mode picture.
  expect(screen.getAllByText('Loading..', hidden)).toHaveLength(1);
});

test('a tap on a mode shows its grid and hides the others; an empty mode has an empty grid', async () => {
  await render(app());
  await screen.findByTestId('mode-grid');
  await press(screen.getByLabelText('Heist'));
  expect(grid()).toEqual(['Safe Zone']);
  expect(badges()).toEqual(['5 minutes ago']);
  await press(screen.getByLabelText('Volley Brawl'));
  expect(grid()).toEqual([]);
});

test('a tile opens its map; the grid goes away under it and comes back, loading again', async () => {
  await render(app());
  await screen.findByTestId('mode-grid');
  // The new list holds map 12 twice, first with a later time and then as before. The grid is
  // expected to show it once, as active and in first place.
  API.getMaps.mockResolvedValue(okMaps({ list: [{ ...maps[2], lastActive: S + 6000 }, ...maps] }));
  await press(screen.getByText('Double Swoosh'));
  expect(screen.getByText('Map 12')).toBeTruthy();
  // Hidden elements are included, so this proves the grid is unmounted and not merely covered.
  expect(screen.queryAllByTestId('mode-grid', hidden)).toHaveLength(0);

  await press(screen.getByText('Go back'));
  // One call for the first opening and one for the return.
  expect(API.getMaps).toHaveBeenCalledTimes(2);
  // A tab that already existed takes the new list: the map in rotation now says so.
  expect(grid()).toEqual(['Double Swoosh', 'Crystal Arcade', 'Hard Rock Mine']);
  expect(badges()[0]).toBe('ACTIVE');
  expect(screen.queryByText('Loading maps..')).toBeNull();
});

test.each([
  ['both fail', null, null, 'Maps failed to load.'],
  [
    'maps not 200',
    completes.getMaps({ statusCode: 502 }),
    okModes({ list: modes }),
    'Maps failed to load.',
  ],
  ['modes absent', okMaps({ list: maps }), null, 'Game modes failed to load.'],
  [
    'modes not 200',
    okMaps({ list: maps }),
    completes.getGamemodes({ statusCode: 404 }),
    'Game modes failed to load.',
  ],
])(
  '%s: the error screen says so over the loading view',
  async (_name, mapsReply, modesReply, message) => {
    // mockResolvedValue stays in force for every call until it is replaced below, so a repeated
    // load would fail the same way.
    API.getMaps.mockResolvedValue(mapsReply);
    API.getGamemodes.mockResolvedValue(modesReply);
    await render(app());
    expect(await screen.findByText(`Error ${message}`)).toBeTruthy();
    // The loading view lies under the error screen and is found only with hidden elements
    // included.
    expect(screen.getByText('Loading maps..', hidden)).toBeTruthy();

    // "Try again" comes back, which loads again.
    API.getMaps.mockResolvedValue(okMaps({ list: maps }));
    API.getGamemodes.mockResolvedValue(okModes({ list: modes }));
    await press(screen.getByText('Go back'));
    expect(await screen.findByTestId('mode-grid')).toBeTruthy();
  },
);

// Two paths are covered: the first press creates the browser with the mode already chosen, the
// later ones must move a browser that exists.
test("an event card's mode name opens that mode's tab, also once the browser exists", async () => {
  await render(app('Events'));
  await press(screen.getByText('mode Heist'));
  await screen.findByTestId('mode-grid');
  expect(grid()).toEqual(['Safe Zone']);

  // Back on Events with a map open in the Maps tab: the mode's page shows, not the map.
  await press(screen.getByText('Safe Zone'));
  expect(screen.getByText('Map 20')).toBeTruthy();
  await press(screen.getByLabelText('Events'));
  await press(screen.getByText('mode Gem Grab'));
  expect(screen.queryByText('Map 20')).toBeNull();
  expect(grid()).toEqual(['Crystal Arcade', 'Hard Rock Mine', 'Double Swoosh']);

  // The same mode again after choosing another tab by hand.
  await press(screen.getByLabelText('Bounty'));
  await press(screen.getByLabelText('Events'));
  await press(screen.getByText('mode Gem Grab'));
  expect(grid()).toEqual(['Crystal Arcade', 'Hard Rock Mine', 'Double Swoosh']);

  // A mode the browser does not list says so instead of opening another mode silently.
  const show = jest.fn();
  // Alerts go to a recorder, so the title, text and button can be compared without a native
  // dialog.
  setAlerts({ show });
  await press(screen.getByLabelText('Events'));
  await press(screen.getByText('mode No Such Mode'));
  expect(show).toHaveBeenCalledWith('No Such Mode', 'This mode has no maps to show.', [
    { text: 'OK' },
  ]);
  setAlerts(null);
});
