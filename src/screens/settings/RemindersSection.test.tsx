/*
 * Runs the reminders list on the real reminder store, with a fixed clock and a fake notice
 * platform in place of the device. Reminders enter through addReminder or, for the long list, as
 * text written straight into AsyncStorage, and the tests compare the rows drawn with what the
 * store then holds. The fake platform answers from two variables that a test sets before it
 * renders. Storage, the reminders held in memory, the notices and the clock are shared by the
 * tests, so they are reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setClock } from '@/core/clock';
import { StoreKeys } from '@/core/keys';
import { addReminder, forgetReminders, getReminders } from '@/core/reminders';
import { setReminderNotices } from '@/platform/reminders';
import { event } from '@/screens/events/testData';
import { RemindersSection } from '@/screens/settings/RemindersSection';

/**
 * The countdowns are counted from this moment: a start at 13:05 reads "2h 5m".
 */
const T0 = Date.parse('2021-05-10T11:00:00.000Z');
const HOW_TO_ALLOW = 'Allow notifications in the settings.';

/**
 * The fake platform reads these when it is asked, so a test can change them after beforeEach has
 * run.
 */
let refused: boolean;
let onTime: boolean;
/**
 * Granting also turns the fake platform on time, so a later question would get the same answer as
 * this one.
 */
const askOnTime = jest.fn(async () => {
  onTime = true;
  return true;
});

beforeEach(async () => {
  setClock(() => T0);
  await AsyncStorage.clear();
  // Clearing the storage is not enough: the reminders module keeps its own state between tests.
  forgetReminders();
  refused = false;
  onTime = true;
  askOnTime.mockClear();
  setReminderNotices({
    permission: async () => 'granted',
    refused: async () => refused,
    schedule: async () => {},
    howToAllow: HOW_TO_ALLOW,
    onTime: async () => onTime,
    askOnTime,
  });
});
afterEach(() => {
  forgetReminders();
  setReminderNotices(null);
  setClock(null);
});

const section = () =>
  render(
    <NavigationContainer>
      <RemindersSection />
    </NavigationContainer>,
  );

test('lists each reminder with its map, mode, start and lead, and removes one', async () => {
  await addReminder(
    event({ slot: 1, mapName: 'Hard Rock Mine', startTime: '2021-05-10T13:05:00Z' }),
    15,
  );
  await addReminder(event({ slot: 2, mapName: 'Snake Prairie', mode: 'Bounty' }));
  await section();
  const rows = await screen.findAllByTestId('reminder-row');
  expect(rows).toHaveLength(2);
  // Soonest first: noon, then five past one.
  expect(screen.getByText('Snake Prairie')).toBeTruthy();
  // The detail line gets its text as an array of pieces, so the children are compared piece by
  // piece. Nothing follows the countdown in English, so there is no fourth piece.
  expect(
    rows.map((row) =>
      within(row)
        .getAllByText(/./)
        .map((text) => text.props.children),
    ),
  ).toEqual([
    ['Snake Prairie', ['Bounty', ' · Starts In ', '1h 0m'], 'At start', 'Remove'],
    ['Hard Rock Mine', ['Gem Grab', ' · Starts In ', '2h 5m'], '15 min before', 'Remove'],
  ]);

  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Remove the reminder for Snake Prairie' })),
  );
  expect(screen.queryByText('Snake Prairie')).toBeNull();
  // The row is gone from the screen; this checks that the reminder left the store too.
  expect((await getReminders()).map((r) => r.mapName)).toEqual(['Hard Rock Mine']);
});

test('follows a reminder set elsewhere while it is shown, and says when there are none', async () => {
  await section();
  expect(
    await screen.findByText('No reminders set. Press the bell on an upcoming event.'),
  ).toBeTruthy();
  await act(() => addReminder(event({ slot: 1, mapName: 'Hard Rock Mine' })));
  expect(await screen.findByText('Hard Rock Mine')).toBeTruthy();
});

test.each([
  [true, 1],
  [false, 0],
])(
  'notifications refused %p: the line on how to allow them shows %p times',
  async (answer, times) => {
    refused = answer;
    await section();
    await screen.findByText('Reminders');
    // Lets the platform's answer settle; without it, the case that expects no line could pass
    // before the answer had come.
    await act(async () => {});
    expect(screen.queryAllByText(HOW_TO_ALLOW)).toHaveLength(times);
  },
);

test('a long stored list draws only the rows in view, and the ended ones leave the store', async () => {
  // Number 9 started a minute before T0, number 10 starts at T0 itself and number 11 a minute
  // after it.
  const reminder = (i: number) => ({
    slotId: String(i),
    mapId: String(15000000 + i),
    // Ten have ended; the rest start a minute apart.
    startTime: T0 + (i - 10) * 60_000,
    mapName: `Map ${i}`,
    modeName: 'Gem Grab',
  });
  const stored = Array.from({ length: 5000 }, (_, i) => reminder(i));
  // Written past addReminder, in the envelope the store reads, so that the ended reminders get in
  // as well.
  await AsyncStorage.setItem(
    StoreKeys.reminders,
    JSON.stringify({ data: stored, expires: '2031-01-01T00:00:00.000Z' }),
  );
  await section();
  await screen.findAllByTestId('reminder-row');
  expect(screen.getByText('Map 11')).toBeTruthy();
  expect(screen.queryByText('Map 9')).toBeNull();
  expect(screen.getAllByTestId('reminder-row').length).toBeLessThan(50);
  const kept = JSON.parse((await AsyncStorage.getItem(StoreKeys.reminders)) ?? '{}').data;
  // Numbers 0 to 10 are dropped, since a start at this very moment is no longer to come: 5000 - 11
  // = 4989.
  expect(kept).toHaveLength(4989);
});

test('where reminders come late, each row says so, and pressing the line asks for them on time', async () => {
  onTime = false;
  await addReminder(event({ slot: 1, mapName: 'Hard Rock Mine' }), 5);
  await addReminder(event({ slot: 2, mapName: 'Snake Prairie' }));
  await section();
  const lines = await screen.findAllByTestId('reminder-late');
  expect(lines).toHaveLength(2);
  expect(screen.getAllByText('May come a few minutes late · Allow on-time reminders')).toHaveLength(
    2,
  );
  // One press is enough for both rows, because lateness belongs to the whole list and not to a
  // single reminder.
  await fireEvent.press(lines[0]);
  expect(askOnTime).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('reminder-late')).toBeNull();
});
