/*
 * Runs the search screen in a real navigator, with the API mocked and a plain screen in place of
 * the profile and the club. The saved lists are two variables that the mocks read at each call, so
 * a test changes them midway and then makes the screen read again. The tests cover the grid of
 * recent entries, how a typed tag is corrected, rejected or looked up, and the profile marked as
 * the user's own.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SavedEntry } from '@/core/savedLists';
import { setAlerts } from '@/platform/alert';
import { SearchScreen } from '@/screens/stats/SearchScreen';
import type { StatsStackParamList } from '@/kit/routes';

// Jest moves this call above the imports, so SearchScreen already gets the mocked module. For the
// same reason the factory loads its helper itself instead of using an import.
jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
/**
 * The same mocked module that the screen uses, so what is set on it here reaches the screen.
 */
const { API } = jest.requireMock('@/core/api');

const Stack = createNativeStackNavigator<StatsStackParamList>();
/**
 * Lets the tests read the current route and its params, and gives `Opened` its way back.
 */
const navigation = createNavigationContainerRef<any>();

/**
 * Prints the route's name and the tag found in its reply, such as "Profile #PYL00". Opened without
 * `content` it prints "undefined" for the tag, so those tests wait for "Go back" and read the
 * route itself.
 */
function Opened({ route }: any) {
  return (
    <View>
      <Text>
        {route.name} {String(route.params?.content?.tag)}
      </Text>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>Go back</Text>
      </Pressable>
    </View>
  );
}

const app = (
  <NavigationContainer ref={navigation}>
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="Profile" component={Opened} />
      <Stack.Screen name="Club" component={Opened} />
    </Stack.Navigator>
  </NavigationContainer>
);

/**
 * The default colour is in the `0x` form and needs converting before it can be drawn; a test can
 * pass a ready one such as "#fff".
 */
const entry = (tag: string, club = false, nameColor = '0xff1ba5f5'): SavedEntry => ({
  tag,
  club,
  icon: `https://cdn.test/${tag}.png`,
  name: `Name ${tag}`,
  nameColor,
});

/**
 * Undefined stands for a list that was never saved, which is not the same as an empty one.
 */
let profiles: SavedEntry[] | undefined;
let clubs: SavedEntry[] | undefined;
const alert = jest.fn();

/**
 * The async `act` lets promises that are already settled run on, so a lookup with an immediate
 * reply has finished before the next line.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(node));
};
/**
 * Reads the tags in the order they are drawn. The pattern matches the tag alone, as the names
 * begin with "Name". The card of the user's own profile counts too, not only those in the grid.
 */
const cardTags = () =>
  screen.queryAllByTestId('recent-card').map((card) => within(card).getByText(/^#/).props.children);
const field = () => screen.getByPlaceholderText('YOURTAG');
const type = async (text: string) => act(async () => fireEvent.changeText(field(), text));
/**
 * The button and the keyboard's submit are two separate ways to look up, and they differ for an
 * emptied field.
 */
const get = () => press(screen.getByLabelText('GET YOURTAG'));
const submit = () => act(async () => fireEvent(field(), 'submitEditing'));

// `clearAllMocks` forgets the calls but keeps the implementations, so the ones a test relies on
// are set here again.
beforeEach(() => {
  jest.clearAllMocks();
  profiles = undefined;
  clubs = undefined;
  API.getLocalProfiles.mockImplementation(async () => profiles);
  API.getLocalClubs.mockImplementation(async () => clubs);
  // Answers with the tag it was asked for, adding the "#" that the screen leaves out of its
  // request.
  API.getPlayer.mockImplementation(async (tag: string) => ({ statusCode: 200, tag: `#${tag}` }));
  // Clubs fail by default, so the test of the club field sees an error reply passed on.
  API.getClub.mockImplementation(async (tag: string) => ({ statusCode: 404, tag: `#${tag}` }));
  setAlerts({ show: alert });
});
afterAll(() => setAlerts(null));

test('the grid shows the saved profiles first, then the clubs, each in stored order', async () => {
  profiles = [entry('#2PYL0'), entry('#9Q0', false, '#fff'), entry('#YJ2C')];
  clubs = [entry('#LQ2G', true), entry('#8QJR0', true)];
  await render(app);
  expect(await screen.findByText('Recent')).toBeTruthy();
  expect(cardTags()).toEqual(['#2PYL0', '#9Q0', '#YJ2C', '#LQ2G', '#8QJR0']);
  const cards = screen.getAllByTestId('recent-card');
  // With three profiles saved, card 0 is a profile and card 3 is the first club.
  const border = (i: number) => StyleSheet.flatten(cards[i].props.style).borderColor;
  expect([border(0), border(3)]).toEqual(['#3396ff', '#ffc107']);
  // The default "0xff1ba5f5" is drawn as "#1ba5f5", while "#fff" stays as it is.
  const colour = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;
  expect([colour('Name #2PYL0'), colour('Name #9Q0')]).toEqual(['#1ba5f5', '#fff']);
});

test('without saved lists there is no Recent section, but a hint where the tag is found', async () => {
  await render(app);
  // Waiting for the form comes first: a check that something is absent would also pass on a screen
  // that has not loaded yet.
  expect(await screen.findByPlaceholderText('CLUBTAG')).toBeTruthy();
  expect(screen.queryByText('Recent')).toBeNull();
  const hint = screen.getByTestId('tag-hint');
  expect(within(hint).getByText(/^Your tag is under your name/)).toBeTruthy();
  expect(within(hint).getByLabelText('Where the tag is on a profile in the game')).toBeTruthy();
});

test('with something saved, the hint gives way', async () => {
  profiles = [entry('#2PYL0')];
  await render(app);
  await screen.findByTestId('recent-grid');
  expect(screen.queryByTestId('tag-hint')).toBeNull();
});

test('"#pyl0o" looks up PYL00, opens the profile with the reply, then empties the field', async () => {
  await render(app);
  await screen.findByPlaceholderText('YOURTAG');
  // The "#" is dropped, the letters become capitals and the letter O becomes a zero: "#pyl0o"
  // gives "PYL00".
  await type('#pyl0o');
  await get();
  expect(API.getPlayer).toHaveBeenCalledWith('PYL00');
  expect(await screen.findByText('Profile #PYL00')).toBeTruthy();
  await press(screen.getByText('Go back'));
  expect(field().props.value).toBe('');
});

test('the club field opens "Club" with a failed reply as it came', async () => {
  await render(app);
  await screen.findByPlaceholderText('CLUBTAG');
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('CLUBTAG'), '8qjro'));
  await press(screen.getByLabelText('GET CLUBTAG'));
  // The reply has status 404, and the club screen opens all the same: telling the user about the
  // failure is left to that screen.
  expect(await screen.findByText('Club #8QJR0')).toBeTruthy();
});

