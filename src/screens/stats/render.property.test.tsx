// The profile and its brawler sheet over mutated replies: never a throw, never the error boundary,
// never an unhandled rejection; always the profile or the error path, the sheet or its failure.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { mutated, mutatedReply, PROPERTY_SEED } from '@/testing/mutate';
import { boundaryShown, renderGuarded, settle, watchUnhandled } from '@/testing/renderProperty';
import { decodeHistory, encodeHistory } from '@/core/storedHistory';
import { CompareScreen } from '@/screens/stats/compare/CompareScreen';
import { ProfileScreen } from '@/screens/stats/ProfileScreen';
import { catalogue, graph, icons, player } from '@/screens/stats/testData';
import { battleOf } from '@/testing/battleLogs';
import { completes, mockedApi } from '@/testing/apiMock';
import { isReadableProfile } from '@/testing/goodReplies';
import {
  navigationRecorder,
  openedError as openedErrorOf,
  screenProps,
} from '@/testing/navigation';

// Jest lifts this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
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

/**
 * One watcher covers all runs of a property, and each run checks it before its screen is taken
 * down.
 */
let unhandled: ReturnType<typeof watchUnhandled>;
beforeEach(() => {
  unhandled = watchUnhandled();
});
afterEach(() => unhandled.stop());

// The player reaches the screen as route content, not through `getPlayer`, so only the brawlers,
// game modes, icons and graph are mocked. The fixed seed draws the same cases every time, which
// lets a failure be repeated.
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
          // The recorder is shared by all runs: an error screen opened in an earlier one must not
          // count here.
          navigation.navigate.mockClear();
          await renderGuarded(<ProfileScreen {...profileProps(content)} />);
          expect(boundaryShown()).toBe(false);
          const shown = screen.queryByTestId('profile-screen') !== null;
          // Exactly one of the two must hold. Both at once, or neither (a blank screen), fails.
          expect(shown).not.toBe(openedError());
          // Only a player is drawn as one: a 200 without its tag and name is a failure.
          if (shown) expect(isReadableProfile(content)).toBe(true);
          // A mutated player or catalogue may leave no tile to press; the sheet is then not
          // checked in this run.
          const tile = screen.queryAllByTestId('brawler-tile')[0];
          if (tile) {
            await act(async () => fireEvent.press(tile));
            await settle(2);
            expect(boundaryShown()).toBe(false);
            const failed = screen.queryByText('Brawler data failed to load.') !== null;
            // The pressed tile must end in the chart or in the failure text, not both and not a
            // sheet still waiting.
            expect(failed).not.toBe(screen.queryByTestId('brawler-chart') !== null);
          }
          expect(unhandled.seen).toEqual([]);
        } finally {
          // Unmounted here because the library's own cleanup waits for the end of the test, and
          // screens of earlier runs would stay mounted until then.
          await cleanup();
        }
      },
    ),
    { seed: PROPERTY_SEED, numRuns: 300 },
  );
}, 120_000);

// The screen opens with a good player and only the refresh gets mutated replies, so whatever
// changes comes from the refresh.
test('a refresh over mutated replies: new figures only from a player, otherwise the notice', async () => {
  API.getBrawlers.mockResolvedValue(completes.getBrawlers({ list: catalogue }) as never);
  API.getGamemodes.mockResolvedValue(completes.getGamemodes({ list: [] }) as never);
  API.getIcons.mockResolvedValue(completes.getIcons(icons) as never);
  await fc.assert(
    fc.asyncProperty(mutatedReply(player()), mutatedReply({ items: [] }), async (fresh, log) => {
      API.getPlayer.mockResolvedValue(completes.getPlayer(fresh) as never);
      API.loadBattleLog.mockResolvedValue(completes.loadBattleLog(log));
      try {
        // `setParams` is how a refreshed player replaces the shown one, so calls left from an
        // earlier run would look like a replacement.
        navigation.setParams.mockClear();
        await renderGuarded(<ProfileScreen {...profileProps(player())} />);
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
        await settle(3);
        expect(boundaryShown()).toBe(false);
        const replaced = navigation.setParams.mock.calls.length > 0;
        // Checked both ways: a readable player must replace the old figures, and an unreadable one
        // must leave them.
        expect(replaced).toBe(isReadableProfile(fresh));
        const notice = /^Could not refresh/.test(
          String(screen.getByTestId('freshness').props.children),
        );
        // The notice also shows when the player was replaced but the battle log could not be read.
        // A good player with a null log therefore gives new figures and the notice together.
        expect(notice).toBe(!replaced || completes.loadBattleLog(log).log === null);
        expect(unhandled.seen).toEqual([]);
      } finally {
        await cleanup();
      }
    }),
    { seed: PROPERTY_SEED, numRuns: 150 },
  );
}, 120_000);

