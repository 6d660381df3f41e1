// The profile and its brawler sheet over mutated replies: never a throw, never the error boundary,
// never an unhandled rejection; always the profile or the error path, the sheet or its failure.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { mutated, mutatedReply, PROPERTY_SEED } from '@/testing/mutate';
import { boundaryShown, renderGuarded, settle, watchUnhandled } from '@/testing/renderProperty';
import { ProfileScreen } from '@/screens/stats/ProfileScreen';
import { catalogue, graph, icons, player } from '@/screens/stats/testData';
import { completes, mockedApi } from '@/testing/apiMock';
import { isReadableProfile } from '@/testing/goodReplies';
import {
  navigationRecorder,
  openedError as openedErrorOf,
  screenProps,
} from '@/testing/navigation';

jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
const API = mockedApi();

// Drawn without a navigator, so that hundreds of cases stay quick: focus is the first mount, and
// the screens' navigation is a recorder.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/testing/navigation').focusOnMount(),
);
const navigation = navigationRecorder();
const profileProps = (content?: unknown) => screenProps(navigation, 'Profile', { content });
const openedError = () => openedErrorOf(navigation);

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
        API.getBrawlers.mockResolvedValue(completes.getBrawlers(brawlers) as never);
        API.getGamemodes.mockResolvedValue(completes.getGamemodes(gamemodes) as never);
        API.getIcons.mockResolvedValue(completes.getIcons(iconTable) as never);
        API.getPlayerGraph.mockResolvedValue(completes.getPlayerGraph(entry) as never);
        try {
          navigation.navigate.mockClear();
          await renderGuarded(<ProfileScreen {...profileProps(content)} />);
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

test('a refresh over mutated replies: new figures only from a player, otherwise the notice', async () => {
  API.getBrawlers.mockResolvedValue(completes.getBrawlers({ list: catalogue }) as never);
  API.getGamemodes.mockResolvedValue(completes.getGamemodes({ list: [] }) as never);
  API.getIcons.mockResolvedValue(completes.getIcons(icons) as never);
  await fc.assert(
    fc.asyncProperty(mutatedReply(player()), mutatedReply({ items: [] }), async (fresh, log) => {
      API.getPlayer.mockResolvedValue(completes.getPlayer(fresh) as never);
      API.getBattles.mockResolvedValue(completes.getBattles(log) as never);
      try {
        navigation.setParams.mockClear();
        await renderGuarded(<ProfileScreen {...profileProps(player())} />);
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
        await settle(3);
        expect(boundaryShown()).toBe(false);
        const replaced = navigation.setParams.mock.calls.length > 0;
        expect(replaced).toBe(isReadableProfile(fresh));
        const notice = /^Could not refresh/.test(
          String(screen.getByTestId('freshness').props.children),
        );
        expect(notice).toBe(!replaced || completes.getBattles(log) === null);
        expect(unhandled.seen).toEqual([]);
      } finally {
        await cleanup();
      }
    }),
    { seed: PROPERTY_SEED, numRuns: 150 },
  );
}, 120_000);
