/*
 * Drives the club screen through a real navigation stack, with the API mocked and plain components
 * in place of the profile and error screens. Each test renders the app with some route content,
 * lets the pending promises settle, then reads the visible text, the styles and the calls made to
 * the API. Focus matters throughout: leaving the club screen and coming back loads it again, and
 * several tests count those loads. The mocked API is one object shared by all tests, so its main
 * replies are set anew before each one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { settings } from '@/core/settings';
import { setLinks } from '@/platform/links';
import { ClubProfileScreen } from '@/screens/clubs/ClubProfileScreen';
import { club, clubLog, FULL_LOG, ICONS, member, memberTag } from '@/screens/clubs/testData';
import type { StatsStackParamList } from '@/kit/routes';

// The factory runs before ordinary imports are ready, which is why it fetches its helpers with
// `jest.requireActual`. A fixed `cdnRoot` makes the picture addresses predictable.
jest.mock('@/core/api', () =>
  jest.requireActual('@/testing/apiMock').apiModule({
    extra: { ...jest.requireActual('@/core/extra').extra, cdnRoot: 'https://cdn.test' },
  }),
);
const { API } = jest.requireMock('@/core/api');

const Stack = createNativeStackNavigator<StatsStackParamList>();
/**
 * Lets a test navigate from outside any component, as the tests for a second club and for an
 * untracked one do.
 */
const navigation = createNavigationContainerRef<StatsStackParamList>();

/**
 * Prints the route's params as JSON, so a test can compare the whole set of them with a single
 * text query.
 */
function ErrorStandIn({ route }: any) {
  const { message, imageUrl, backTimes } = route.params;
  return <Text>Error {JSON.stringify({ message, imageUrl, backTimes })}</Text>;
}
/**
 * A press anywhere on it goes back, which gives the club screen focus again.
 */
function ProfileStandIn({ route, navigation: nav }: any) {
  return (
    <Pressable onPress={() => nav.goBack()}>
      <Text>Profile {route.params.content.name}</Text>
    </Pressable>
  );
}

const app = (content: unknown) => (
  <NavigationContainer ref={navigation}>
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Club" component={ClubProfileScreen} initialParams={{ content }} />
      <Stack.Screen name="Profile" component={ProfileStandIn} />
      <Stack.Screen name="Error" component={ErrorStandIn} />
    </Stack.Navigator>
  </NavigationContainer>
);

/**
 * The async `act` lets promises started by the press settle before the test goes on.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
/**
 * One array per table row, holding the children of each non-empty text in it, so both labels and
 * values are checked in order.
 */
const cells = () =>
  screen.getAllByTestId('stats-table-row').map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((node) => node.props.children),
  );
/**
 * One string per matching node, its texts joined by spaces. Texts whose children are elements or
 * arrays are filtered out, leaving those that hold a plain string or number.
 */
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((node) =>
    within(node)
      .queryAllByText(/./)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string' || typeof c === 'number')
      .join(' '),
  );

// `mockReset` drops recorded calls as well as replies, so the call counts in each test start from
// zero.
beforeEach(() => {
  API.getIcons.mockReset().mockResolvedValue(ICONS);
  API.addLocalClub.mockReset().mockResolvedValue(undefined);
  API.getClubLogState.mockReset().mockResolvedValue(FULL_LOG);
  API.getPlayer.mockReset().mockImplementation(async (tag: string) => ({
    name: `player ${tag}`,
    statusCode: 200,
  }));
});

