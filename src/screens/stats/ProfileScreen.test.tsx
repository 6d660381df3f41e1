/*
 * These tests run the profile screen inside a real stack navigator, with the API and the battle
 * log replaced by mocks. Most hand the screen a ready player record, others a tag alone, and then
 * check what is shown, what is requested and what is recorded. The other routes lead to a simple
 * screen that prints its parameters, which is how the error cases are read. Default replies are
 * set before each test and overridden inside it, so an override has to come before the render.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { Loose } from '@/core/read';
import type { StackParamList } from '@/kit/routes';
import { ProfileScreen } from '@/screens/stats/ProfileScreen';
import { catalogue, graph, icons, player } from '@/screens/stats/testData';
import { tagIn } from '@/testing/tags';

jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
const { API } = jest.requireMock('@/core/api');

/**
 * One object shared by all tests, so the calls counted on it are the screen's. Its name must begin
 * with "mock": Jest lifts the mock factories above this line and lets them refer only to outer
 * variables named that way.
 */
const mockBattleLog = {
  battles: [],
  loading: false,
  load: jest.fn(),
  stop: jest.fn(),
  refresh: jest.fn(async () => true),
};
// The hook returns the object when it is called, not when the factory runs, by which time the
// constant has been set.
jest.mock('@/screens/stats/battles/useBattleLog', () => ({ useBattleLog: () => mockBattleLog }));
// The view is reduced to one text, which is enough to tell that the Battles tab is open.
jest.mock('@/screens/stats/battles/BattleLogView', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { BattleLogView: () => <T>Battle log</T> };
});

const Stack = createNativeStackNavigator<StackParamList>();

// Stand-ins for the screens a profile opens: each shows its parameters and offers the way back.
function Above({ navigation, route }: any) {
  // The content is taken out of the parameters so the printed JSON holds just the rest. The text's
  // children are then the route name, a space, the JSON, a space and the content's name, so the
  // JSON is at index 2, where the error tests read it.
  const { content, ...rest } = route.params ?? {};
  return (
    <View>
      <Text>
        {route.name} {JSON.stringify(rest)} {content?.name ?? ''}
      </Text>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>Go back</Text>
      </Pressable>
    </View>
  );
}

/**
 * Lets a test navigate or change parameters from outside the screens, as a link or another screen
 * would.
 */
const navigation = createNavigationContainerRef<any>();

/**
 * Takes any content, malformed replies included, which the route's own type would refuse.
 */
const app = (content: unknown) => appWith({ tag: '2PYL0', content: content as never });
/**
 * The parameters are initial ones: they apply when the Profile screen is first made. A test that
 * needs a later change uses the navigation ref.
 */
const appWith = (params: StackParamList['Profile']) => (
  <NavigationContainer ref={navigation}>
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Profile" component={ProfileScreen} initialParams={params} />
      <Stack.Screen name="Error" component={Above} />
      <Stack.Screen name="Club" component={Above} />
      <Stack.Screen name="Map" component={Above} />
    </Stack.Navigator>
  </NavigationContainer>
);

