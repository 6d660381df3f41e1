/*
 * Runs the phone reminders against mocked expo-notifications: a test sets the system's answers,
 * calls `reminderNotices` and checks which questions, cancellations and schedulings came out. The
 * reminders module is loaded once for all tests, so its listener and the notices it scheduled last
 * carry over from one test to the next. The on-time tests pose as Android and play the return from
 * the settings by calling the captured listeners.
 */
import * as Notifications from 'expo-notifications';
import { IosAuthorizationStatus } from 'expo-notifications';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { reminderNotices } from '@/platform/reminders';

// The app coming back to the front, as after a visit to the system's settings.
const appStateListeners: ((state: AppStateStatus) => void)[] = [];
// `prepare` adds its listener once per run, in whichever test calls it first, so the list is kept
// for the whole run rather than emptied before each test.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateListeners.push(listener);
  return { remove: () => {} };
});

const mocked = Notifications as jest.Mocked<typeof Notifications>;
type Status = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
type Answer = {
  status?: string;
  granted?: boolean;
  canAskAgain?: boolean;
  ios?: { status: number };
};
/**
 * Unless a row changes it, the user has not answered yet and may be asked.
 */
const status = (changes: Answer) =>
  ({
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
    expires: 'never',
    ...changes,
  }) as Status;

// Clears the recorded calls but keeps implementations, so a lasting answer set by one test has to
// be put back by hand.
beforeEach(() => jest.clearAllMocks());

test.each<[string, Answer, Answer | null, 'granted' | 'denied']>([
  ['granted before', { status: 'granted', granted: true }, null, 'granted'],
  ['provisional on iOS', { ios: { status: IosAuthorizationStatus.PROVISIONAL } }, null, 'granted'],
  ['refused for good', { status: 'denied', canAskAgain: false }, null, 'denied'],
  ['asked and allowed', {}, { status: 'granted', granted: true }, 'granted'],
  ['asked and refused', {}, { status: 'denied' }, 'denied'],
])('%s', async (_, before, answer, expected) => {
  mocked.getPermissionsAsync.mockResolvedValueOnce(status(before));
  if (answer) mocked.requestPermissionsAsync.mockResolvedValueOnce(status(answer));
  expect(await reminderNotices.permission()).toBe(expected);
  // A `null` answer in the row means the first reading settles the matter and the user must not be
  // asked.
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
});

test('scheduling replaces only our own notices, and only those still to come', async () => {
  const now = Date.now();
  mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
    { identifier: 'reminder:old' },
    { identifier: 'someone-else' },
  ] as never);
  await reminderNotices.schedule([
    { id: 'past', title: 'Past', at: now - 1000 },
    { id: 'next', title: 'Gem Grab · Hard Rock Mine starts now', at: now + 60_000 },
  ]);
  // Only the identifier with the 'reminder:' prefix is cancelled; 'someone-else' stays scheduled.
  expect(mocked.cancelScheduledNotificationAsync.mock.calls).toEqual([['reminder:old']]);
  expect(mocked.scheduleNotificationAsync.mock.calls).toEqual([
    [
      {
        identifier: 'reminder:next',
        content: { title: 'Gem Grab · Hard Rock Mine starts now' },
        trigger: { type: 'date', date: now + 60_000, channelId: 'reminders' },
      },
    ],
  ]);
});

describe('on time', () => {
  type Exact = { granted: boolean; canAskAgain: boolean };
  const exact = (answer: Exact) =>
    answer as Awaited<ReturnType<typeof Notifications.getExactAlarmPermissionsAsync>>;
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = os;
    // The tests below set lasting answers, which `clearAllMocks` leaves in place.
    mocked.getExactAlarmPermissionsAsync.mockImplementation(async () =>
      exact({ granted: true, canAskAgain: true }),
    );
  });

  test.each<[string, Exact, Exact | null, boolean]>([
    ['allowed before', { granted: true, canAskAgain: true }, null, true],
    ['not declared: cannot ask', { granted: false, canAskAgain: false }, null, false],
    [
      'asked and allowed',
      { granted: false, canAskAgain: true },
      { granted: true, canAskAgain: true },
      true,
    ],
    [
      'asked and refused',
      { granted: false, canAskAgain: true },
      { granted: false, canAskAgain: true },
      false,
    ],
  ])('asking: %s', async (_, before, answer, expected) => {
    // A lasting answer, not a single one: after asking, `followOnTime` reads the permission again
    // if an earlier test left notices scheduled.
    mocked.getExactAlarmPermissionsAsync.mockResolvedValue(exact(before));
    if (answer) mocked.requestExactAlarmPermissionsAsync.mockResolvedValueOnce(exact(answer));
    expect(await reminderNotices.askOnTime()).toBe(expected);
    expect(mocked.requestExactAlarmPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  test('reminders scheduled late are scheduled again once the system allows them on time', async () => {
    const at = Date.now() + 60_000;
    let allowed = false;
    mocked.getExactAlarmPermissionsAsync.mockImplementation(async () =>
      exact({ granted: allowed, canAskAgain: true }),
    );
    // Scheduled while exact alarms are refused, so the module remembers these notices as not on
    // time.
    await reminderNotices.schedule([{ id: 'next', title: 'Soon', at }]);
    expect(await reminderNotices.onTime()).toBe(false);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);

    // Back from the system's settings, nothing changed: nothing is scheduled again.
    for (const listener of appStateListeners) listener('active');
    // The listener returns no promise to wait for; a zero timeout lets its pending promise steps
    // finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);

    // The answer now differs from the remembered one, so the same notices are scheduled anew: the
    // count goes from 1 to 2.
    allowed = true;
    for (const listener of appStateListeners) listener('active');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
    expect(mocked.scheduleNotificationAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ identifier: 'reminder:next' }),
    );
  });
});