test('a club: header, description, chart with figures, both tables and the ordered members', async () => {
  await render(app(club()));
  expect(await screen.findByText('Zelvora Squad')).toBeTruthy();
  // The screen writes the "#" itself; the log request further down gets the same tag without it.
  expect(screen.getByText('#8QJR0')).toBeTruthy();
  expect(screen.getByTestId('club-badge').props.source).toEqual([
    { uri: 'https://cdn.test/club-badges/8000001.png' },
  ]);
  expect(screen.getByTestId('club-description')).toHaveTextContent('Push together');
  expect(screen.getByText('Total Trophies')).toBeTruthy();
  expect(screen.getByText('+1,204')).toHaveStyle({ color: 'green' });
  expect(screen.getByText('-310')).toHaveStyle({ color: 'red' });
  expect(screen.getByText('+0')).toHaveStyle({ color: 'orange' });
  // The chart is a picture whose settings travel encoded in its address, so the address is decoded
  // before looking for the line colour.
  expect(decodeURIComponent(screen.getByTestId('club-chart').props.source[0].uri)).toContain(
    '"borderColor":"rgb(255,193,7)"',
  );
  // Four members, one in each role, give 1 / 4 = 25% for the three counted roles. The range runs
  // from the lowest trophies, 900, to the highest, 41,220.
  expect(cells()).toEqual([
    ['Trophies', '66,188'],
    ['Required Trophies', '1,000'],
    ['Trophy Range', '900 ~ 41,220'],
    ['Members', '4/  100'],
    ['Members', '1 = 25%'],
    ['Seniors', '1 = 25%'],
    ['Vice Presidents', '1 = 25%'],
    ['President', 'Ana'],
  ]);
  expect(within(screen.getByTestId('president')).getByText('Ana')).toHaveStyle({
    color: '#1ba5f5',
  });
  // Ordered by trophies, highest first. Bo and Dee both have 12,034 and still get ranks 2 and 3,
  // not a shared one.
  expect(texts('club-member')).toEqual([
    '#1 Ana President 41,220',
    '#2 Bo Vice President 12,034',
    '#3 Dee Member 12,034',
    '#4 Cid Senior 900',
  ]);
  const rows = screen.getAllByTestId('club-member');
  expect(within(rows[0]).getByText('Ana')).toHaveStyle({ color: '#1ba5f5' });
  expect(within(rows[1]).getByText('Bo')).toHaveStyle({ color: '#fff' });
  ['#ffd700', '#737373', '#cd7f32', '#d9d9d9'].forEach((color, i) =>
    expect(within(rows[i]).getByText(`#${i + 1}`)).toHaveStyle({ color }),
  );
  // Compared by value, so a freshly built `club()` matches the recorded argument.
  expect(API.addLocalClub).toHaveBeenCalledWith(club());
  expect(API.getClubLogState).toHaveBeenCalledWith('8QJR0');
});

test('an empty club without description, graph or known badge', async () => {
  // Removes at once everything the screen has a fallback for: no text, no members to divide by, a
  // badge id missing from the icon table and no graph.
  const empty = club({ description: '', members: [], badgeId: 1, progress: undefined });
  await render(app(empty));
  expect(await screen.findByText('Zelvora Squad')).toBeTruthy();
  expect(screen.getByTestId('club-badge-none')).toBeTruthy();
  expect(screen.queryByTestId('club-description')).toBeNull();
  expect(screen.getByText('Progression graph available in: 3 days')).toBeTruthy();
  // Without members the shares read 0% and the range 0 ~ 0, and the president's row is absent.
  expect(cells()).toEqual([
    ['Trophies', '66,188'],
    ['Required Trophies', '1,000'],
    ['Trophy Range', '0 ~ 0'],
    ['Members', '0/  100'],
    ['Members', '0 = 0%'],
    ['Seniors', '0 = 0%'],
    ['Vice Presidents', '0 = 0%'],
  ]);
  expect(screen.queryByTestId('club-member')).toBeNull();
  expect(screen.getAllByText('Members')).toHaveLength(2); // the two table rows, no heading
});

