import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { setClock } from '@/core/clock';
import { forgetReminders, getReminders } from '@/core/reminders';
import { setAlerts } from '@/platform/alert';
import { setReminderNotices, type NoticePermission } from '@/platform/reminders';
import { CONFIRM_MS, ReminderBell } from '@/screens/events/ReminderBell';
import { event } from '@/screens/events/testData';
import { mutated, PROPERTY_SEED } from '@/testing/mutate';
import { boundaryShown, renderGuarded, watchUnhandled } from '@/testing/renderProperty';

const T0 = Date.parse('2021-05-10T11:00:00.000Z');
const HOW_TO_ALLOW = 'Allow notifications in the settings.';

/**
 * Read by the mocks when they are called, so a test may change either one after the setup has run.
 */
let answer: NoticePermission;
let onTime: boolean;
const permission = jest.fn(async () => answer);
const schedule = jest.fn(async () => {});
const askOnTime = jest.fn(async () => true);
const show = jest.fn();

// Storage is cleared before the reminders are forgotten, so that a later read finds neither a
// remembered nor a stored one.
beforeEach(async () => {
  setClock(() => T0);
  await AsyncStorage.clear();
  forgetReminders();
  answer = 'granted';
  onTime = true;
  // Clearing removes the recorded calls but keeps each mock's implementation.
  permission.mockClear();
  schedule.mockClear();
  askOnTime.mockClear();
  show.mockClear();
  setReminderNotices({
    permission,
    refused: async () => false,
    schedule,
    howToAllow: HOW_TO_ALLOW,
    onTime: async () => onTime,
    askOnTime,
  });
  setAlerts({ show });
});
afterEach(() => {
  // One test switches to fake timers; restoring them here keeps the later tests on real ones even
  // if that test fails.
  jest.useRealTimers();
  forgetReminders();
  setReminderNotices(null);
  setAlerts(null);
  setClock(null);
});

// Starts at noon, an hour after T0.
const upcoming = event({ slot: 4, mapName: 'Hard Rock Mine' });
/**
 * Finds the bell by role and name and waits for it, so it also proves which state the bell is in.
 */
const bell = (name: string) => screen.findByRole('button', { name });

const EVERY_LEAD = ['At start', '5 min before', '15 min before'];

// The choice dialog the bell opened last: its buttons by their text.
const choose = async (text: string, offered = EVERY_LEAD) => {
  // Without any recorded call the empty array makes the next check fail plainly instead of
  // throwing on undefined.
  const [title, message, buttons] = show.mock.calls.at(-1) ?? [];
  expect([title, message]).toEqual(['Remind me', 'Gem Grab · Hard Rock Mine']);
  expect(buttons.map((b: { text: string }) => b.text)).toEqual([...offered, 'Cancel']);
  // Cleared before the button is pressed, so whatever the mock holds afterwards was opened by the
  // choice itself.
  show.mockClear();
  // The optional call allows for a button without a handler; act lets the state changes that
  // follow settle before the test goes on.
  await act(async () => buttons.find((b: { text: string }) => b.text === text).onPress?.());
};

test('pressing the bell offers when, sets the reminder, pressing again removes it', async () => {
  await render(<ReminderBell event={upcoming} />);
  await fireEvent.press(await bell('Remind me when it starts'));
  await choose('At start');
  expect(await bell('Reminder set · At start')).toBeTruthy();
  expect((await getReminders()).map((r) => r.mapName)).toEqual(['Hard Rock Mine']);
  // The scheduler receives a list, and this matches the list as a whole: exactly one notice.
  expect(schedule).toHaveBeenLastCalledWith([
    expect.objectContaining({ title: 'Gem Grab · Hard Rock Mine starts now' }),
  ]);

  await fireEvent.press(await bell('Reminder set · At start'));
  expect(await bell('Remind me when it starts')).toBeTruthy();
  expect(await getReminders()).toEqual([]);
  expect(show).not.toHaveBeenCalled();
});

