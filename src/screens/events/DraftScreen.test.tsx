/*
 * Runs the draft screen inside a real navigation container, with the API module mocked, and checks
 * what a user sees together with what the route's params hold. The helper `app` mounts the map,
 * draft and error routes and starts on either of the first two. Presses change the params, the
 * params change the picks and the grid, and the tests read both ends. Good replies are set before
 * each test, so a test that needs a bad one must replace it before it renders.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { GameMap } from '@/core/decode/maps';
import { DraftScreen } from '@/screens/events/DraftScreen';
import { MapScreen } from '@/screens/events/MapScreen';
import { brawlers, FIRST_BRAWLER, gameMap } from '@/screens/events/testData';
import type { EventsStackParamList } from '@/kit/routes';
import { completes, mockedApi } from '@/testing/apiMock';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the mock through `requireActual` inside itself.
jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
const API = mockedApi();

const Stack = createNativeStackNavigator<EventsStackParamList>();
/**
 * Lets the tests read the current route and its params from outside the tree. It has a route to
 * tell only once `app` is rendered.
 */
const navigation = createNavigationContainerRef<EventsStackParamList>();

/**
 * Prints the message from its params as text, so a test can see both that the error route was
 * reached and what it was told.
 */
function ErrorStandIn({ route }: any) {
  return <Text>Error {String(route.params.message)}</Text>;
}

/**
 * `params` reach only the draft route, merged over the map's id. Starting on 'Map' ignores them.
 */
const app = (first: 'Map' | 'Draft', params: object = {}) => (
  <NavigationContainer ref={navigation}>
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={first}>
      <Stack.Screen name="Map" component={MapScreen} initialParams={{ mapId: 15000007 }} />
      <Stack.Screen
        name="Draft"
        component={DraftScreen}
        initialParams={{ mapId: 15000007, ...params }}
      />
      <Stack.Screen name="Error" component={ErrorStandIn} />
    </Stack.Navigator>
  </NavigationContainer>
);

/**
 * The text form of a brawler's id, as the address holds it. The same `i` gives the name "Brawler
 * i" in the grid.
 */
const b = (i: number) => String(FIRST_BRAWLER + i);
/**
 * One best team, made of brawlers 0, 1 and 2, so the draft has team data besides the statistics.
 */
const map = gameMap({
  teamStats: [
    { brawler1: FIRST_BRAWLER, brawler2: FIRST_BRAWLER + 1, brawler3: FIRST_BRAWLER + 2 },
  ],
});
const params = () => navigation.getCurrentRoute()?.params as Record<string, unknown>;
/**
 * A string name has to match in full: `tile(1)` finds "Brawler 1" but neither "Brawler 10" nor the
 * button "Remove Brawler 1".
 */
const tile = (i: number) => screen.getByRole('button', { name: `Brawler ${i}` });
/**
 * The suggested names from top to bottom. It uses `queryAll`, so no suggestions give an empty list
 * instead of an error.
 */
const picks = () => screen.queryAllByTestId('draft-pick-name').map((n) => n.props.children);

// The reset drops replies an earlier test put in, such as the nulls of the error cases, before the
// good ones are set again.
beforeEach(() => {
  API.getMaps.mockReset().mockResolvedValue(completes.getMap({ ...map, statusCode: 200 }) as never);
  API.getBrawlers
    .mockReset()
    .mockResolvedValue(completes.getBrawlers({ list: brawlers, statusCode: 200 }) as never);
});

test("the map's Draft button opens its draft", async () => {
  await render(app('Map'));
  await fireEvent.press(await screen.findByTestId('draft-button'));
  expect(await screen.findByTestId('draft-screen')).toBeTruthy();
  expect(navigation.getCurrentRoute()?.name).toBe('Draft');
  expect(params()).toEqual({ mapId: 15000007 });
});

test('tapped brawlers go to the chosen side and into the address; a full side hands on', async () => {
  await render(app('Draft'));
  await screen.findByTestId('draft-screen');
  expect(picks()).toEqual(['Brawler 0', 'Brawler 1', 'Brawler 2', 'Brawler 3', 'Brawler 4']);
  await fireEvent.press(tile(0));
  expect(params()).toMatchObject({ with: b(0), against: undefined });
  // A chosen brawler is no longer suggested, so the next two move up.
  expect(picks().slice(0, 2)).toEqual(['Brawler 1', 'Brawler 2']);
  await fireEvent.press(tile(5));
  // The team is full: the next brawler is an opponent.
  await fireEvent.press(tile(1));
  expect(params()).toMatchObject({ with: `${b(0)},${b(5)}`, against: b(1) });
  expect(picks()).not.toContain('Brawler 1');
  // A chosen brawler pressed again leaves its side; so does its place's remove button.
  await fireEvent.press(tile(5));
  await fireEvent.press(screen.getByRole('button', { name: 'Remove Brawler 1' }));
  expect(params()).toMatchObject({ with: b(0), against: undefined });
});

test('with both sides full the other brawlers cannot be pressed', async () => {
  // The five chosen come from the params alone, two team-mates and three opponents, with no press
  // before the check.
  await render(app('Draft', { with: `${b(0)},${b(1)}`, against: `${b(2)},${b(3)},${b(4)}` }));
  await screen.findByTestId('draft-screen');
  expect(screen.getAllByTestId('draft-chosen')).toHaveLength(5);
  expect(tile(9).props.accessibilityState).toMatchObject({ disabled: true });
  // A chosen brawler must stay pressable when both sides are full, or its tile could not be used
  // to free a place.
  expect(tile(0).props.accessibilityState).toMatchObject({ disabled: false, selected: true });
});

test('the search narrows the grid, and says when nothing matches', async () => {
  await render(app('Draft'));
  const search = await screen.findByTestId('draft-search');
  await fireEvent.changeText(search, 'brawler 1');
  // Brawler 1 and 10 to 19.
  expect(screen.getAllByTestId('draft-tile')).toHaveLength(11);
  await fireEvent.changeText(search, 'zzz');
  expect(screen.getByText('No brawler matches "zzz".')).toBeTruthy();
});

// Three different failures must end in the same message. `arrange` runs before the render because
// the screen asks for its data once it is mounted.
test.each<[string, () => void]>([
  ['no map', () => API.getMaps.mockResolvedValue(null)],
  [
    'a failed map reply',
    () => API.getMaps.mockResolvedValue(completes.getMap({ statusCode: 404 }) as never),
  ],
  ['no brawler catalogue', () => API.getBrawlers.mockResolvedValue(null)],
])("%s takes the map screen's error path", async (_name, arrange) => {
  arrange();
  await render(app('Draft'));
  expect(await screen.findByText('Error Map data failed to load.')).toBeTruthy();
});

test('a map with few statistics and no teams says what the draft lacks', async () => {
  // Four statistics are too few to rank by, and no best teams are passed in, so both of the map's
  // sources are missing at once.
  const few: GameMap = gameMap({ stats: gameMap().stats!.slice(0, 4) });
  API.getMaps.mockResolvedValue(completes.getMap({ ...few, statusCode: 200 }) as never);
  await render(app('Draft'));
  const lacks = await screen.findByTestId('draft-lacks');
  // The comparison covers the order of the notes as well as their words.
  expect(
    within(lacks)
      .getAllByText(/./)
      .map((n) => n.props.children),
  ).toEqual([
    'Too few statistics on this map to rank brawlers: picks come only from its best teams.',
    'This map has no best teams yet.',
    'Mark your own profile ("Mark as me") to weigh in your battles.',
  ]);
  expect(screen.getByText('Nothing to suggest here yet.')).toBeTruthy();
});