// Each case gives the route content and the exact params the error screen must receive. Only a 404
// reply is told as an unknown club with a help picture; no content and a status code of 0 share
// the general message.
test.each([
  ['no record', undefined, { message: 'Club failed to load.', backTimes: 2 }],
  [
    'a club no one has',
    { statusCode: 404, status: 'notFound', reason: 'notFound' },
    {
      message: 'Club not found!\nPlease check the tag your provided.',
      imageUrl: 'https://cdn.test/misc/club-tag-help.png',
      backTimes: 2,
    },
  ],
  [
    'a service failure',
    { statusCode: 0, status: 'error' },
    { message: 'Club failed to load.', backTimes: 2 },
  ],
])('%s opens the error screen over the loading view', async (_name, content, params) => {
  await render(app(content));
  expect(await screen.findByText(`Error ${JSON.stringify(params)}`)).toBeTruthy();
  // The error screen covers the club screen, whose elements then count as hidden, so the query has
  // to ask for them.
  expect(screen.getByText('Loading club data..', { includeHiddenElements: true })).toBeTruthy();
  // Content that is not a club is turned down before anything is recorded or requested for it.
  expect(API.addLocalClub).not.toHaveBeenCalled();
  expect(API.getClubLogState).not.toHaveBeenCalled();
});

test('a tap on a member or the president opens that player; coming back accepts again', async () => {
  await render(app(club()));
  await press('Log');
  await screen.findByText('Last Updated: 7 minutes ago');
  await press('Log'); // pressing the current tab keeps it
  // Both tabs share one list, so member rows exist only while the club tab is chosen.
  await press('Club');
  await press('Cid');
  const [cid, ana] = [memberTag('Cid').slice(1), memberTag('Ana').slice(1)];
  expect(await screen.findByText(`Profile player ${cid}`)).toBeTruthy();
  await press(`Profile player ${cid}`);
  await act(async () => {
    fireEvent.press(screen.getByTestId('president'));
  });
  expect(await screen.findByText(`Profile player ${ana}`)).toBeTruthy();
  expect(API.getPlayer.mock.calls).toEqual([[cid], [ana]]);
  await press(`Profile player ${ana}`);
  await screen.findByText('Zelvora Squad');
  // Three acceptances: the first focus, the return from Cid and the return from Ana. Each one
  // records the club and loads its log.
  expect(API.addLocalClub).toHaveBeenCalledTimes(3);
  expect(API.getClubLogState).toHaveBeenCalledTimes(3);
  expect(screen.queryByText('Loading club data..')).toBeNull();
});

test('a second club opened over the first shows at once, its rows once accepted', async () => {
  await render(app(club()));
  await screen.findByText('Zelvora Squad');
  // The promise's executor puts its `resolve` here as soon as `getIcons` is called, so the test
  // decides when the icon table arrives.
  let icons: (value: unknown) => void = () => {};
  API.getIcons.mockImplementation(() => new Promise((resolve) => (icons = resolve)));
  // Navigating to the route already on top changes its params in place. The screen keeps its
  // accepted state, so the loading view does not come back.
  await act(async () =>
    navigation.navigate('Club', {
      tag: '2CUV',
      content: club({ tag: '#2CUV', name: 'Quiet Corner', members: [member('Eve', 5)] }),
    }),
  );
  // Name, tag and figures follow the new params at once, though the icon table is still held back.
  expect(screen.getByText('Quiet Corner')).toBeTruthy();
  expect(screen.getByText('#2CUV')).toBeTruthy();
  expect(screen.getByText('5 ~ 5')).toBeTruthy();
  // The log request does not wait for the icon table either.
  expect(API.getClubLogState).toHaveBeenLastCalledWith('2CUV');
  await act(async () => icons(ICONS));
  expect(texts('club-member')).toEqual(['#1 Eve Member 5']);
});

test('the log: entries in reply order with their times, sentences and frames; none it cannot tell', async () => {
  await render(app(club()));
  await press('Log');
  expect(await screen.findByText('Last Updated: 7 minutes ago')).toBeTruthy();
  const entries = screen.getAllByTestId('club-log-entry');
  expect(screen.getAllByTestId('club-log-time').map((t) => t.props.children)).toEqual([
    'a few seconds ago',
    '20 minutes ago',
    '3 hours ago',
    '3 days ago',
    'a month ago',
    // The chat entry of a year ago has no sentence: left out, not an empty box.
    '2 years ago',
  ]);
  expect(texts('club-log-sentence')).toHaveLength(6);
  expect(screen.getByText('Changed required trophies from 1,000 to 2,000.')).toBeTruthy();
  expect(screen.getByText('Changed status from open to 0.')).toBeTruthy();
  // The frame's style is an array, so the border colour is read from the one object that has it.
  // Here green marks a join, red a leave and blue a changed setting.
  expect(entries.map((e) => e.props.style.find((s: any) => s?.borderColor).borderColor)).toEqual([
    '#2db94d',
    '#ff4d4d',
    '#2db94d',
    '#80ccff',
    '#80ccff',
    '#2db94d',
  ]);
});

