// The profile and its brawler sheet over mutated replies: never a throw, never the error boundary,
// never an unhandled rejection; always the profile or the error path, the sheet or its failure.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { mutated, mutatedReply, PROPERTY_SEED } from '@/testing/mutate';
import { boundaryShown, renderGuarded, settle, watchUnhandled } from '@/testing/renderProperty';
import { ProfileScreen } from '@/screens/stats/ProfileScreen';
import { catalogue, graph, icons, player } from '@/screens/stats/testData';
import { isReadableProfile } from '@/testing/goodReplies';

jest.mock('@/core/api', () => ({
  API: {
    getBrawlers: jest.fn(),
    getGamemodes: jest.fn(),
    getIcons: jest.fn(),
    addLocalProfile: jest.fn(async () => {}),
    getClub: jest.fn(),
    getPlayer: jest.fn(),
    getPlayerGraph: jest.fn(),
    getLocalProfiles: jest.fn(),
    getLocalClubs: jest.fn(),
    getQuickChart: jest.requireActual('@/core/charts').getQuickChart,
    makeTag: jest.requireActual('@/core/tags').makeTag,
    isTag: jest.requireActual('@/core/tags').isTag,
    extra: jest.requireActual('@/core/extra').extra,
  },
}));
const { API } = jest.requireMock('@/core/api');

// Drawn without a navigator, so that hundreds of cases stay quick: focus is the first mount, and
// the screens' navigation is a recorder.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
const screenProps = (content?: unknown): any => ({
  navigation,
  route: { key: 'screen', name: 'Profile', params: { content } },
});
const openedError = () => navigation.navigate.mock.calls.some(([name]) => name === 'Error');

let unhandled: ReturnType<typeof watchUnhandled>;
beforeEach(() => {
  unhandled = watchUnhandled();
});
afterEach(() => unhandled.stop());

test('the profile and its brawler sheet over mutated replies', async () => {
  await fc.assert(
    fc.asyncProperty(
      mutatedReply(player()),
      mutatedReply({ list: catalogue }),
      mutatedReply({ list: [{ id: 1, name: 'Gem Grab' }] }),
      mutatedReply(icons),
      mutated(graph()),
      async (content, brawlers, gamemodes, iconTable, entry) => {
        API.getBrawlers.mockResolvedValue(brawlers);
        API.getGamemodes.mockResolvedValue(gamemodes);
        API.getIcons.mockResolvedValue(iconTable);
        API.getPlayerGraph.mockResolvedValue(entry);
        try {
          navigation.navigate.mockClear();
          await renderGuarded(<ProfileScreen {...screenProps(content)} />);
          expect(boundaryShown()).toBe(false);
          const shown = screen.queryByTestId('profile-screen') !== null;
          expect(shown).not.toBe(openedError());
          // Only a player is drawn as one: a 200 without its tag and name is a failure.
          if (shown) expect(isReadableProfile(content)).toBe(true);
          const tile = screen.queryAllByTestId('brawler-tile')[0];
          if (tile) {
            await act(async () => fireEvent.press(tile));
            await settle(2);
            expect(boundaryShown()).toBe(false);
            const failed = screen.queryByText('Brawler data failed to load.') !== null;
            expect(failed).not.toBe(screen.queryByTestId('brawler-chart') !== null);
          }
          expect(unhandled.seen).toEqual([]);
        } finally {
          await cleanup();
        }
      },
    ),
    { seed: PROPERTY_SEED, numRuns: 300 },
  );
}, 120_000);
