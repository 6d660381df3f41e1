/*
 * Checks the app's navigation by rendering the whole `AppRoot` and pressing its tabs and buttons.
 * The events, map and maps screens are replaced by small ones that call the real `navigateTo`, so
 * the tabs, the stacks and the error screen under test are the real ones. Each test waits for the
 * events screen first, then presses its way through the routes. The back button's hold and release
 * are mocks cleared before each test, so their call counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRoot } from '@/app/AppRoot';
import { setTransport } from '@/core/client';

// Small stand-ins for the screens, each offering the navigation a real screen performs.
jest.mock('@/screens/events/EventsScreen', () => {
  // Jest lifts `jest.mock` above the imports, so a factory has to fetch what it needs itself.
  const { navigateTo } = jest.requireActual('@/kit/navigation');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    EventsScreen: ({ navigation }: any) => (
      <View>
        <Text>events screen</Text>
        <Pressable onPress={() => navigateTo(navigation, 'Map', { mapId: 1 })}>
          <Text>open map 1</Text>
        </Pressable>
        <Pressable onPress={() => navigateTo(navigation, 'Maps', { gmId: 'Gem Grab' })}>
          <Text>open mode</Text>
        </Pressable>
      </View>
    ),
  };
});
jest.mock('@/screens/events/MapScreen', () => {
  const { navigateTo } = jest.requireActual('@/kit/navigation');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    MapScreen: ({ navigation, route }: any) => (
      <View>
        <Text>map {String(route.params.mapId)}</Text>
        <Pressable onPress={() => navigateTo(navigation, 'Error', { message: 'x', backTimes: 2 })}>
          <Text>fail twice</Text>
        </Pressable>
      </View>
    ),
  };
});
jest.mock('@/screens/maps/MapsScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { MapsScreen: ({ route }: any) => <Text>maps screen {route.params?.gmId ?? '-'}</Text> };
});

/**
 * The `mock` prefix lets a hoisted factory refer to this variable. It is read only when
 * `holdBackButton` is called, by which time it has its value.
 */
const mockRelease = jest.fn();
jest.mock('@/platform/backButton', () => ({ holdBackButton: jest.fn(() => mockRelease) }));
const { holdBackButton } = jest.requireMock('@/platform/backButton');

/**
 * The async `act` lets the state updates and promises that follow a press settle before the test
 * looks at the screen.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
const pressTab = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(name));
  });
};

beforeEach(() => {
  mockRelease.mockClear();
  holdBackButton.mockClear();
  // The screens left real ask their services; here no service knows anything.
  setTransport(async () => ({ status: 404, json: async () => ({ reason: 'notFound' }) }));
});
afterEach(() => setTransport(null));

test('five labelled tabs, Events first, others created on first visit', async () => {
  await render(<AppRoot />);
  expect(await screen.findByText('events screen')).toBeTruthy();
  // The labels come a frame after the first screen.
  expect(screen.queryByText('Ranks')).toBeNull();
  // The fifth label is the gear sign, which is why the text "Settings" must not be found below.
  for (const label of ['Events', 'Stats', 'Maps', 'Ranks', '\u2699\uFE0F']) {
    expect((await screen.findAllByText(label)).length).toBeGreaterThan(0);
  }
  expect(screen.queryByText('Settings')).toBeNull();
  expect(screen.queryByText(/maps screen/)).toBeNull();
  await pressTab('Maps');
  expect(await screen.findByText('maps screen -')).toBeTruthy();
});

// The Events stack has no "Maps" route, so `navigateTo` has to reach the tab, and `gmId` has to
// arrive in the screen's own `route.params`.
test('a route the stack lacks switches to the tab of that name with the parameters', async () => {
  await render(<AppRoot />);
  await screen.findByText('open mode');
  await press('open mode');
  expect(await screen.findByText('maps screen Gem Grab')).toBeTruthy();
});

// The stack is Events, Map, Error when "Try again" is pressed. Two steps back leave Events; one
// step would show "map 1" again.
test('"Try again" with backTimes 2 closes the error and the failed screen', async () => {
  await render(<AppRoot />);
  await screen.findByText('events screen');
  await press('open map 1');
  await press('fail twice');
  expect(await screen.findByText('Something went wrong..')).toBeTruthy();
  await press('Try again');
  expect(screen.queryByText('Something went wrong..')).toBeNull();
  expect(screen.queryByText('map 1')).toBeNull();
  expect(screen.getByText('events screen')).toBeTruthy();
});

test('the error screen holds the back button only while it is focused', async () => {
  await render(<AppRoot />);
  await screen.findByText('events screen');
  await press('open map 1');
  await press('fail twice');
  await screen.findByText('Something went wrong..');
  expect(holdBackButton).toHaveBeenCalledTimes(1);
  expect(mockRelease).not.toHaveBeenCalled();

  // Changing tabs takes the focus away without closing the error screen, so the release has to
  // follow focus.
  await pressTab('Stats');
  expect(mockRelease).toHaveBeenCalledTimes(1);

  // Holding it again on return is checked in the browser journey: this test renderer does not
  // deliver the stack's focus signal when a tab is selected again.
});

test('navigating by name raises no deprecation warning', async () => {
  // The spy records the warnings and still lets them through; other warnings do not fail the test.
  const warn = jest.spyOn(console, 'warn');
  await render(<AppRoot />);
  await screen.findByText('events screen');
  await press('open map 1');
  expect(await screen.findByText('map 1')).toBeTruthy();
  expect(warn.mock.calls.flat().join('\n')).not.toMatch(/deprecated/i);
  warn.mockRestore();
});
