/*
 * Runs EventsScreen inside a real navigation stack over a mocked API, so that focus, covering and
 * going back behave as in the app. A test queues the replies it needs, renders the shared tree,
 * then presses buttons or calls refocus to start another load. Promises resolved by hand fix the
 * order in which replies arrive. The clock stands still except in the last group, where fake
 * timers move it from one redraw to the next.
 */
import { completes } from '@/testing/apiMock';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Pressable, Text, View } from 'react-native';

import { setClock } from '@/core/clock';
import type { BrawlEvent } from '@/core/decode/events';
import type { EventSchedule } from '@/core/catalogue';
import { EventsScreen } from '@/screens/events/EventsScreen';
import { brawlers, event, stats } from '@/screens/events/testData';
import type { EventsStackParamList } from '@/kit/routes';
import { battleOf } from '@/testing/battleLogs';

// Jest hoists this call above the imports, so the factory fetches its module itself instead of
// using an imported name. requireMock below then returns the same object the screen calls, which
// lets a test change its replies.
jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
const { API } = jest.requireMock('@/core/api');
// The bell has its own tests.
jest.mock('@/screens/events/ReminderBell', () => ({ ReminderBell: () => null }));

const Stack = createNativeStackNavigator<EventsStackParamList>();

// Stand-ins for the screens above this one: each only offers the way back.
function Above({ navigation, route }: any) {
  return (
    <View>
      <Text>
        {route.name} {String(route.params?.mapId ?? route.params?.message)}
      </Text>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>Go back</Text>
      </Pressable>
    </View>
  );
}

/**
 * The stack keeps Events mounted while Map or Error covers it. Its state therefore outlives a trip
 * to another screen, and coming back is a new focus, not a new mount.
 */
const app = (
  <NavigationContainer>
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Events" component={EventsScreen} />
      <Stack.Screen name="Map" component={Above} />
      <Stack.Screen name="Error" component={Above} />
    </Stack.Navigator>
  </NavigationContainer>
);

const schedule = (active: BrawlEvent[], upcoming: BrawlEvent[]): EventSchedule => ({
  active,
  upcoming,
  statusCode: 200,
});

/**
 * Slot 1 is in both lists, so the toggle gives a slot already drawn another event. The strips tell
 * the two apart: 80% on the running cards, 40% on the coming one.
 */
const running = [
  event({ slot: 1, mapName: 'Hard Rock Mine' }),
  event({ slot: 2, mapName: 'Safe Zone', mode: 'Heist' }),
];
const coming = [event({ slot: 1, mapName: 'Crystal Arcade', entries: stats(12, 40) })];

/**
 * The async act also lets promises started by the press settle, so the effects of a focus load are
 * drawn before the next assertion.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(node));
};
// Covering the screen and coming back gives it focus again.
const refocus = async () => {
  // Needs at least one card on screen, since the way out is the first card's own button.
  await press(screen.getAllByLabelText('Map details')[0]);
  await press(screen.getByText('Go back'));
};
/**
 * For texts on a screen that another one covers, which the queries pass over by default.
 */
const hidden = { includeHiddenElements: true };

beforeEach(() => {
  // mockReset also drops replies still queued by the Once variants, so a test starts from these
  // defaults with a call count of zero.
  API.getEvents.mockReset().mockResolvedValue(schedule(running, coming));
  API.getBrawlers
    .mockReset()
    .mockResolvedValue(completes.getBrawlers({ list: brawlers, statusCode: 200 }));
  // Countdowns and the split into running and coming depend on the time, so it is pinned.
  setClock(() => Date.parse('2021-05-10T14:00:00Z'));
});

afterEach(() => setClock(null));

