import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { setClock } from '@/core/clock';
import { forgetReminders, getReminders } from '@/core/reminders';
import { setAlerts } from '@/platform/alert';
import { setReminderNotices, type NoticePermission } from '@/platform/reminders';
import { ReminderBell } from '@/screens/events/ReminderBell';
import { event } from '@/screens/events/testData';
import { mutated, PROPERTY_SEED } from '@/testing/mutate';
import { boundaryShown, renderGuarded, watchUnhandled } from '@/testing/renderProperty';

const T0 = Date.parse('2021-05-10T11:00:00.000Z');
const HOW_TO_ALLOW = 'Allow notifications in the settings.';

let answer: NoticePermission;
const permission = jest.fn(async () => answer);
const schedule = jest.fn(async () => {});
const show = jest.fn();

beforeEach(async () => {
  setClock(() => T0);
  await AsyncStorage.clear();
  forgetReminders();
  answer = 'granted';
  permission.mockClear();
  schedule.mockClear();
  show.mockClear();
  setReminderNotices({
    permission,
    refused: async () => false,
    schedule,
    howToAllow: HOW_TO_ALLOW,
  });
  setAlerts({ show });
});
afterEach(() => {
  forgetReminders();
  setReminderNotices(null);
  setAlerts(null);
  setClock(null);
});

// Starts at noon, an hour after T0.
const upcoming = event({ slot: 4, mapName: 'Hard Rock Mine' });
const bell = (name: string) => screen.findByRole('button', { name });

test('pressing the bell sets the reminder, pressing again removes it', async () => {
  await render(<ReminderBell event={upcoming} />);
  await fireEvent.press(await bell('Remind me when it starts'));
  expect(await bell('Reminder set')).toBeTruthy();
  expect((await getReminders()).map((r) => r.mapName)).toEqual(['Hard Rock Mine']);
  expect(schedule).toHaveBeenLastCalledWith([
    expect.objectContaining({ title: 'Gem Grab · Hard Rock Mine starts now' }),
  ]);

  await fireEvent.press(await bell('Reminder set'));
  expect(await bell('Remind me when it starts')).toBeTruthy();
  expect(await getReminders()).toEqual([]);
  expect(show).not.toHaveBeenCalled();
});

test('with notifications refused, the bell explains how to allow them and sets nothing', async () => {
  answer = 'denied';
  await render(<ReminderBell event={upcoming} />);
  await fireEvent.press(await bell('Remind me when it starts'));
  expect(show).toHaveBeenCalledWith('Notifications are off', HOW_TO_ALLOW, [{ text: 'OK' }]);
  expect(await bell('Remind me when it starts')).toBeTruthy();
  expect(await getReminders()).toEqual([]);
});

test('an event that has started meanwhile says so and sets nothing', async () => {
  await render(<ReminderBell event={upcoming} />);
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
  await bell('Reminder set');
  await first.unmount();
  forgetReminders();

  const moved = { ...upcoming, startTime: '2021-05-10T12:30:00.000Z' };
  await render(<ReminderBell event={moved} />);
  expect(await bell('Reminder set')).toBeTruthy();
  expect((await getReminders()).map((r) => new Date(r.startTime).toISOString())).toEqual([
    '2021-05-10T12:30:00.000Z',
  ]);
});

test('any event record draws a bell or nothing, never a crash', async () => {
  const unhandled = watchUnhandled();
  await fc.assert(
    fc.asyncProperty(mutated(upcoming), async (record) => {
      const view = await renderGuarded(<ReminderBell event={record as typeof upcoming} />);
      expect(boundaryShown()).toBe(false);
      await view.unmount();
    }),
    { seed: PROPERTY_SEED, numRuns: 100 },
  );
  unhandled.stop();
  expect(unhandled.seen).toEqual([]);
});
