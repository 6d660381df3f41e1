import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { LeaderboardsScreen } from '@/screens/rankings/LeaderboardsScreen';
import type { RanksStackParamList } from '@/kit/routes';
import { completes } from '@/testing/apiMock';

// The real extra settings are kept, except for the picture root and a short region list. The tests
// rely on that list: France and the United Kingdom can be chosen, and any code outside it is
// unknown.
jest.mock('@/core/api', () =>
  jest.requireActual('@/testing/apiMock').apiModule({
    extra: {
      ...jest.requireActual('@/core/extra').extra,
      cdnRoot: 'https://cdn.test',
      regions: [
        { IsCountry: false, Name: 'EU', DisplayName: 'Europe' },
        { IsCountry: true, Name: 'FR', DisplayName: 'France' },
        { IsCountry: true, Name: 'GB', DisplayName: 'United Kingdom' },
      ],
    },
  }),
);
const { API } = jest.requireMock('@/core/api');

const Stack = createNativeStackNavigator<RanksStackParamList>();

// Stand-ins for the screens above the leaderboards: each shows what it got and goes back.
function Above({ navigation, route }: any) {
  // A failure passes `message`, while a profile or club passes `content`, so one component can
  // show either, such as "Profile got 2PY2".
  const params = route.params ?? {};
  return (
    <View>
      <Text>
        {route.name} {String(params.message ?? params.content?.name)}
      </Text>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>Go back</Text>
      </Pressable>
    </View>
  );
}

const app = (
  <NavigationContainer>
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Leaderboards" component={LeaderboardsScreen} />
      <Stack.Screen name="Profile" component={Above} />
      <Stack.Screen name="Club" component={Above} />
      <Stack.Screen name="Error" component={Above} />
    </Stack.Navigator>
  </NavigationContainer>
);

/**
 * Tags run #2PY0, #2PY2, #2PY8 for the first three rows, and trophies fall from 50,000 by one per
 * row. Only the first player has a club, so rows with and without one are both drawn.
 */
const ranked = (region: string, n = 3) => ({
  statusCode: 200,
  items: Array.from({ length: n }, (_, i) => ({
    tag: `#2PY${'0289'[i % 4]}`,
    rank: i + 1,
    name: `${region} player ${i + 1}`,
    icon: { id: 28000000 },
    trophies: 50000 - i,
    ...(i === 0 ? { club: { name: `${region} club` } } : {}),
  })),
});
const clubs = (region: string) => ({
  statusCode: 200,
  items: [
    {
      tag: '#CQ0',
      rank: 1,
      name: `${region} club 1`,
      badgeId: 8000000,
      memberCount: 30,
      trophies: 1234567,
    },
  ],
});

/**
 * The async `act` lets promises settled by the press, and the renders they cause, finish before
 * the test goes on.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(node));
};
/**
 * Screens below the top of the stack count as hidden for the queries; with this option a test can
 * still read what lies behind the error.
 */
const hidden = { includeHiddenElements: true };

/** Chooses an entry of the picker in view, as a tap on it would. */
async function choose(picker: string, label: string) {
  // More than one match is allowed here, where a `getBy` query would throw, and the last one in
  // the tree is used. The same holds for the label.
  await press(screen.getAllByTestId(picker).at(-1)!);
  await press(screen.getAllByText(label).at(-1)!);
}

// `mockReset` also drops one-time replies that a test queued but never used, which would otherwise
// be served in the next test.
beforeEach(() => {
  API.getTopPlayers
    .mockReset()
    .mockImplementation(async (r: string) => completes.getTopPlayers(ranked(r)));
  API.getTopClubs
    .mockReset()
    .mockImplementation(async (r: string) => completes.getTopClubs(clubs(r)));
  // Region and id are joined in the name, so brawler 16000000 in France gives "FR16000000 player
  // 1".
  API.getTopBrawlers
    .mockReset()
    .mockImplementation(async (id: number, r: string) =>
      completes.getTopBrawlers(ranked(`${r}${id}`)),
    );
  API.getIcons.mockReset().mockResolvedValue({ statusCode: 200, player: {}, club: {} });
  API.getPlayer
    .mockReset()
    .mockImplementation(async (tag: string) => ({ statusCode: 200, name: `got ${tag}` }));
  API.getClub
    .mockReset()
    .mockImplementation(async (tag: string) => ({ statusCode: 200, name: `got ${tag}` }));
  API.getBrawlers.mockReset().mockResolvedValue({ statusCode: 200, list: [] });
  // A brawler's key with an empty list makes this a valid reply without records; a status of 200
  // alone is treated as a failure in the Records cases below.
  API.getBrawlerRecords
    .mockReset()
    .mockResolvedValue(completes.getBrawlerRecords({ statusCode: 200, '16000000': [] }));
  API.getLastRegion.mockReset().mockResolvedValue(undefined);
  API.setLastRegion.mockReset().mockResolvedValue(undefined);
});