// An empty history is a good reply, with an update time and the "no logs" line. A failed one shows
// its own line, and neither offers tracking.
test.each([
  ['an empty history', clubLog([]), ['Last Updated: 7 minutes ago', 'No logs available yet.']],
  ['a failed request', 'failed', ['Club log failed to load, please try again later.']],
])('the log tab for %s', async (_name, reply, lines) => {
  API.getClubLogState.mockResolvedValue(reply);
  await render(app(club()));
  await press('Log');
  for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
  expect(screen.queryByText('Enable Tracking')).toBeNull();
});

test('an untracked club offers tracking; a later good load shows the entries instead', async () => {
  // Replaces the links for the whole module, hence the `finally`, which clears them even when an
  // expectation throws.
  const openWebPage = jest.fn().mockResolvedValue(undefined);
  setLinks({ openLink: jest.fn(), openWebPage });
  try {
    API.getClubLogState.mockResolvedValue('untracked');
    await render(app(club()));
    await press('Log');
    expect(await screen.findByText('Club Management is currently disabled.')).toBeTruthy();
    expect(screen.getByText('disabled')).toHaveStyle({ color: '#dc3545' });
    expect(screen.queryByText('No logs available yet.')).toBeNull();
    await press('Enable Tracking');
    expect(openWebPage).toHaveBeenCalledWith(`${settings.clubLogWebRoot}/stats/clublog/8QJR0`);
    // Opening the page changes nothing in the app by itself; the prompt stays until a later load
    // gives another state.
    expect(screen.getByText('Enable Tracking')).toBeTruthy();

    API.getClubLogState.mockResolvedValue(FULL_LOG);
    // Leaves the club screen and returns, which makes it load the log again, this time with a good
    // reply. The chosen tab is still the log.
    await act(async () =>
      navigation.navigate('Profile', { tag: 'X', content: { name: 'x' } as never }),
    );
    await press('Profile x');
    expect(await screen.findByText('Last Updated: 7 minutes ago')).toBeTruthy();
    expect(screen.queryByText('Enable Tracking')).toBeNull();
    expect(screen.getAllByTestId('club-log-entry')).toHaveLength(6);
  } finally {
    setLinks(null);
  }
});

describe('a refresh the user asks for', () => {
  test.each([
    [
      'a good club replaces the one shown and loads its log again',
      club({ name: 'New Name' }),
      'New Name',
      '',
    ],
    [
      'a failed one keeps the club and says so',
      { status: 'error', statusCode: 0 },
      'Zelvora Squad',
      'Could not refresh',
    ],
  ])('%s', async (_name, reply, name, notice) => {
    // Fixed at three minutes for the whole test, so the age reads the same after a good refresh as
    // before it.
    API.fetchedAt.mockReturnValue(Date.now() - 3 * 60_000);
    API.getClub.mockReset().mockResolvedValue(reply);
    await render(app(club()));
    await screen.findByText('Zelvora Squad');
    expect(screen.getByTestId('freshness').props.children).toBe('Updated 3 min ago');
    // Opening the screen has already loaded the log, so the count is taken before the press and
    // compared afterwards.
    const logLoads = API.getClubLogState.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(API.getClub).toHaveBeenCalledWith('8QJR0', { fresh: true });
    expect(await screen.findByText(name)).toBeTruthy();
    // An empty notice marks the good case: the new params cause one more acceptance and one more
    // log load. A failed reply leaves the params alone, so the count stays.
    expect(API.getClubLogState.mock.calls.length).toBe(notice ? logLoads : logLoads + 1);
    const line = screen.getByTestId('freshness').props.children;
    expect(line).toBe(notice ? `${notice} · Updated 3 min ago` : 'Updated 3 min ago');
  });
});