/**
 * The async act waits for promises that settle straight after the press, so the following line can
 * check their effect.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(node));
};

// The value beside a label in the stats tables.
const valueOf = (label: string) => {
  // Gathers the texts of each table row and takes the first as the label and the second as its
  // value. A label with no row gives undefined, which differs from a row whose value is an empty
  // string.
  const rows = screen.getAllByTestId('stats-table-row').map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((node) => node.props.children),
  );
  return rows.find((texts) => texts[0] === label)?.[1];
};

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the replies below are set anew to
  // undo what an earlier test put in their place.
  jest.clearAllMocks();
  API.getBrawlers.mockResolvedValue({ statusCode: 200, list: catalogue });
  API.getGamemodes.mockResolvedValue({ statusCode: 200, list: [] });
  API.getIcons.mockResolvedValue({ statusCode: 200, ...icons });
  // A promise that never settles: if the screen waited for the record to be saved, no test using
  // it would get past loading.
  API.addLocalProfile.mockReturnValue(new Promise(() => {}));
  // Unsettled as well, so an opened sheet stays at its loading text.
  API.getPlayerGraph.mockReturnValue(new Promise(() => {}));
  // Null means the reply is not a copy kept on the device.
  API.savedAt.mockReturnValue(null);
});

test('a saved profile opened from its kept record says so, its age told once', async () => {
  const content = player();
  // Two minutes in milliseconds, 120,000, which the screen must show as "2 min ago".
  const saved = Date.now() - 2 * 60_000;
  // Both times are given for this very object only, so the screen has to ask about the record it
  // was handed and not a copy of it.
  API.savedAt.mockImplementation((reply: unknown) => (reply === content ? saved : null));
  API.fetchedAt.mockImplementation((reply: unknown) => (reply === content ? saved : null));
  await render(app(content));
  expect(await screen.findByText('Nova Ace')).toBeTruthy();
  expect(screen.getByText('Offline · profile saved 2 min ago')).toBeTruthy();
  // The age is already in the offline line; a second line with "Updated" would tell it twice.
  expect(screen.queryByText(/Updated/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
});

// Each row gives the name, whether the record comes with the route, the tag marked as the user's,
// and the API call expected. The first and third rows have the same tag and mark, so the only
// difference is whether the record came along.
test.each([
  [
    'opened by the user with its record: listed among the recent ones',
    true,
    '#2PYL0',
    'addLocalProfile',
  ],
  ['another profile from its address: listed', false, '#YJ2C', 'addLocalProfile'],
  [
    "the user's own by its tag alone (the start, a reload): only its record kept",
    false,
    '#2PYL0',
    'keepMyProfile',
  ],
] as const)('%s', async (_, withRecord, me, called) => {
  const content = player();
  // Kept to be put back afterwards: the setup before each test does not set these two, and
  // clearing the mocks would leave the values from this test in place.
  const [marked, lookUp] = [
    API.getMyProfile.getMockImplementation(),
    API.getPlayer.getMockImplementation(),
  ];
  API.getMyProfile.mockResolvedValue(tagIn(me));
  API.getPlayer.mockResolvedValue(content);
  // The finally block restores both even when an expectation fails, so one failure does not spread
  // to later tests.
  try {
    await render(appWith({ tag: '2PYL0', content: withRecord ? content : undefined }));
    expect(await screen.findByText('Nova Ace')).toBeTruthy();
    // The two calls exclude each other, so the one not expected must not have happened at all.
    const other = called === 'addLocalProfile' ? 'keepMyProfile' : 'addLocalProfile';
    expect(API[called]).toHaveBeenCalledWith(content);
    expect(API[other]).not.toHaveBeenCalled();
  } finally {
    API.getMyProfile.mockImplementation(marked);
    API.getPlayer.mockImplementation(lookUp);
  }
});

test('an accepted player: header, both tables, a tappable club row, recorded without waiting', async () => {
  const content = player();
  API.getClub.mockResolvedValue({ statusCode: 200, name: 'The club' });
  await render(app(content));
  expect(await screen.findByText('Nova Ace')).toBeTruthy();
  expect(screen.getByText('#2PYL0')).toBeTruthy();
  expect(screen.getByTestId('profile-avatar')).toBeTruthy();
  // The record is handed over as it came, and the wait for saving it does not hold the screen.
  expect(API.addLocalProfile).toHaveBeenCalledWith(content);
  // Jest numbers calls across all mocks with one counter, so a lower number means the brawlers
  // were asked for before the game modes.
  expect(API.getBrawlers.mock.invocationCallOrder[0]).toBeLessThan(
    API.getGamemodes.mock.invocationCallOrder[0],
  );
  // Reads the values in the order of the labels. "2 / 3" is brawlers owned over brawlers in the
  // catalogue, and larger numbers carry thousands separators.
  expect(
    [
      'Trophies',
      'Highest',
      'Level',
      'Season Reset',
      'Brawlers Reward',
      'Club',
      'Brawlers',
      '3 vs 3 Victories',
      'Robo Rumble',
      'Season Record',
    ].map(valueOf),
  ).toEqual([
    '1,234',
    '1,500',
    '80',
    '1,199',
    '150',
    'Zelvora Squad',
    '2 / 3',
    '4,321',
    'Insane',
    '900',
  ]);
  await press(screen.getByText('Zelvora Squad'));
  // The club is asked for by its tag without the leading "#", and its reply travels to the Club
  // screen as content.
  expect(API.getClub).toHaveBeenCalledWith('8QJR0');
  expect(await screen.findByText(/^Club .*The club$/)).toBeTruthy();
});

// Each row changes one part of the player and brings its own check. A Robo Rumble of 42 has no
// name and leaves the value empty, while 0 gives a dash; both keep their row, unlike a missing
// club, whose row disappears.
test.each([
  ['no club', { club: {} }, (s: typeof screen) => expect(s.queryByText('Club')).toBeNull()],
  [
    'Robo Rumble past the names',
    { bestRoboRumbleTime: 42 },
    () => expect(valueOf('Robo Rumble')).toBe(''),
  ],
  ['Robo Rumble 0', { bestRoboRumbleTime: 0 }, () => expect(valueOf('Robo Rumble')).toBe('-')],
])('a player with %s', async (_name, changes, check) => {
  await render(app(player(changes as never)));
  await screen.findByText('Nova Ace');
  check(screen);
});

test('without the icon table and the catalogues: no avatar, 0 after " / ", the tiles all the same', async () => {
  API.getIcons.mockResolvedValue(null);
  API.getBrawlers.mockResolvedValue(null);
  // A reply with a good status but no list, which must not stop the screen either.
  API.getGamemodes.mockResolvedValue({ statusCode: 200 });
  await render(app(player()));
  await screen.findByText('Nova Ace');
  expect(screen.queryByTestId('profile-avatar')).toBeNull();
  // The owned count comes from the player and remains 2; only the total depends on the catalogue
  // and falls to 0.
  expect(valueOf('Brawlers')).toBe('2 / 0');
  // With no catalogue both owned brawlers get the plain portrait.
  expect(screen.getAllByTestId('unknown-portrait')).toHaveLength(2);
});

// The wait is 3 minus the number of labels: two labels give 1 day, no graph gives 3. With four
// labels the result would be -1, so it is held at 0; had the two points been counted, it would say
// 1 day.
test.each<[string, Loose | undefined, string[]]>([
  [
    'a graph of 2 points',
    { labels: ['a', 'b'], data: [1, 2] },
    ['Progression graph available in: 1 day'],
  ],
  ['no graph at all', undefined, ['Progression graph available in: 3 days']],
  // More labels than points must not count down below zero days.
  [
    'labels that outnumber the points',
    { labels: ['a', 'b', 'c', 'd'], data: [1, 2] },
    ['Progression graph available in: 0 days'],
  ],
  ['3 points', {}, ['Trophy Progression', '+12 today', '-310 this week', '+1,250 this season']],
  ['no daily figure', { number: { weekly: 5, seasonal: 9 } }, ['Trophy Progression']],
  ['a daily change of 0', { number: { daily: 0 } }, ['+0 today']],
  ['a daily change of -1234', { number: { daily: -1234 } }, ['-1,234 today']],
])('progression with %s', async (_name, changes, texts) => {
  // Undefined leaves the graph out of the player altogether, while an empty object means the
  // standard test graph with nothing changed.
  const progress = changes === undefined ? undefined : graph(changes);
  await render(app(player({ progress } as never)));
  await screen.findByText('Nova Ace');
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  // Checks the weekly text both ways: it appears in the row that expects it and is missing from
  // all the others, including the one that has a weekly figure but no daily one.
  expect(screen.queryAllByText(/ this week$/).length > 0).toBe(texts.includes('-310 this week'));
  // Holds for the "3 points" row alone, the one that expects the heading and keeps the graph's own
  // figures.
  if (texts.includes('Trophy Progression') && !changes?.number) {
    expect(screen.getByTestId('progression-chart')).toBeTruthy();
  }
});

test('the figures take their colours: orange for 0, red below, green above', async () => {
  await render(app(player({ progress: graph({ number: { daily: 0, weekly: -3, seasonal: 7 } }) })));
  await screen.findByText('Nova Ace');
  // Reads the colour straight from the style prop, so the figure's style has to be one flat object
  // and not a list.
  const colour = (figure: string) => screen.getByText(figure).props.style.color;
  expect([colour('+0'), colour('-3'), colour('+7')]).toEqual(['orange', 'red', 'green']);
});

/**
 * Taken from the real module at load time, because the table below is built before any test or
 * setup runs.
 */