// The start is 12:00, so five minutes ahead means a notice at 11:55 (300,000 ms earlier) and
// fifteen minutes one at 11:45.
test.each<[string, number, string]>([
  ['5 min before', 5, 'Gem Grab · Hard Rock Mine starts in 5 min'],
  ['15 min before', 15, 'Gem Grab · Hard Rock Mine starts in 15 min'],
])(
  '"%s" notifies that many minutes ahead, says so, and its bell carries it',
  async (choice, minutes, title) => {
    // Timers are faked so the confirmation can run out at once; the three queues left real are
    // what pending promises and async helpers need to go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await render(<ReminderBell event={upcoming} />);
    await fireEvent.press(await bell('Remind me when it starts'));
    await choose(choice);
    expect(await bell(`Reminder set · ${choice}`)).toBeTruthy();
    expect(screen.getByTestId('reminder-confirmed').props.children).toBe(
      `Reminder set · ${choice}`,
    );
    // Exactly the confirmation's duration passes, after which it must be gone while the reminder
    // stays set.
    await act(async () => jest.advanceTimersByTime(CONFIRM_MS));
    expect(screen.queryByTestId('reminder-confirmed')).toBeNull();
    // Drawn for the eye; the bell's own name says it to screen readers.
    const lead = screen.getByTestId('reminder-lead', { includeHiddenElements: true });
    expect(lead.props.children).toBe(`${minutes} min`);
    expect(schedule).toHaveBeenLastCalledWith([
      expect.objectContaining({
        title,
        at: Date.parse('2021-05-10T12:00:00.000Z') - minutes * 60_000,
      }),
    ]);
  },
);

// A lead is offered only if its moment lies after now. At 11:50 five minutes before is 11:55 and
// still to come, while at 11:45 fifteen minutes before is 11:45 itself and is left out.
test.each([
  ['3 minutes', '11:57', ['At start']],
  ['10 minutes', '11:50', ['At start', '5 min before']],
  ['exactly 15 minutes: that lead is now', '11:45', ['At start', '5 min before']],
  ['an hour', '11:00', EVERY_LEAD],
])('%s before the start, only the leads still to come are offered', async (_, at, offered) => {
  // Set before rendering, so the bell sees this time from its first draw.
  setClock(() => Date.parse(`2021-05-10T${at}:00.000Z`));
  await render(<ReminderBell event={upcoming} />);
  await fireEvent.press(await bell('Remind me when it starts'));
  await choose(offered[0], offered);
  expect(await bell('Reminder set · At start')).toBeTruthy();
});

test('where reminders would come late, the first one set offers on-time reminders, once a run', async () => {
  onTime = false;
  const view = await render(<ReminderBell event={upcoming} />);
  await fireEvent.press(await bell('Remind me when it starts'));
  await choose('5 min before');
  // The reminder is set whatever the answer: late rather than not at all.
  expect(await bell('Reminder set · 5 min before')).toBeTruthy();
  expect(await getReminders()).toHaveLength(1);
  const [title, message, buttons] = show.mock.calls.at(-1) ?? [];
  expect([title, message]).toEqual([
    'Remind you on time?',
    'Android may send reminders a few minutes late unless Zelvora may set alarms. Allow it on the next screen.',
  ]);
  // The order matters here, since the next step presses "Allow" by its index.
  expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Not now', 'Allow']);
  await act(async () => buttons[1].onPress());
  expect(askOnTime).toHaveBeenCalledTimes(1);

  // Set again after removing it: asked already in this run.
  show.mockClear();
  // Removes the reminder, so the following press opens the choice dialog again.
  await fireEvent.press(await bell('Reminder set · 5 min before'));
  await fireEvent.press(await bell('Remind me when it starts'));
  await choose('At start');
  expect(await bell('Reminder set · At start')).toBeTruthy();
  expect(show).not.toHaveBeenCalled();
  await view.unmount();
});

