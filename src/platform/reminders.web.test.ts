import { reminderNotices } from '@/platform/reminders.web';

const T0 = Date.parse('2021-05-10T12:00:00.000Z');

// The browser's Notification: each one shown is recorded by its title.
let shown: string[];
let permission: NotificationPermission;
const requestPermission = jest.fn(async () => permission);

beforeEach(() => {
  // The fake clock replaces `Date` too, so delays worked out from `Date.now()` start exactly at
  // T0.
  jest.useFakeTimers({ now: T0 });
  shown = [];
  permission = 'granted';
  requestPermission.mockClear();
  const FakeNotification = function (this: unknown, title: string) {
    shown.push(title);
  } as unknown as typeof Notification;
  // A getter, so a test that changes `permission` midway is seen by the next reading.
  Object.defineProperty(FakeNotification, 'permission', { get: () => permission });
  Object.assign(FakeNotification, { requestPermission });
  globalThis.Notification = FakeNotification;
});
afterEach(async () => {
  // Goes before the return to real timers, while the clock that armed the remaining timers can
  // still clear them.
  await reminderNotices.schedule([]);
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

test('shows each notice at its time; a new schedule replaces the old one', async () => {
  await reminderNotices.schedule([
    { id: 'a', title: 'A starts now', at: T0 + 60_000 },
    { id: 'b', title: 'B starts now', at: T0 + 120_000 },
  ]);
  await jest.advanceTimersByTimeAsync(59_999);
  expect(shown).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(shown).toEqual(['A starts now']);
  // The delay left is 2,591,940,000 ms, above the 2,147,483,647 a timer can hold: one full step
  // passes, then 444,456,353 ms more. Replacing the schedule also drops 'B starts now'.
  await reminderNotices.schedule([{ id: 'c', title: 'C starts now', at: T0 + 30 * 86400_000 }]);
  await jest.advanceTimersByTimeAsync(29 * 86400_000);
  expect(shown).toEqual(['A starts now']);
  await jest.advanceTimersByTimeAsync(86400_000);
  expect(shown).toEqual(['A starts now', 'C starts now']);
});

test('a notice due after the user refused is not shown', async () => {
  await reminderNotices.schedule([{ id: 'a', title: 'A starts now', at: T0 + 1000 }]);
  // Permission is read when the timer fires, not when the notice is scheduled.
  permission = 'denied';
  await jest.advanceTimersByTimeAsync(1000);
  expect(shown).toEqual([]);
});

test.each<[NotificationPermission, NotificationPermission, string, boolean, boolean]>([
  ['granted', 'granted', 'granted', false, false],
  ['denied', 'denied', 'denied', false, true],
  ['default', 'granted', 'granted', true, false],
  ['default', 'denied', 'denied', true, false],
])(
  'permission %s, answer %s: %s (asked %p, refused before %p)',
  async (before, answer, expected, asked, refused) => {
    permission = before;
    requestPermission.mockImplementationOnce(async () => (permission = answer));
    // Read before asking, since the answer changes `permission`: in the last row it is still
    // 'default' here and 'denied' afterwards.
    expect(await reminderNotices.refused()).toBe(refused);
    expect(await reminderNotices.permission()).toBe(expected);
    expect(requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  },
);

test('where the page may not show notices itself, the service worker shows them', async () => {
  const showNotification = jest.fn(async () => undefined);
  globalThis.Notification = Object.assign(
    function () {
      throw new TypeError('Illegal constructor');
    } as unknown as typeof Notification,
    { permission: 'granted', requestPermission },
  );
  Object.defineProperty(globalThis.navigator, 'serviceWorker', {
    configurable: true,
    value: { getRegistration: async () => ({ showNotification }) },
  });
  try {
    await reminderNotices.schedule([{ id: 'a', title: 'A starts now', at: T0 + 1000 }]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(showNotification).toHaveBeenCalledWith('A starts now', { tag: 'a' });
  } finally {
    delete (globalThis.navigator as { serviceWorker?: unknown }).serviceWorker;
  }
});
