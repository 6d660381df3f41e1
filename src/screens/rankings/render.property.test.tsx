/*
 * Mounts a ranking tab over randomly altered replies and checks that it still ends in something
 * drawable. The fixtures are well-formed replies; `mutatedReply` derives variants from them, the
 * mocked API returns those, and the tab runs in a small stack beside an error screen. The seed is
 * fixed, so the runs can be repeated.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { cleanup, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { BrawlerRecordsTab } from '@/screens/rankings/BrawlerRecordsTab';
import { TopBrawlerPlayersTab } from '@/screens/rankings/TopBrawlerPlayersTab';
import { TopClubsTab } from '@/screens/rankings/TopClubsTab';
import { TopPlayersTab } from '@/screens/rankings/TopPlayersTab';
import { completes } from '@/testing/apiMock';
import { mutatedReply, PROPERTY_SEED } from '@/testing/mutate';
import { boundaryShown, renderGuarded, watchUnhandled } from '@/testing/renderProperty';

// Jest hoists this call above the imports, so the tabs already get the mock when they load. The
// factory therefore fetches what it needs with `requireActual` instead of using imported names.
jest.mock('@/core/api', () =>
  jest.requireActual('@/testing/apiMock').apiModule({
    extra: {
      ...jest.requireActual('@/core/extra').extra,
      cdnRoot: 'https://cdn.test',
      regions: [{ IsCountry: true, Name: 'FR', DisplayName: 'France' }],
    },
  }),
);
const { API } = jest.requireMock('@/core/api');

/**
 * The second player has no `nameColor` and no `club`, so missing members are covered even before
 * any alteration.
 */
const players = {
  items: [
    {
      tag: '#2PYL0',
      rank: 1,
      name: 'Nova',
      nameColor: '0xfff9c908',
      icon: { id: 28000000 },
      club: { name: 'Squad' },
      trophies: 48210,
    },
    { tag: '#9Q0', rank: 2, name: 'Lone', icon: { id: 28000001 }, trophies: 22480 },
  ],
};
const clubs = {
  items: [
    { tag: '#8QJR0', rank: 1, name: 'Squad', badgeId: 8000000, memberCount: 30, trophies: 1 },
  ],
};
const icons = { player: {}, club: { '8000000': { imageUrl: 'https://cdn.test/b.png' } } };
/**
 * Colt is unreleased, which keeps him out of `brawlerOptions` but not out of `recordSections`.
 */
const brawlers = {
  list: [
    { id: 16000000, name: 'Shelly', released: true, rarity: { color: '#b9eaff' }, imageUrl3: 's' },
    { id: 16000001, name: 'Colt', released: false, rarity: { color: '#fe5e72' }, imageUrl3: 'c' },
  ],
};
/**
 * The two records use both time forms, with and without separators, and only the first has a name
 * colour.
 */
const records = {
  '16000000': [
    {
      achieved_at: '2021-05-10T14:00:00.000Z',
      best: 2100,
      player: { tag: '#2PYL0', name: 'Nova', nameColorCode: 'f9c908' },
    },
  ],
  '16000001': [
    { achieved_at: '20210510T140307.000Z', best: 900, player: { tag: '#9Q0', name: 'Lone' } },
  ],
};

const tabs: Record<string, ComponentType<any>> = {
  players: TopPlayersTab,
  clubs: TopClubsTab,
  current: TopBrawlerPlayersTab,
  records: BrawlerRecordsTab,
};

const Stack = createNativeStackNavigator();
/**
 * Prints the message passed to the `Error` route, so the final check can match its text.
 */
const ErrorStandIn = ({ route }: any) => <Text>Error shown: {String(route.params?.message)}</Text>;

const ROWS = ['player-rank-row', 'club-rank-row', 'record-section'];
const EMPTY = /^(No one is ranked here yet\.|No records yet\.)$/;

// Every failure navigates through the shared helper, whose call form the library warns about.
const warn = console.warn;
// Only the known navigation warning is swallowed; others still reach the real `console.warn`,
// saved before the spy replaces it.
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith("Passing an object as the argument to 'navigate'"))
      warn(...args);
  });
});

test('the ranking tabs draw content, an empty state or the error over any reply', async () => {
  // The fields are drawn independently, so a run may alter replies that the mounted tab does not
  // ask for.
  const replies = fc.record({
    tab: fc.constantFrom(...Object.keys(tabs)),
    players: mutatedReply(players).map(completes.getTopPlayers),
    clubs: mutatedReply(clubs).map(completes.getTopClubs),
    icons: mutatedReply(icons).map(completes.getIcons),
    brawlers: mutatedReply(brawlers).map(completes.getBrawlers),
    records: mutatedReply(records).map(completes.getBrawlerRecords),
    absent: fc.constantFrom('none', 'ranking', 'brawlers'),
  });
  await fc.assert(
    fc.asyncProperty(replies, async (r) => {
      const unhandled = watchUnhandled();
      // Null is the form of a failed load: `keyedItems` passes it on and the region hook opens the
      // error screen.
      const ranking = r.absent === 'ranking' ? null : r.players;
      API.getTopPlayers.mockResolvedValue(ranking);
      API.getTopBrawlers.mockResolvedValue(ranking);
      API.getTopClubs.mockResolvedValue(r.absent === 'ranking' ? null : r.clubs);
      API.getIcons.mockResolvedValue(r.icons);
      API.getBrawlers.mockResolvedValue(r.absent === 'brawlers' ? null : r.brawlers);
      API.getBrawlerRecords.mockResolvedValue(r.records);
      try {
        await renderGuarded(
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Tab" component={tabs[r.tab]} />
              <Stack.Screen name="Error" component={ErrorStandIn} />
            </Stack.Navigator>
          </NavigationContainer>,
        );
        expect(boundaryShown()).toBe(false);
        // One of three endings is enough, since an alteration may remove all rows. An error
        // without a proper message would read "Error shown: undefined" and not match.
        const shown =
          ROWS.some((id) => screen.queryAllByTestId(id).length > 0) ||
          screen.queryByText(EMPTY) !== null ||
          screen.queryByText(/^Error shown: .+ failed to load\.$/) !== null;
        expect(shown).toBe(true);
        expect(unhandled.seen).toEqual([]);
      } finally {
        // Cleaning up must happen after a failed check too: fast-check then runs this function
        // again to shrink the case, and a tree still mounted could answer the next run's queries.
        unhandled.stop();
        await cleanup();
      }
    }),
    { seed: PROPERTY_SEED, numRuns: 500 },
  );
}, 120_000);