const { cdnRoot } = jest.requireActual('@/core/extra').extra;
test.each<[string, unknown, object]>([
  ['an absent record', undefined, { message: 'Profile failed to load.', backTimes: 2 }],
  ['a failed reply', { statusCode: 502 }, { message: 'Profile failed to load.', backTimes: 2 }],
  [
    'a player nobody has',
    { statusCode: 404, status: 'notFound' },
    {
      message: 'Player not found!\nPlease check the tag your provided.',
      imageUrl: `${cdnRoot}/misc/profile-tag-help.png`,
      backTimes: 2,
    },
  ],
])('%s opens the error screen and records nothing', async (_name, content, params) => {
  await render(app(content));
  const error = await screen.findByText(/^Error /);
  // The parameters are compared as a whole, so an unexpected extra, such as an image on the plain
  // failure, would fail the test. Keys with an undefined value do not count, as JSON leaves them
  // out.
  expect(JSON.parse(String(error.props.children[2]))).toEqual(params);
  expect(API.addLocalProfile).not.toHaveBeenCalled();
});

describe('opened from an address, with the tag alone', () => {
  // Expected both for a tag nobody has and for a text that is not a tag, so the user sees the same
  // screen for either.
  const notFound = {
    message: 'Player not found!\nPlease check the tag your provided.',
    imageUrl: `${cdnRoot}/misc/profile-tag-help.png`,
    backTimes: 2,
  };

  test('loads the player once, shows the loading view meanwhile, then the profile', async () => {
    // Keeps the promise's resolver, so the test decides when the player arrives and can look at
    // the loading view first.
    let answer: (reply: unknown) => void = () => {};
    API.getPlayer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await render(appWith({ tag: '#2pyl0' }));
    expect(screen.getByText('Loading profile data..')).toBeTruthy();
    await act(async () => answer(player()));
    await screen.findByText('Nova Ace');
    // The address had "#2pyl0"; the request must use the tag without "#" and in capitals, and must
    // be made once.
    expect(API.getPlayer.mock.calls).toEqual([['2PYL0']]);
    expect(API.addLocalProfile).toHaveBeenCalledTimes(1);
    // Away and back: accepted again, not loaded again.
    await act(async () => navigation.navigate('Club', { tag: '8QJR0', content: null }));
    await act(async () => navigation.goBack());
    await screen.findByText('Nova Ace');
    expect(API.getPlayer).toHaveBeenCalledTimes(1);
  });

  // The last column tells whether a request is expected. "../x" cannot be a tag, so it is refused
  // before the API is called.
  test.each([
    ['a tag nobody has', '2PYL0', { statusCode: 404, status: 'notFound' }, true],
    ['a text that is no tag, without a request', '../x', undefined, false],
  ])('%s: the not-found screen', async (_name, tag, reply, asked) => {
    API.getPlayer.mockResolvedValue(reply);
    await render(appWith({ tag }));
    const error = await screen.findByText(/^Error /);
    expect(JSON.parse(String(error.props.children[2]))).toEqual(notFound);
    expect(API.getPlayer).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  test('a load that fails: the failure screen, and the failure logged', async () => {
    // Silences the expected error and records it, so the test can check that the very same error
    // object was logged.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('offline');
    API.getPlayer.mockRejectedValue(failure);
    await render(appWith({ tag: '2PYL0' }));
    const error = await screen.findByText(/^Error /);
    expect(JSON.parse(String(error.props.children[2]))).toEqual({
      message: 'Profile failed to load.',
      backTimes: 2,
    });
    expect(logged).toHaveBeenCalledWith(failure);
    // Restored by hand, because clearing mocks between tests would leave the console silenced.
    logged.mockRestore();
  });
});

test('coming back rebuilds the tiles from the catalogue without showing the loading view', async () => {
  await render(app(player()));
  await screen.findByText('Nova Ace');
  // One of the two owned brawlers, 16000099, is not in the catalogue yet.
  expect(screen.getAllByTestId('unknown-portrait')).toHaveLength(1);
  // Switches tabs before leaving, so the return can show that the choice is kept.
  await press(screen.getByText('Battles'));
  // The catalogue now knows the newer brawler too.
  API.getBrawlers.mockResolvedValue({
    statusCode: 200,
    list: [...catalogue, { ...catalogue[0], id: 16000099, name: 'NEWCOMER' }],
  });
  await act(async () => navigation.navigate('Map', {}));
  await press(await screen.findByText('Go back'));
  // The catalogue is asked for again on return, but the old content stays visible in the meantime.
  expect(screen.queryByTestId('loading-view')).toBeNull();
  // Once on opening and once on coming back.
  expect(API.addLocalProfile).toHaveBeenCalledTimes(2);
  // The current tab stays.
  expect(screen.getByText('Battle log')).toBeTruthy();
  await press(screen.getByText('Profile'));
  // With 16000099 now in the catalogue, the rebuilt tiles all have a real portrait.
  expect(screen.queryAllByTestId('unknown-portrait')).toHaveLength(0);
});

test('each press on "Battles" loads the battle log; "Profile" stops it', async () => {
  await render(app(player()));
  await screen.findByText('Nova Ace');
  await press(screen.getByText('Battles'));
  // A press on the tab that is already open counts too, which is why load is expected twice and
  // stop once.
  await press(screen.getByText('Battles'));
  expect(screen.getByText('Battle log')).toBeTruthy();
  expect(screen.queryByText('General Stats')).toBeNull();
  await press(screen.getByText('Profile'));
  expect(mockBattleLog.load).toHaveBeenCalledTimes(2);
  expect(mockBattleLog.stop).toHaveBeenCalledTimes(1);
  expect(screen.getByText('General Stats')).toBeTruthy();
});

describe('a refresh the user asks for', () => {
  // Taken when the tests are registered, so the age at the time of the check is still small enough
  // for "Updated just now".
  const FETCHED = Date.now();
  // The device's copy, told apart by the API's savedAt.
  const copy = player({ trophies: 900 });
  // The columns are the name, the player reply, whether the battle log came, the trophies expected
  // and the notice. The last row shows the two halves are independent: the new 2,000 trophies are
  // shown although the refresh as a whole is reported as failed.
  test.each<[string, unknown, boolean, string, string]>([
    ['a good profile replaces the figures', player({ trophies: 2000 }), true, '2,000', ''],
    [
      'a failed one keeps the figures and says so',
      { status: 'error', statusCode: 0 },
      true,
      '1,234',
      'Could not refresh',
    ],
    [
      "the device's copy for an unreachable service is no refresh",
      copy,
      true,
      '1,234',
      'Could not refresh',
    ],
    [
      'a battle log that does not come is a failed refresh',
      player({ trophies: 2000 }),
      false,
      '2,000',
      'Could not refresh',
    ],
  ])('%s', async (_name, reply, battlesCame, trophies, notice) => {
    API.fetchedAt.mockReturnValue(FETCHED);
    // Only the copy is recognised as saved. Its 900 trophies must not replace the 1,234 on screen,
    // although it is otherwise a good player record.
    API.savedAt.mockImplementation((r: unknown) => (r === copy ? FETCHED : null));
    // Applies to one call; after that the mock goes back to answering true.
    mockBattleLog.refresh.mockResolvedValueOnce(battlesCame);
    API.getPlayer.mockResolvedValue(reply);
    await render(app(player()));
    await screen.findByText('Nova Ace');
    expect(screen.getByTestId('freshness').props.children).toBe('Updated just now');
    await press(screen.getByRole('button', { name: 'Refresh' }));
    // The fresh option sets this request apart from the plain lookup made when a profile is opened
    // by its tag.
    expect(API.getPlayer).toHaveBeenCalledWith('2PYL0', { fresh: true });
    expect(mockBattleLog.refresh).toHaveBeenCalledTimes(1);
    await screen.findByText(trophies);
    const line = screen.getByTestId('freshness').props.children;
    // The notice is placed before the age and does not replace it, so the user still sees how old
    // the figures are.
    expect(line).toBe(notice ? `${notice} · Updated just now` : 'Updated just now');
  });

  test('one press at a time: a second press while it runs asks nothing more', async () => {
    let answer: (reply: unknown) => void = () => {};
    // Holds the first refresh open, so the second press falls while it is running.
    API.getPlayer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await render(app(player()));
    await screen.findByText('Nova Ace');
    const button = screen.getByRole('button', { name: 'Refresh' });
    await press(button);
    expect(screen.getByTestId('refreshing')).toBeTruthy();
    await press(button);
    await act(async () => answer(player({ trophies: 2000 })));
    expect(API.getPlayer).toHaveBeenCalledTimes(1);
    // The sign of a running refresh has to go once the reply is in.
    expect(screen.queryByTestId('refreshing')).toBeNull();
    expect(await screen.findByText('2,000')).toBeTruthy();
  });
});

test("opened on a map's kept battles: the Battles tab, loaded once, until that focus changes", async () => {
  // The map in the parameters is enough to open the Battles tab and load it, with no press.
  await render(appWith({ tag: '2PYL0', content: player(), onMap: '15000007' }));
  await screen.findByText('Battle log');
  expect(screen.queryByText('General Stats')).toBeNull();
  expect(mockBattleLog.load).toHaveBeenCalledTimes(1);
  // Another focus of the same map loads nothing more; another map's does.
  await act(async () => navigation.setParams({ onMap: '15000007' }));
  expect(mockBattleLog.load).toHaveBeenCalledTimes(1);
  await press(screen.getByText('Profile'));
  // Parameters are merged, so the map has to be set to undefined to leave only the mode. The new
  // focus also brings the user back from the Profile tab, and it accounts for the second load.
  await act(async () => navigation.setParams({ inMode: 'heist', onMap: undefined }));
  expect(screen.getByText('Battle log')).toBeTruthy();
  expect(mockBattleLog.load).toHaveBeenCalledTimes(2);
});

test('a tile opens its sheet, a brawler the catalogue lacks by its id; close empties it', async () => {
  await render(app(player()));
  await screen.findByText('Nova Ace');
  // Tiles are ordered by trophies, highest first, so the unknown brawler 16000099 leads and
  // 16000001 follows.
  const tiles = screen.getAllByTestId('brawler-tile');
  // 724 trophies before 510.
  await press(tiles[0]);
  expect(API.getPlayerGraph).toHaveBeenLastCalledWith('2PYL0', 16000099);
  expect(screen.getByText('Loading...')).toBeTruthy();
  // Closing must remove the sheet entirely, so that the next tile opens a new one with its own
  // lookup.
  await press(screen.getByLabelText('Close'));
  expect(screen.queryByTestId('brawler-sheet')).toBeNull();
  await press(tiles[1]);
  expect(API.getPlayerGraph).toHaveBeenLastCalledWith('2PYL0', 16000001);
});
