/* eslint-disable @typescript-eslint/no-require-imports */
// Two open tabs of the app in one browser: each runs its own copy of the data layer over one
// shared device store.
import type * as Reminders from '@/core/reminders';
import type { DeviceStore } from '@/platform/deviceStore';
import type { Notice } from '@/platform/reminders';
import { eventually, fakeStoreChannel, fakeWebLocks, memoryStore } from '@/testing/memoryStore';

const T0 = Date.parse('2026-12-01T12:00:00.000Z');

const tabs: (typeof Reminders)[] = [];

function openTab(
  store: DeviceStore,
  channel = fakeStoreChannel(),
  schedule = async (_notices: readonly Notice[]) => {},
): typeof Reminders {
  let reminders!: typeof Reminders;
  jest.isolateModules(() => {
    require('@/core/clock').setClock(() => T0);
    require('@/platform/deviceStore').setDeviceStore(store);
    require('@/platform/storeChanges').setStoreChanges(channel.tab());
    require('@/platform/reminders').setReminderNotices({
      permission: async () => 'granted',
      schedule,
      refused: async () => false,
      howToAllow: '',
      onTime: async () => true,
      askOnTime: async () => true,
    });
    reminders = require('@/core/reminders');
  });
  tabs.push(reminders);
  return reminders;
}

const event = (slot: number) => ({
  slot: { id: slot },
  map: { id: 15000000 + slot, name: `Map ${slot}`, gameMode: { name: 'Gem Grab' } },
  startTime: new Date(T0 + 3_600_000).toISOString(),
});

// Tabs are a browser's: the lock is the browser's one, over the locks each case gives it.
jest.mock('@/platform/storeLock', () => jest.requireActual('@/platform/storeLock.web'));

const navigatorWithLocks = globalThis.navigator as { locks?: unknown };

beforeEach(() => {
  navigatorWithLocks.locks = fakeWebLocks();
});
afterEach(() => {
  delete navigatorWithLocks.locks;
  // Each tab armed its timer for the soonest reminder.
  for (const tab of tabs.splice(0)) tab.forgetReminders();
});

test('reminders set in two tabs are all kept', async () => {
  const store = memoryStore({ slow: true });
  const [a, b] = [openTab(store), openTab(store)];
  // Both tabs have read the list before either sets a reminder.
  await Promise.all([a.startReminders(), b.startReminders()]);
  await a.addReminder(event(1));
  await b.addReminder(event(2));
  await Promise.all([a.addReminder(event(3)), b.addReminder(event(4)), a.delReminder('9/9/9')]);
  const slots = (await openTab(store).getReminders()).map((r) => r.slotId);
  expect(slots).toEqual(['1', '2', '3', '4']);
});

test('a reminder set or removed in one tab shows in the other at once, and is scheduled there', async () => {
  const store = memoryStore({ slow: true });
  const channel = fakeStoreChannel();
  const scheduled: string[][] = [];
  const [a, b] = [
    openTab(store, channel),
    openTab(store, channel, async (notices) => void scheduled.push(notices.map((n) => n.id))),
  ];
  await Promise.all([a.startReminders(), b.startReminders()]);
  const shown: string[][] = [];
  const stop = b.watchReminders((list) => shown.push(list.map((r) => r.slotId)));
  await a.addReminder(event(1));
  await eventually(() => expect(shown.at(-1)).toEqual(['1']));
  expect(scheduled.at(-1)).toHaveLength(1);
  await a.delReminder(`1/15000001/${T0 + 3_600_000}`);
  await eventually(() => expect(shown.at(-1)).toEqual([]));
  expect(scheduled.at(-1)).toEqual([]);
  stop();
});
