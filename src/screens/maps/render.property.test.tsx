/*
 * Renders the Maps screen in a real navigator with randomly damaged map and mode replies, and
 * checks that it ends in one of its known states. Each run mocks both replies, renders the app,
 * looks for the map grid, the empty text or an error text, and unmounts again. A run fails as well
 * if the error boundary appears or a promise rejection goes unhandled.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Text } from 'react-native';

import { setClock } from '@/core/clock';
import { MapsScreen } from '@/screens/maps/MapsScreen';
import type { MapsStackParamList } from '@/kit/routes';
import { mutatedReply, PROPERTY_SEED } from '@/testing/mutate';
import { boundaryShown, renderGuarded, watchUnhandled } from '@/testing/renderProperty';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// inside itself instead of using an import.
jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
const { API } = jest.requireMock('@/core/api');

const NOW = Date.parse('2021-05-10T14:00:00Z');
const S = NOW / 1000;

/**
 * Ids are partly text on purpose: mode '3' is matched by map 12 through the number 3 and by map 13
 * through the text '3'. One mode is disabled and one has no maps, so the undamaged reply already
 * covers those paths.
 */
const goodModes = {
  list: [
    { id: 1, name: 'Off', imageUrl: 'm1', disabled: true },
    { id: 2, name: 'Gem Grab', imageUrl: 'm2' },
    { id: '3', name: 'Heist', imageUrl: 'm3' },
    { id: 4, name: 'Empty', imageUrl: 'm4' },
  ],
};
const goodMaps = {
  list: [
    { id: 10, name: 'Hard Rock Mine', imageUrl: 'a', lastActive: S + 60, gameMode: { id: 2 } },
    { id: 11, name: 'Crystal Arcade', imageUrl: 'b', lastActive: S - 7200, gameMode: { id: 2 } },
    { id: '12', name: 'Safe Zone', imageUrl: 'c', lastActive: null, gameMode: { id: 3 } },
    { id: 13, name: 'Old Town', imageUrl: 'd', gameMode: { id: '3' } },
  ],
};

const Stack = createNativeStackNavigator<MapsStackParamList>();
/**
 * Prints only the message parameter, which makes the text of a load failure searchable on the
 * screen.
 */
const ErrorStandIn = ({ route }: any) => <Text>error {String(route.params?.message)}</Text>;
const app = (
  <NavigationContainer>
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Maps" component={MapsScreen} />
      <Stack.Screen name="Map" component={ErrorStandIn} />
      <Stack.Screen name="Error" component={ErrorStandIn} />
    </Stack.Navigator>
  </NavigationContainer>
);

const ERRORS = ['error Maps failed to load.', 'error Game modes failed to load.'];

// The screen reads the time through `now()`, so a fixed clock keeps the rotation the same in each
// run. The clock is module state and is reset afterwards.
beforeAll(() => setClock(() => NOW));
afterAll(() => setClock(null));

test('the Maps tab over mutated replies: content, an empty state or its error', async () => {
  await fc.assert(
    fc.asyncProperty(mutatedReply(goodMaps), mutatedReply(goodModes), async (maps, modes) => {
      API.getMaps.mockResolvedValue(maps);
      API.getGamemodes.mockResolvedValue(modes);
      // Watching starts before the render, so rejections from the first load are seen too. It
      // stops in `finally`, so a failed expectation leaves no watcher behind for the next run.
      const unhandled = watchUnhandled();
      try {
        const view = await renderGuarded(app);
        expect(boundaryShown()).toBe(false);
        const shown =
          screen.queryByTestId('mode-grid') !== null ||
          screen.queryByText('No maps available yet.') !== null ||
          ERRORS.some((text) => screen.queryByText(text) !== null);
        expect(shown).toBe(true);
        // Unmounting ends the run's screen, so that the next run's queries don't find its content.
        view.unmount();
      } finally {
        unhandled.stop();
      }
      expect(unhandled.seen).toEqual([]);
    }),
    { seed: PROPERTY_SEED, numRuns: 300 },
  );
}, 60_000);