test('the players tab loads the world once, on its first focus; a row opens the profile', async () => {
  // The promise executor runs at once, so `reply` is set before the render. Holding the answer
  // back leaves time to check the loading text.
  let reply!: (value: unknown) => void;
  API.getTopPlayers.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
  await render(app);
  expect(screen.getByText("Loading Global's players..")).toBeTruthy();
  expect(API.getTopPlayers).toHaveBeenCalledWith('GLOBAL');
  await act(async () => reply(completes.getTopPlayers(ranked('GLOBAL'))));
  expect(screen.getByText('GLOBAL player 1')).toBeTruthy();
  expect(screen.getByText('GLOBAL club')).toBeTruthy();
  expect(screen.getByText('#1')).toBeTruthy();

  await press(screen.getByText('GLOBAL player 2'));
  // The request carries the tag without its leading #.
  expect(API.getPlayer).toHaveBeenCalledWith('2PY2');
  expect(await screen.findByText('Profile got 2PY2')).toBeTruthy();
  await press(screen.getByText('Go back'));
  expect(screen.getByText('GLOBAL player 1')).toBeTruthy();
  // Coming back focuses the tab again, yet the count stays at one, so the list shown is the one
  // loaded before.
  expect(API.getTopPlayers).toHaveBeenCalledTimes(1);
});

// A tag from a reply shapes no request: such a row is drawn, but a tap opens nothing.
test.each(['.', '..', '%2e%2e', 'a/b', ''])(
  'a ranked player tagged %p opens nothing',
  async (tag) => {
    // The second row gets the odd tag while the first keeps its valid one, which gives the test a
    // row that must still work.
    const reply = ranked('GLOBAL');
    reply.items[1].tag = tag;
    API.getTopPlayers.mockResolvedValueOnce(completes.getTopPlayers(reply));
    await render(app);
    await press(await screen.findByText('GLOBAL player 2'));
    await press(screen.getByText('GLOBAL player 1'));
    // Comparing the full list of calls shows that the first tap sent nothing and that the second
    // one, on a valid row, did.
    expect(API.getPlayer.mock.calls).toEqual([['2PY0']]);
  },
);

test('a country chosen for players leaves the clubs on theirs, and clubs open the club', async () => {
  await render(app);
  await screen.findByText('GLOBAL player 1');
  await choose('Region', '🇬🇧 United Kingdom');
  expect(await screen.findByText('GB player 1')).toBeTruthy();
  expect(API.getTopPlayers).toHaveBeenLastCalledWith('GB');

  await press(screen.getByLabelText('Clubs'));
  expect(await screen.findByText('GLOBAL club 1')).toBeTruthy();
  // The clubs are asked for with GLOBAL although the players have just moved to GB, so each tab
  // holds its own region.
  expect(API.getTopClubs).toHaveBeenCalledWith('GLOBAL');
  expect(screen.getByText('30 / 100')).toBeTruthy();
  expect(screen.getByText('1,234,567')).toBeTruthy();

  await press(screen.getByText('GLOBAL club 1'));
  expect(await screen.findByText('Club got CQ0')).toBeTruthy();
  // The two player requests are GLOBAL and GB; visiting the clubs and opening one adds none.
  expect(API.getTopPlayers).toHaveBeenCalledTimes(2);
  expect(API.getTopClubs).toHaveBeenCalledTimes(1);
});

