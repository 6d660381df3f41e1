/*
 * Checks the phone reminders against a mocked expo-notifications: when the user is asked for
 * permission, and which notices are cancelled and scheduled. Each test queues the system's answers
 * first, then calls reminderNotices and inspects the recorded calls.
 */
import * as Notifications from 'expo-notifications';
import { IosAuthorizationStatus } from 'expo-notifications';

import { reminderNotices } from '@/platform/reminders';

const mocked = Notifications as jest.Mocked<typeof Notifications>;
type Status = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
type Answer = {
  status?: string;
  granted?: boolean;
  canAskAgain?: boolean;
  ios?: { status: number };
};
/**
 * Starts from a user who has not answered yet; a case names only the fields that differ.
 */
const status = (changes: Answer) =>
  ({
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
    expires: 'never',
    ...changes,
  }) as Status;

beforeEach(() => jest.clearAllMocks());

// A null answer means the system must not be asked at all, which the call count at the end
// verifies.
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
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
});

test('scheduling replaces only our own notices, and only those still to come', async () => {
  const now = Date.now();
  // One identifier carries the reminder prefix and one does not; only the first may be cancelled.
  mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
    { identifier: 'reminder:old' },
    { identifier: 'someone-else' },
  ] as never);
  // 'past' lies a second before now and must be skipped, while 'next' is a minute ahead.
  await reminderNotices.schedule([
    { id: 'past', title: 'Past', at: now - 1000 },
    { id: 'next', title: 'Gem Grab · Hard Rock Mine starts now', at: now + 60_000 },
  ]);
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