test('the held value: an emptied field alerts on submit only; a rejected tag needs an edit', async () => {
  await render(app);
  await screen.findByPlaceholderText('YOURTAG');
  // Nothing typed yet: neither way does anything.
  await get();
  await submit();
  expect(alert).not.toHaveBeenCalled();
  await type('2PY');
  // An emptied field is not the same as an untouched one: the button still does nothing, but
  // submitting now brings the alert.
  await type('');
  await get();
  expect(alert).not.toHaveBeenCalled();
  await submit();
  expect(alert).toHaveBeenCalledWith('Invalid tag provided.', '', [{ text: 'OK' }]);
  // Rejected: the text stays, but neither way works again until it is edited.
  await type('P2');
  await get();
  // The second alert in all: the first was for the emptied field, this one for "P2".
  expect(alert).toHaveBeenCalledTimes(2);
  await get();
  await submit();
  // Still two, so neither the button nor submitting tried the rejected text again.
  expect(alert).toHaveBeenCalledTimes(2);
  expect(field().props.value).toBe('P2');
  // The edit frees the field again, and "P22" is accepted where "P2" was not.
  await type('P22');
  await submit();
  expect(API.getPlayer).toHaveBeenCalledWith('P22');
});

test('deleting the only card removes the Recent section; a failed deletion changes nothing', async () => {
  profiles = [entry('#2PYL0')];
  await render(app);
  await screen.findByText('Recent');
  // False means that nothing was deleted, and the card has to stay.
  API.delLocalProfile.mockResolvedValueOnce(false);
  await press(screen.getByLabelText('Remove #2PYL0'));
  expect(cardTags()).toEqual(['#2PYL0']);
  // The saved list changes inside the mock, as it would in storage, so the screen finds it empty
  // when it reads again.
  API.delLocalProfile.mockImplementationOnce(async () => {
    profiles = [];
    return true;
  });
  await press(screen.getByLabelText('Remove #2PYL0'));
  // The card shows the tag with its "#", but the deletion is asked for without it.
  expect(API.delLocalProfile).toHaveBeenLastCalledWith('2PYL0');
  expect(screen.queryByText('Recent')).toBeNull();
});

test('a card removed or a profile marked in another tab shows at once, while the user stays', async () => {
  profiles = [entry('#2PYL0'), entry('#9Q0')];
  await render(app);
  await screen.findByText('Recent');
  // The callback the screen registered last. Calling it plays the part of a change made in another
  // tab, with no press or navigation on this one.
  const changed = API.watchSavedLists.mock.calls.at(-1)?.[0];
  profiles = [entry('#9Q0')];
  await act(async () => changed());
  expect(cardTags()).toEqual(['#9Q0']);
  // The star is hidden from accessibility, and queries leave out such elements unless told
  // otherwise.
  const stars = () => screen.queryAllByTestId('recent-me', { includeHiddenElements: true });
  expect(stars()).toHaveLength(0);
  // Answers one read only, which is enough for the single `changed()` that follows.
  API.getMyProfileEntry.mockResolvedValueOnce(entry('#9Q0'));
  await act(async () => changed());
  expect(stars()).toHaveLength(1);
  // Marked, it has its own card above the grid.
  expect(within(screen.getByTestId('my-card')).getByText('#9Q0')).toBeTruthy();
});