test('loads the running events under the banner; the toggle shows the others at once', async () => {
  let reply!: (value: EventSchedule) => void;
  // The promise runs its callback at once, so reply is set before it is used below. Only the first
  // load is held back.
  API.getEvents.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
  await render(app);
  expect(screen.getByText('Loading events..')).toBeTruthy();
  await act(async () => reply(schedule(running, coming)));
  expect(screen.getByText('Hard Rock Mine')).toBeTruthy();
  expect(screen.getByText('Support us by using code Zelvora')).toBeTruthy();
  expect(screen.getByText('Safe Zone')).toBeTruthy();
  expect(screen.getByText('Active')).toBeTruthy();

  // The title and the button swap texts on a press: "Upcoming" is the button now and the title
  // afterwards, when "Active" is the one to press.
  await press(screen.getByText('Upcoming'));
  expect(screen.getByText('Upcoming')).toBeTruthy();
  expect(screen.getByText('Crystal Arcade')).toBeTruthy();
  expect(screen.queryByText('Safe Zone')).toBeNull();
  expect(screen.getByText(/^Starts In/)).toBeTruthy();
  // Both lists came in one reply, so switching asks for nothing.
  expect(API.getEvents).toHaveBeenCalledTimes(1);

  await press(screen.getByText('Active'));
  expect(screen.getByText('Safe Zone')).toBeTruthy();
});

test('a rotation and catalogue the run already holds are drawn at once, with no loading view', async () => {
  // The screen reads the held values in its state initialisers, which run once per mount, so one
  // answer of each is enough.
  API.heldEvents.mockReturnValueOnce(schedule(running, coming));
  API.heldBrawlers.mockReturnValueOnce({ list: brawlers, statusCode: 200 });
  // The focus load still runs; the cards do not wait for it.
  API.getEvents.mockReturnValueOnce(new Promise(() => {}));
  API.getBrawlers.mockReturnValueOnce(new Promise(() => {}));
  await render(app);
  expect(screen.queryByText('Loading events..')).toBeNull();
  expect(screen.getByText('Hard Rock Mine')).toBeTruthy();
  // getBrawlers stays unanswered here, so these figures can only come from the held catalogue.
  expect(screen.getAllByText('80%').length).toBeGreaterThan(0);
  expect(API.getEvents).toHaveBeenCalledTimes(1);
});

test('one catalogue for all cards: asked once per focus, a card of a slot coming again at once', async () => {
  await render(app);
  await screen.findAllByText('80%');
  expect(API.getBrawlers).toHaveBeenCalledTimes(1);
  await press(screen.getByText('Upcoming'));
  expect(screen.getByText('Crystal Arcade')).toBeTruthy();
  // The strip is computed from the catalogue already in the screen's state, so a card drawn for
  // the first time has no wait.
  expect(screen.queryByText('Loading statistics..')).toBeNull();
  expect(screen.getByText('40%')).toBeTruthy();
  // A catalogue that never comes on a later focus leaves the strips as they were.
  API.getBrawlers.mockReturnValueOnce(new Promise(() => {}));
  await refocus();
  expect(API.getBrawlers).toHaveBeenCalledTimes(2);
  expect(screen.getByText('40%')).toBeTruthy();
});

test('an older reply arriving after a newer one does not replace it', async () => {
  await render(app);
  await screen.findByText('Hard Rock Mine');
  // Three loads take part: the first draws Hard Rock Mine, the second stays open, the third brings
  // Newer Map. The second is answered last and has to be dropped.
  let older!: (value: EventSchedule) => void;
  API.getEvents.mockReturnValueOnce(new Promise((resolve) => (older = resolve)));
  await refocus();
  API.getEvents.mockResolvedValueOnce(schedule([event({ slot: 5, mapName: 'Newer Map' })], coming));
  await refocus();
  expect(await screen.findByText('Newer Map')).toBeTruthy();
  await act(async () => older(schedule([event({ slot: 6, mapName: 'Older Map' })], coming)));
  expect(screen.queryByText('Older Map')).toBeNull();
  expect(screen.getByText('Newer Map')).toBeTruthy();
});

test('the chosen list survives a reload', async () => {
  await render(app);
  await screen.findByText('Hard Rock Mine');
  await press(screen.getByText('Upcoming'));
  API.getEvents.mockResolvedValue(
    schedule(running, [event({ slot: 3, mapName: 'Bridge Too Far' })]),
  );
  await refocus();
  expect(API.getEvents).toHaveBeenCalledTimes(2);
  // This map is only in the new upcoming list. Seeing it proves both that the reply was taken and
  // that the choice of list was kept.
  expect(await screen.findByText('Bridge Too Far')).toBeTruthy();
  expect(screen.getByText('Active')).toBeTruthy();
});