test.each([
  ['no ranking', null],
  ['a failed status', { statusCode: 502 }],
  // The web client gives an unreadable body the response's status, 200 among them.
  ['an unreadable body', { statusCode: 200 }],
])('%s opens the error; coming back loads the same region again', async (_name, reply) => {
  await render(app);
  await screen.findByText('GLOBAL player 1');
  // Queued only after the first ranking is on screen, so the request for France uses it up. The
  // load after going back then gets the default reply.
  API.getTopPlayers.mockResolvedValueOnce(completes.getTopPlayers(reply) as never);
  await choose('Region', '🇫🇷 France');
  expect(await screen.findByText('Error Ranking data failed to load.')).toBeTruthy();
  // Behind the error the tab still shows France's loading text, so the chosen region has survived
  // the failure.
  expect(screen.getByText("Loading France's players..", hidden)).toBeTruthy();

  await press(screen.getByText('Go back'));
  expect(await screen.findByText('FR player 1')).toBeTruthy();
  expect(API.getTopPlayers).toHaveBeenLastCalledWith('FR');
});

/**
 * Colt is served before Shelly, yet the first ranking is expected for Shelly's id, 16000000. The
 * unreleased brawler must be missing from the picker but may still head a section of records.
 */
const catalogue = {
  statusCode: 200,
  list: [
    {
      id: 16000001,
      name: 'Colt',
      released: true,
      rarity: { color: '#b9eaff' },
      imageUrl3: 'c.png',
    },
    {
      id: 16000000,
      name: 'Shelly',
      released: true,
      rarity: { color: '#b9eaff' },
      imageUrl3: 's.png',
    },
    {
      id: 16000080,
      name: 'Soon',
      released: false,
      rarity: { color: '#fe5e72' },
      imageUrl3: 'n.png',
    },
  ],
};

test('Current loads the brawlers before the first ranking; a brawler choice keeps the region', async () => {
  API.getBrawlers.mockResolvedValue(catalogue);
  await render(app);
  await screen.findByText('GLOBAL player 1');
  await press(screen.getByLabelText('Brawlers'));
  expect(await screen.findByText('GLOBAL16000000 player 1')).toBeTruthy();
  // Jest numbers calls across all mocks, so these numbers can be compared between two different
  // functions.
  expect(API.getBrawlers.mock.invocationCallOrder[0]).toBeLessThan(
    API.getTopBrawlers.mock.invocationCallOrder[0],
  );
  await choose('Region', '🇫🇷 France');
  expect(await screen.findByText('FR16000000 player 1')).toBeTruthy();
  await press(screen.getByTestId('Brawler'));
  expect(screen.queryByText('Soon')).toBeNull();
  await press(screen.getByText('Colt'));
  expect(await screen.findByText('FR16000001 player 1')).toBeTruthy();
  // The brawler changes but the region stays FR; the step before showed the reverse, a new region
  // with the same brawler.
  expect(API.getTopBrawlers).toHaveBeenLastCalledWith(16000001, 'FR');
});

test('Current without brawlers says so, and tries again on return', async () => {
  API.getBrawlers.mockResolvedValueOnce(null).mockResolvedValue(catalogue);
  await render(app);
  await press(screen.getByLabelText('Brawlers'));
  expect(await screen.findByText('Error Brawlers failed to load.')).toBeTruthy();
  // Without a brawler list there is no id to ask a ranking for, so the failure must stop the load
  // before that request.
  expect(API.getTopBrawlers).not.toHaveBeenCalled();
  await press(screen.getByText('Go back'));
  expect(await screen.findByText('GLOBAL16000000 player 1')).toBeTruthy();
});

/**
 * The first time is taken from the real clock, 42 minutes before the module loads, for the
 * expected "42m". Id 16999999 is not in the catalogue, so its player Stray must not appear, while
 * 16000080 is listed as unreleased and keeps its section.
 */
const recordsReply = {
  statusCode: 200,
  '16000001': [
    {
      achieved_at: new Date(Date.now() - 42 * 60_000).toISOString(),
      best: 2310,
      player: { tag: '#2PYL0', name: 'Nova', nameColorCode: 'f9c908' },
    },
  ],
  '16999999': [
    { achieved_at: '2021-05-10T14:00:00Z', best: 1, player: { tag: '#9Q0', name: 'Stray' } },
  ],
  '16000080': [
    { achieved_at: '2021-05-10T14:00:00Z', best: 1999, player: { tag: '#9Q0', name: 'Lone' } },
  ],
};
const records = completes.getBrawlerRecords(recordsReply);

/**
 * The Brawlers tab opens on Current first, which asks for the brawlers itself before Records does.
 * Tests that count or queue brawler replies have to allow for that extra request.
 */
