/*
 * Presses the controls of a battle card inside real navigators and checks which screen comes up.
 * The participant chip is tried in a small stack with a profile on top of a search screen, where
 * the player lookup is a spy whose promise the test settles by hand. The map button is tried in
 * the whole app, with its screens mocked and every request answered by a 404. Both groups draw the
 * same `Card` and hand it the navigation of the screen around it, so the outcome depends on the
 * stack that holds the card.
 */
import {
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { API } from '@/core/api';
import { setTransport } from '@/core/client';
import { BattleCard } from '@/screens/stats/battles/BattleCard';
import { modeLook } from '@/screens/stats/battles/lookups';
import { battleOf } from '@/testing/battleLogs';
import { brawlers, gamemodes, player, teamBattle } from '@/screens/stats/battles/testData';
import { AppRoot } from '@/app/AppRoot';

// A card as a profile shows it, with the navigation of the profile's stack.
function Card({ navigation, tag }: { navigation: NavigationProp<ParamListBase>; tag: string }) {
  // One team of one player gives the card a single chip: `getByTestId('battle-player')` throws
  // when several match.
  const battle = battleOf({
    ...teamBattle,
    battle: { ...teamBattle.battle, teams: [[{ ...player('X'), tag }]] },
  });
  return (
    <BattleCard
      navigation={navigation}
      brawlers={brawlers}
      mode={modeLook(gamemodes, battle.mode)}
      result="win"
      battle={battle}
    />
  );
}

/**
 * The async `act` lets promise callbacks and state updates set off by the press settle before the
 * next expectation reads the screen.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(node));

describe('a participant chip', () => {
  const getPlayer = jest.spyOn(API, 'getPlayer');
  let resolvePlayer: (reply: unknown) => void;
  // The reset also clears the recorded calls, so the call counts below belong to one test alone.
  // Each lookup then stays pending until `resolvePlayer` is called, which holds the busy state
  // open for as long as a test needs to look at it.
  beforeEach(() => {
    getPlayer.mockReset();
    getPlayer.mockImplementation(() => new Promise((r) => (resolvePlayer = r as never)));
  });
  // The spy is set while the tests are being collected, so it must be undone here for the app
  // tests below to get the real method.
  afterAll(() => getPlayer.mockRestore());

  // The navigator creates `Profile`, so the tag reaches it through this variable. Set it before
  // `render`, as a change does not redraw anything.
  let chipTag = '';
  const Search = () => <Text>search screen</Text>;
  const Profile = ({ navigation, route }: any) => (
    <View>
      <Text>profile of {route.params.content.name}</Text>
      <Card navigation={navigation} tag={chipTag} />
    </View>
  );
  // Created once, outside `Stats`: a new navigator on each render would be a new component type
  // and remount its screens.
  const Stack = createNativeStackNavigator();
  // A profile opened from the search, as the Stats stack holds it.
  const Stats = () => (
    <NavigationContainer
      initialState={{
        routes: [{ name: 'Search' }, { name: 'Profile', params: { content: { name: 'first' } } }],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Search" component={Search} />
        <Stack.Screen name="Profile" component={Profile} />
      </Stack.Navigator>
    </NavigationContainer>
  );

  test('shows it is working while the player loads, then the new profile takes the place of this one', async () => {
    // Lower case with a hash on purpose: the lookup is expected to receive "YJ2C".
    chipTag = '#yj2c';
    await render(<Stats />);
    await press(screen.getByTestId('battle-player'));
    expect(getPlayer).toHaveBeenCalledWith('YJ2C');
    expect(screen.getByText('profile of first')).toBeTruthy();
    expect(screen.getByTestId('lookup-busy')).toBeTruthy();
    // A second press meanwhile starts no second lookup.
    await press(screen.getByTestId('battle-player'));
    expect(getPlayer).toHaveBeenCalledTimes(1);

    // The reply becomes the new route's `content`, whose name `Profile` prints.
    await act(async () => resolvePlayer({ name: 'second', statusCode: 200 }));
    expect(await screen.findByText('profile of second')).toBeTruthy();
    expect(screen.queryByText('profile of first')).toBeNull();
  });

  test.each([['#'], ['#AB'], ['#ABCDEF'], ['']])(
    'with the invalid tag %p does nothing',
    async (tag) => {
      chipTag = tag;
      await render(<Stats />);
      await press(screen.getByTestId('battle-player'));
      // The tag is turned down before any lookup starts, so the profile stays as it was.
      expect(getPlayer).not.toHaveBeenCalled();
      expect(screen.getByText('profile of first')).toBeTruthy();
    },
  );
});

// The map button in the real stacks: the first screens of Stats and Ranks stand in for a profile.
jest.mock('@/screens/events/EventsScreen', () => ({ EventsScreen: () => null }));
// Jest hoists these mocks above the imports, so the factory requires `Text` itself. Printing
// `mapId` lets the tests see which map was opened.
jest.mock('@/screens/events/MapScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { MapScreen: ({ route }: any) => <Text>map {String(route.params.mapId)}</Text> };
});
jest.mock('@/screens/maps/MapsScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { MapsScreen: () => <Text>maps browser</Text> };
});
jest.mock('@/screens/stats/SearchScreen', () => ({
  SearchScreen: (props: any) => mockScreen('stats', props),
}));
jest.mock('@/screens/rankings/LeaderboardsScreen', () => ({
  LeaderboardsScreen: (props: any) => mockScreen('ranks', props),
}));
/**
 * The `mock` prefix lets the hoisted factories refer to this function, and they call it only when
 * a screen renders.
 */
function mockScreen(name: string, { navigation }: any) {
  return (
    <View testID={`${name}-card`}>
      <Card navigation={navigation} tag="#YJ2C" />
    </View>
  );
}

describe('the map button', () => {
  // The app's start asks for the rotation; here no service knows anything.
  beforeEach(() =>
    setTransport(async () => ({ status: 404, json: async () => ({ reason: 'notFound' }) })),
  );
  afterEach(() => setTransport(null));
  // The search stays within the named stack's card, so a card mounted in another tab cannot match.
  const mapButton = (stack: string) =>
    within(screen.getByTestId(`${stack}-card`)).getByLabelText('Map details');

  test('in the Stats stack opens the map there', async () => {
    await render(<AppRoot />);
    // The tab bar's labels come a frame after the first screen.
    const tab = await screen.findByLabelText('Stats');
    await act(async () => fireEvent.press(tab));
    await press(mapButton('stats'));
    expect(await screen.findByText('map 15000001')).toBeTruthy();
    // Hidden elements are included, so this also rules out a Maps tab mounted out of sight.
    expect(screen.queryByText('maps browser', { includeHiddenElements: true })).toBeNull();
  });

  test('in the Ranks stack, which has no map, opens it on top of the Maps tab', async () => {
    await render(<AppRoot />);
    // The tab bar's labels come a frame after the first screen.
    const tab = await screen.findByLabelText('Ranks');
    await act(async () => fireEvent.press(tab));
    await press(mapButton('ranks'));
    expect(await screen.findByText('map 15000001')).toBeTruthy();
    // Beneath it the Maps tab's own first screen, so "back" leads into the browser.
    expect(screen.getByText('maps browser', { includeHiddenElements: true })).toBeTruthy();
  });
});