// The kept battles of each player, as the store hands them on (decoded, so of the stored shape).
const keptOf = (tag: string) => [
  {
    battleTime: '20261220T100000.000Z',
    event: { id: 15000001, mode: 'gemGrab', map: 'Hard Rock Mine' },
    battle: {
      mode: 'gemGrab',
      result: 'victory',
      teams: [[{ tag, name: 'me', brawler: { id: 16000001 } }]],
    },
  },
];

// Varies both players, the first one's kept battles (in encoded or plain form), the catalogue and
// the first address tag. Of the four tags only "2PYL0" is valid; the others are a path fragment, a
// missing value and a number.
test('the comparison over mutated players, kept battles and catalogue', async () => {
  const echo = player({ tag: '#YJ2C', name: 'Echo Fox' });
  await fc.assert(
    fc.asyncProperty(
      mutatedReply(player()),
      mutatedReply(echo),
      fc.oneof(mutated(encodeHistory(keptOf('#2PYL0').map(battleOf))), mutated(keptOf('#2PYL0'))),
      mutatedReply({ list: catalogue }),
      fc.constantFrom<unknown>('2PYL0', '..%2F', undefined, 7),
      async (first, second, stored, brawlers, tag) => {
        API.getPlayer.mockClear();
        // Replies are chosen by the tag asked for, not by call order, so the two requests may come
        // in either order.
        API.getPlayer.mockImplementation(
          async (asked) => completes.getPlayer(asked === '2PYL0' ? first : second) as never,
        );
        // Histories are asked for with the "#", players without it. Only the first player's kept
        // battles are mutated; the other's are well formed.
        API.getBattleHistory.mockImplementation(async (asked) =>
          asked === '#2PYL0' ? decodeHistory(stored) : decodeHistory(keptOf('#YJ2C')),
        );
        API.getBrawlers.mockResolvedValue(completes.getBrawlers(brawlers) as never);
        try {
          navigation.navigate.mockClear();
          await renderGuarded(
            <CompareScreen {...screenProps(navigation, 'Compare', { a: tag, b: 'YJ2C' })} />,
          );
          expect(boundaryShown()).toBe(false);
          const shown = screen.queryByTestId('compare-screen') !== null;
          expect(shown).not.toBe(openedError());
          // Both must be players, and an address whose tag is no tag is never asked for.
          if (shown) {
            // This holds one way only: two readable players still end in the error path when the
            // first address tag is not valid.
            expect(isReadableProfile(completes.getPlayer(first))).toBe(true);
            expect(isReadableProfile(completes.getPlayer(second))).toBe(true);
          }
          if (tag !== '2PYL0') expect(shown).toBe(false);
          for (const [asked] of API.getPlayer.mock.calls)
            expect(asked).toMatch(/^[0289PYLQGRJCUV]+$/);
          // A share is a whole number from 0 to 100 without a leading zero, followed by a count:
          // "67% · 3" passes, while "NaN% · 0", "101% · 2" and "07% · 1" fail.
          for (const text of screen.queryAllByText(/%/))
            expect(String(text.props.children)).toMatch(/^(\d|[1-9]\d|100)% · \d+$/);
          expect(unhandled.seen).toEqual([]);
        } finally {
          // Drops the replies bound to this run's players before the next run sets its own.
          API.getPlayer.mockReset();
          await cleanup();
        }
      },
    ),
    { seed: PROPERTY_SEED, numRuns: 200 },
  );
}, 120_000);