async function openRecords() {
  await render(app);
  await press(screen.getByLabelText('Brawlers'));
  await press(screen.getByLabelText('Records'));
}

test('Records: records asked first, sections of known brawlers only, loaded once', async () => {
  API.getBrawlers.mockResolvedValue(catalogue);
  API.getBrawlerRecords.mockResolvedValue(records);
  await openRecords();
  expect(await screen.findByText('Nova')).toBeTruthy();
  // The last brawler request is compared because an earlier one belongs to Current, which was open
  // before Records.
  expect(API.getBrawlerRecords.mock.invocationCallOrder[0]).toBeLessThan(
    API.getBrawlers.mock.invocationCallOrder.at(-1)!,
  );
  expect(screen.getByText('42m')).toBeTruthy();
  expect(screen.getByText('2,310')).toBeTruthy();
  expect(screen.getByText('Soon')).toBeTruthy();
  expect(screen.queryByText('Stray')).toBeNull();
  await press(screen.getByText('Nova'));
  expect(await screen.findByText('Profile got 2PYL0')).toBeTruthy();
  await press(screen.getByText('Go back'));
  expect(API.getBrawlerRecords).toHaveBeenCalledTimes(1);
});

test.each([
  ['both fail', 'Records failed to load.', null, null],
  ['only the brawlers fail', 'Brawlers failed to load.', records, null],
  [
    'the records have a failed status',
    'Records failed to load.',
    completes.getBrawlerRecords({ statusCode: 502 }),
    catalogue,
  ],
  [
    'the records are unreadable',
    'Records failed to load.',
    completes.getBrawlerRecords({ statusCode: 200 }),
    catalogue,
  ],
  [
    'the brawlers are unreadable',
    'Brawlers failed to load.',
    records,
    completes.getBrawlers({ statusCode: 200 }),
  ],
])(
  'Records when %s show %p, then load again on return',
  async (_name, message, reply, brawlers) => {
    API.getBrawlerRecords.mockResolvedValueOnce(reply).mockResolvedValue(records);
    // The one-time catalogue goes to Current, whose request comes first; the Records tab then gets
    // the reply of the case. A one-time reply takes precedence over the implementation whatever
    // the order in which they are set.
    API.getBrawlers.mockImplementation(async () => brawlers).mockResolvedValueOnce(catalogue);
    await openRecords();
    expect(await screen.findByText(`Error ${message}`)).toBeTruthy();
    // The message changes once both replies are in, so the tab behind the error shows the
    // brawlers' loading text even when the records were what failed.
    expect(screen.getByText('Loading brawlers..', hidden)).toBeTruthy();
    // Set before going back, because regaining focus is what starts the second load.
    API.getBrawlers.mockResolvedValue(catalogue);
    await press(screen.getByText('Go back'));
    expect(await screen.findByText('Nova')).toBeTruthy();
  },
);

test('the region picker filters as the user types, and its choice is remembered', async () => {
  await render(app);
  await screen.findByText('GLOBAL player 1');
  await press(screen.getByTestId('Region'));
  // The lower-case "king" is found inside "United Kingdom", so the search ignores case and matches
  // the middle of a name; France has no such part and disappears.
  await act(async () => fireEvent.changeText(screen.getByLabelText('Search countries'), 'king'));
  expect(screen.queryByText('🇫🇷 France')).toBeNull();
  await press(screen.getByText('🇬🇧 United Kingdom'));
  expect(await screen.findByText('GB player 1')).toBeTruthy();
  // The choice is stored under the tab's own name, so the players' region doesn't replace the one
  // kept for the clubs.
  expect(API.setLastRegion).toHaveBeenCalledWith('players', 'GB');
});

test('each region tab opens on its region chosen last; an unknown one opens on Global', async () => {
  // Only the players tab has a usable stored region. The others get 'XX', which is not in the
  // mocked region list, so the clubs must fall back to GLOBAL in their request as well as on
  // screen.
  API.getLastRegion.mockImplementation(async (tab: string) => (tab === 'players' ? 'FR' : 'XX'));
  await render(app);
  expect(await screen.findByText('FR player 1')).toBeTruthy();
  await press(screen.getByLabelText('Clubs'));
  expect(await screen.findByText('GLOBAL club 1')).toBeTruthy();
  expect(API.getTopClubs).toHaveBeenCalledWith('GLOBAL');
});