test('a failed reload opens the error screen over the cards it leaves in place', async () => {
  await render(app);
  await screen.findByText('Hard Rock Mine');
  // Null becomes a failed load, which opens Error with the message. It is queued once, so the load
  // after "Go back" gets the default schedule again.
  API.getEvents.mockResolvedValueOnce(null);
  await refocus();
  expect(await screen.findByText('Error Events failed to load.')).toBeTruthy();
  expect(screen.getByText('Hard Rock Mine', hidden)).toBeTruthy();

  // "Try again" comes back here, which loads again.
  await press(screen.getByText('Go back'));
  // The first load, the failed one and the one started by leaving the error screen make three.
  expect(API.getEvents).toHaveBeenCalledTimes(3);
  expect(await screen.findByText('Hard Rock Mine')).toBeTruthy();
});

test('no schedule on the first load leaves the loading view under the error screen', async () => {
  API.getEvents.mockResolvedValueOnce(null);
  await render(app);
  expect(await screen.findByText('Error Events failed to load.')).toBeTruthy();
  // The lists are still null after a failed first load, so there are no cards to leave in place.
  expect(screen.getByText('Loading events..', hidden)).toBeTruthy();
});

test('an empty list shows the banner alone', async () => {
  // An empty list is not null: the screen leaves its loading view and draws the list with its
  // header and no cards.
  API.getEvents.mockResolvedValue(schedule([], coming));
  await render(app);
  expect(await screen.findByText('Support us by using code Zelvora')).toBeTruthy();
  expect(screen.queryAllByTestId('event-card')).toHaveLength(0);
});

test('a strip that found no catalogue is computed again on the next focus', async () => {
  API.getBrawlers.mockResolvedValue(null);
  await render(app);
  // A missing catalogue opens no error screen; the screen keeps null and the strips go on showing
  // their loading text.
  expect((await screen.findAllByText('Loading statistics..')).length).toBeGreaterThan(0);
  API.getBrawlers.mockResolvedValue(completes.getBrawlers({ list: brawlers, statusCode: 200 }));
  await refocus();
  expect((await screen.findAllByText('80%')).length).toBeGreaterThan(0);
  expect(screen.queryByText('Loading statistics..')).toBeNull();
});

test('a failure seen while another screen is on top waits for the next focus', async () => {
  await render(app);
  await screen.findByText('Hard Rock Mine');
  let reply!: (value: EventSchedule | null) => void;
  API.getEvents.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
  await refocus();
  // The order matters: the reload starts on focus, Map then covers the screen, and only after that
  // does the failure arrive.
  await press(screen.getAllByLabelText('Map details')[0]);
  await act(async () => reply(null));
  expect(screen.queryByText('Error Events failed to load.')).toBeNull();
  expect(screen.getByText(/^Map /)).toBeTruthy();

  // The load started by coming back fails too, and with Events on top the error screen may open.
  API.getEvents.mockResolvedValueOnce(null);
  await press(screen.getByText('Go back'));
  expect(await screen.findByText('Error Events failed to load.')).toBeTruthy();
});

test('switching the list scrolls it to its top', async () => {
  // The screen calls this through its list ref, which finds the method on the prototype. The spy
  // still calls the real method, and is removed at the end because other tests share the
  // prototype.
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  await render(app);
  await screen.findByText('Hard Rock Mine');
  await press(screen.getByText('Upcoming'));
  expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: false });
  scroll.mockRestore();
});

test("the user's own picks are not read before the first cards are drawn", async () => {
  // The shared setup does not reset this mock, so calls from earlier tests would be counted below.
  API.getMyProfile.mockClear();
  let answer: (value: EventSchedule) => void = () => {};
  API.getEvents.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await render(app);
  // Lets pending effects and promises run, so a read made too early would already have been
  // counted.
  await act(async () => {});
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  expect(API.getMyProfile).not.toHaveBeenCalled();
  await act(async () => answer(schedule(running, coming)));
  expect(screen.getAllByTestId('event-card').length).toBeGreaterThan(0);
  expect(API.getMyProfile).toHaveBeenCalledTimes(1);
});