test('a card opens its profile; coming back shows the lists as they now stand', async () => {
  profiles = [entry('#2PYL0')];
  // A saved tag that is not valid: its card is drawn, but pressing it must not start a lookup.
  clubs = [entry('#bad tag', true)];
  await render(app);
  await screen.findByText('Recent');
  await press(screen.getByLabelText('Open #bad tag'));
  expect(API.getClub).not.toHaveBeenCalled();
  await press(screen.getByLabelText('Open #2PYL0'));
  expect(await screen.findByText('Profile #2PYL0')).toBeTruthy();
  // Changed while the profile lies on top, so the new card can only come from a read on the way
  // back.
  profiles = [entry('#2PYL0'), entry('#RRV2')];
  await press(screen.getByText('Go back'));
  expect(cardTags()).toEqual(['#2PYL0', '#RRV2', '#bad tag']);
  // The lists are read again behind the cards already there, with no loading view in between.
  expect(screen.queryByTestId('loading-view')).toBeNull();
});

test('a text typed while a lookup runs is cleared with the field, not looked up unseen', async () => {
  // A placeholder until the promise below puts its own resolver here; calling it later lets the
  // reply arrive at a chosen moment.
  let arrive: (reply: object) => void = () => {};
  API.getPlayer.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
  await render(app);
  await screen.findByPlaceholderText('YOURTAG');
  await type('2PYL0');
  await get();
  // Typed while the first lookup is still waiting, so two texts are in play when the reply comes.
  await type('RRV2');
  await act(async () => arrive({ statusCode: 200, tag: '#2PYL0' }));
  await press(await screen.findByText('Go back'));
  expect(field().props.value).toBe('');
  await get();
  // Still one call: the text held for the button was cleared along with the visible one, so "RRV2"
  // was not looked up.
  expect(API.getPlayer).toHaveBeenCalledTimes(1);
});

describe('with a profile marked as mine', () => {
  // A route without a tag ends in a space, which is why the search is expected as "Search ".
  const shownRoute = () => {
    const route = navigation.getCurrentRoute();
    return `${String(route?.name)} ${String((route?.params as { tag?: string } | undefined)?.tag ?? '')}`;
  };

  test('the tab opens on it once by its tag; back on the search it has its own card', async () => {
    profiles = [entry('#RRV2'), entry('#2PYL0')];
    API.getMyProfile.mockResolvedValue('#2PYL0');
    API.getMyProfileEntry.mockResolvedValue(entry('#2PYL0'));
    await render(app);
    await screen.findByText('Go back');
    expect(shownRoute()).toBe('Profile #2PYL0');
    // By its tag alone: the profile screen spends no recent entry on it.
    expect(navigation.getCurrentRoute()?.params).not.toHaveProperty('content');
    await press(screen.getByText('Go back'));
    expect(shownRoute()).toBe('Search ');
    const mine = screen.getByTestId('my-card');
    expect(within(mine).getByText('#2PYL0')).toBeTruthy();
    expect(within(mine).queryByRole('button', { name: 'Remove #2PYL0' })).toBeNull();
    // The user's own card comes first, and its entry is left out of the grid although the saved
    // list holds it too.
    expect(cardTags()).toEqual(['#2PYL0', '#RRV2']);
    // Going back has left the search alone on the stack, so the marked profile was not opened a
    // second time.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Search']);
    // Opened by hand from its card, it is the user's opening.
    API.getPlayer.mockResolvedValue({ statusCode: 200, tag: '#2PYL0' });
    await press(within(mine).getByRole('button', { name: 'Open #2PYL0' }));
    // The tag without "#" tells this opening from the automatic one, which carried "#2PYL0" and no
    // reply.
    expect(shownRoute()).toBe('Profile 2PYL0');
    expect(navigation.getCurrentRoute()?.params).toHaveProperty('content');
  });

  test('a stack already holding a screen above the search (an address) is left as it is', async () => {
    API.getMyProfile.mockResolvedValue('#2PYL0');
    // A container of its own, because the starting stack can only be given as the container
    // mounts.
    const atAddress = (
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 1,
          routes: [{ name: 'Search' }, { name: 'Club', params: { tag: '#8QJR0' } }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Search" component={SearchScreen} />
          <Stack.Screen name="Profile" component={Opened} />
          <Stack.Screen name="Club" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    );
    await render(atAddress);
    await screen.findByText('Go back');
    // Gives the pending read of the marked profile time to finish; without it the check could pass
    // before a wrong opening happened.
    await act(async () => {});
    expect(shownRoute()).toBe('Club #8QJR0');
    await press(screen.getByText('Go back'));
    // Coming back to the search does not open the marked profile either.
    expect(shownRoute()).toBe('Search ');
  });
});