test('"Cancel" sets nothing', async () => {
  await render(<ReminderBell event={upcoming} />);
  await fireEvent.press(await bell('Remind me when it starts'));
  await choose('Cancel');
  expect(await bell('Remind me when it starts')).toBeTruthy();
  expect(await getReminders()).toEqual([]);
  // Permission is asked for only after a lead has been chosen, so cancelling must not reach it.
  expect(permission).not.toHaveBeenCalled();
});

test('a lead whose time has passed while choosing says so and sets nothing', async () => {
  await render(<ReminderBell event={upcoming} />);
  await fireEvent.press(await bell('Remind me when it starts'));
  // Ten minutes to the start: 15 before is past, 5 before is still to come.
  setClock(() => Date.parse('2021-05-10T11:50:00.000Z'));
  // The dialog was built at 11:00 and still lists all three leads, though 11:45 has gone by at
  // 11:50; the lead is therefore checked again when chosen.
  await choose('15 min before');
  expect(show).toHaveBeenCalledWith(
    'Too late',
    'Gem Grab · Hard Rock Mine starts in less than 15 min.',
    [{ text: 'OK' }],
  );
  expect(await getReminders()).toEqual([]);
});

test('with notifications refused, the bell explains how to allow them and sets nothing', async () => {
  answer = 'denied';
  await render(<ReminderBell event={upcoming} />);
  await fireEvent.press(await bell('Remind me when it starts'));
  await choose('At start');
  expect(show).toHaveBeenCalledWith('Notifications are off', HOW_TO_ALLOW, [{ text: 'OK' }]);
  expect(await bell('Remind me when it starts')).toBeTruthy();
  expect(await getReminders()).toEqual([]);
});

test('an event that has started meanwhile says so and sets nothing', async () => {
  await render(<ReminderBell event={upcoming} />);
  // The clock moves after the bell was drawn, and to the very minute of the start: that moment
  // already counts as started, and no choice is offered.
  setClock(() => Date.parse('2021-05-10T12:00:00.000Z'));
  await fireEvent.press(await bell('Remind me when it starts'));
  expect(show).toHaveBeenCalledWith(
    'Already started',
    'Gem Grab · Hard Rock Mine has already started.',
    [{ text: 'OK' }],
  );
  expect(await getReminders()).toEqual([]);
});

test('a bell drawn again after a restart shows the kept reminder, and follows a moved start', async () => {
  const first = await render(<ReminderBell event={upcoming} />);
  await fireEvent.press(await bell('Remind me when it starts'));
  await choose('At start');
  await bell('Reminder set · At start');
  await first.unmount();
  // Plays the restart: what was held in memory is dropped, so the second bell has to find the
  // reminder in storage.
  forgetReminders();

  // The same event, half an hour later; the kept reminder must take over the new start and not
  // stay at 12:00.
  const moved = { ...upcoming, startTime: '2021-05-10T12:30:00.000Z' };
  await render(<ReminderBell event={moved} />);
  expect(await bell('Reminder set · At start')).toBeTruthy();
  expect((await getReminders()).map((r) => new Date(r.startTime).toISOString())).toEqual([
    '2021-05-10T12:30:00.000Z',
  ]);
});

test('any event record draws a bell or nothing, never a crash', async () => {
  const unhandled = watchUnhandled();
  // Each of the 100 runs draws one altered copy of the event. The fixed seed makes a failing
  // record come up again on the next run.
  await fc.assert(
    fc.asyncProperty(mutated(upcoming), async (record) => {
      // The cast only quiets the type checker; the record may lack fields or hold wrong types.
      // Unmounting after each run keeps the bells from piling up.
      const view = await renderGuarded(<ReminderBell event={record as typeof upcoming} />);
      expect(boundaryShown()).toBe(false);
      await view.unmount();
    }),
    { seed: PROPERTY_SEED, numRuns: 100 },
  );
  unhandled.stop();
  // Rejected promises would not reach the error boundary, so they are gathered over all runs and
  // checked once at the end.
  expect(unhandled.seen).toEqual([]);
});