test("the user's own picks come from their kept battles, read once for all cards", async () => {
  // A raw battle with one player, whose tag must equal the profile's for the battle to count as
  // the user's own.
  const mine = (mapId: number, result: string) => ({
    battleTime: '20210509T100000.000Z',
    event: { id: mapId, mode: 'gemGrab', map: 'm' },
    battle: {
      mode: 'gemGrab',
      result,
      teams: [[{ tag: '#2PYL0', name: 'me', brawler: { id: 16000002 } }]],
    },
  });
  API.getMyProfile.mockResolvedValue('#2PYL0');
  API.getBattleHistory.mockResolvedValue(
    [mine(15000001, 'victory'), mine(15000001, 'victory'), mine(15000001, 'defeat')].map(battleOf),
  );
  // Heist never played: its card has no strip of the user's own.
  API.getGamemodes.mockResolvedValue({
    statusCode: 200,
    list: [{ id: 2, name: 'Heist', scHash: 'heist' }],
  });
  await render(app);
  await act(async () => {});
  const cards = screen.getAllByTestId('event-card');
  // Two victories in three battles are 66.7 percent, shown rounded with the number of battles.
  expect(within(cards[0]).getByText('67% · 3')).toBeTruthy();
  expect(within(cards[1]).queryByTestId('my-picks')).toBeNull();
  expect(API.getBattleHistory).toHaveBeenCalledTimes(1);
  expect(API.getBattleHistory).toHaveBeenCalledWith('#2PYL0');

  // Unmarked meanwhile: the next focus takes the strip away.
  API.getMyProfile.mockResolvedValue(undefined);
  // Focus reads the profile again. With no tag there is no source, so the map of picks is empty
  // and the cards get none.
  await refocus();
  expect(screen.queryByTestId('my-picks')).toBeNull();
});

describe('while the screen is shown', () => {
  const START = Date.parse('2021-05-10T14:00:00Z');
  const ends = (slot: number, mapName: string, endTime: string) =>
    event({ slot, mapName, endTime });

  beforeEach(() => {
    // The outer setup has already pinned the clock. Without this, the app's time would stand still
    // while the fake timers moved on.
    setClock(null);
    jest.useFakeTimers({ now: START });
  });
  afterEach(() => jest.useRealTimers());

  // Timer by timer: each redraw schedules the next one once it is drawn.
  const advanceTo = async (iso: string) => {
    // Running a timer is what moves Date.now, so a redraw must be pending or the loop would not
    // end. It stops at the first timer at or after the given time, so ask for moments when a
    // redraw is due.
    while (Date.now() < Date.parse(iso)) {
      await act(async () => jest.advanceTimersToNextTimer());
    }
  };

  test('countdowns redraw each minute and the lists split again as events end or start', async () => {
    API.getEvents.mockResolvedValue(
      schedule(
        [
          ends(1, 'Hard Rock Mine', '2021-05-10T14:03:30.000Z'),
          ends(2, 'Safe Zone', '2021-05-10T15:00:00.000Z'),
        ],
        [event({ slot: 3, mapName: 'Crystal Arcade', startTime: '2021-05-10T14:02:10.000Z' })],
      ),
    );
    await render(app);
    // Settles the reply without moving the fake clock.
    await act(async () => {});
    // Minutes are rounded down: 3 min 30 s left reads 3m, and at 14:01:00 the remaining 2 min 30 s
    // reads 2m.
    expect(screen.getByText('Ends In 3m')).toBeTruthy();

    await advanceTo('2021-05-10T14:01:00Z');
    expect(screen.getByText('Ends In 2m')).toBeTruthy();

    // The coming event starts: it joins the running ones, after them.
    await advanceTo('2021-05-10T14:02:10Z');
    // Reads the map names in the order drawn, which is how the position of a newly started event
    // is checked.
    const names = () =>
      screen
        .getAllByTestId('event-card')
        .map((card) => within(card).getAllByText(/^(Hard Rock Mine|Safe Zone|Crystal Arcade)$/)[0])
        .map((node) => node.props.children);
    // The split goes from two running and one coming to three and none. The changed lengths make
    // the screen replace its lists.
    expect(names()).toEqual(['Hard Rock Mine', 'Safe Zone', 'Crystal Arcade']);

    // The first one ends: it leaves at once, not at the next minute.
    await advanceTo('2021-05-10T14:03:30Z');
    expect(names()).toEqual(['Safe Zone', 'Crystal Arcade']);
    expect(screen.queryByText(/ago$/)).toBeNull();
    // Both changes came from splitting the held lists by the clock, with no new request.
    expect(API.getEvents).toHaveBeenCalledTimes(1);
  });
});
