/*
 * Checks reminders at two levels: the pure list rules on hand-made lists, then the whole path from
 * a rotation event through the stored list to the notices handed to the platform. Times are
 * minutes counted from one fixed moment, so expectations stay readable and do not depend on when
 * the tests run. The second level shares module state (the list last scheduled, the expiry timer),
 * the AsyncStorage contents and a fake scheduler that records its calls, and these are reset
 * around each case. Calling forgetReminders while leaving the store alone is how a case imitates a
 * restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { setClock } from '@/core/clock';
import { StoreKeys } from '@/core/keys';
import {
  addReminder,
  delReminder,
  followRotation,
  forgetReminders,
  getReminders,
  readReminders,
  reminderKey,
  reminderOf,
  startReminders,
  syncReminders,
  withoutReminder,
  withReminder,
  leadLabel,
  reminderTitle,
  notifyAt,
  type Lead,
  type Reminder,
} from '@/core/reminders';
import { mutated, PROPERTY_SEED } from '@/testing/mutate';
import { setReminderNotices, type Notice } from '@/platform/reminders';

const T0 = Date.parse('2021-05-10T12:00:00.000Z');
const MIN = 60_000;

const at = (minutes: number) => T0 + minutes * MIN;
/**
 * Builds a reminder in its stored form: ids are text, because the stored-list check rejects
 * numeric ones.
 */
const r = (slot: number, map: number, minutes: number): Reminder => ({
  slotId: String(slot),
  mapId: String(map),
  startTime: at(minutes),
  mapName: `Map ${map}`,
  modeName: 'Gem Grab',
  lead: 0,
});
/**
 * A short form for expectations, with the start in minutes after T0. It differs from reminderKey,
 * which ends in epoch milliseconds and is what withoutReminder and delReminder expect.
 */
const keys = (list: readonly Reminder[]) =>
  list.map((x) => `${x.slotId}/${x.mapId}@${(x.startTime - T0) / MIN}`);

/** An event record as the rotation gives it. */
const event = (slot: number | string, map: number | string, minutes: number) => ({
  slot: { id: slot, background: '' },
  startTime: new Date(at(minutes)).toISOString(),
  endTime: new Date(at(minutes + 1440)).toISOString(),
  map: {
    id: map,
    name: `Map ${map}`,
    gameMode: { name: 'Gem Grab', color: '', imageUrl: '' },
    environment: { imageUrl: '' },
  },
});

// Rows hold functions, so each list is built inside its own case and an error there fails that
// case alone. When a start moves from 30 to 45 and a reminder at 45 exists, both end with the same
// key and merge into one.
describe('the reminder list', () => {
  test.each<[string, () => Reminder[], string[]]>([
    [
      'set keeps the soonest first',
      () => withReminder([r(1, 10, 30)], r(2, 20, 5)),
      ['2/20@5', '1/10@30'],
    ],
    ['set twice is one reminder', () => withReminder([r(1, 10, 30)], r(1, 10, 30)), ['1/10@30']],
    [
      'the same slot and map at another start is another reminder',
      () => withReminder([r(1, 10, 30)], r(1, 10, 90)),
      ['1/10@30', '1/10@90'],
    ],
    [
      'remove takes only that one',
      () => withoutReminder([r(1, 10, 30), r(2, 20, 5)], reminderKey(r(1, 10, 30))),
      ['2/20@5'],
    ],
    [
      'remove of an unknown key changes nothing',
      () => withoutReminder([r(1, 10, 30)], '9/9/9'),
      ['1/10@30'],
    ],
    [
      'a reload with the same event keeps it',
      () => followRotation([r(1, 10, 30)], [r(1, 10, 30), r(2, 20, 60)], T0),
      ['1/10@30'],
    ],
    [
      'a changed start moves it',
      () => followRotation([r(1, 10, 30)], [r(1, 10, 45)], T0),
      ['1/10@45'],
    ],
    [
      'a moved start onto a reminder already there gives one',
      () => followRotation([r(1, 10, 30), r(1, 10, 45)], [r(1, 10, 45)], T0),
      ['1/10@45'],
    ],
    [
      'another map in the slot leaves it',
      () => followRotation([r(1, 10, 30)], [r(1, 11, 30)], T0),
      ['1/10@30'],
    ],
    [
      'an event left out of the reload keeps it',
      () => followRotation([r(1, 10, 30)], [], T0),
      ['1/10@30'],
    ],
    ['passed ones drop', () => followRotation([r(1, 10, 30), r(2, 20, 5)], [], at(5)), ['1/10@30']],
    [
      'an event that has started does not take a reminder along',
      () => followRotation([r(1, 10, 30)], [r(1, 10, -1)], T0),
      ['1/10@30'],
    ],
  ])('%s', (_, list, expected) => {
    expect(keys(list())).toEqual(expected);
  });

  test.each<[string, unknown, string | null]>([
    ['an event', event(3, 15000001, 30), '3/15000001@30'],
    ['ids as text and as numbers are the same', event('3', ' 15000001', 30), '3/15000001@30'],
    ['no slot id', { ...event(3, 1, 30), slot: {} }, null],
    ['an unreadable start', { ...event(3, 1, 30), startTime: 'soon' }, null],
    ['no map', { ...event(3, 1, 30), map: null }, null],
    ['not a record', 'event', null],
  ])('reminderOf: %s', (_, input, expected) => {
    // A null result passes through the && unchanged, so one expectation covers both the readable
    // and the rejected rows.
    const reminder = reminderOf(input);
    expect(reminder && keys([reminder])[0]).toBe(expected);
  });

  test('a stored list is read as untrusted: entries that are no reminder are left out', () => {
    const good = [r(1, 10, 30), r(2, 20, 60)];
    // Feeds altered versions of a valid list to the reader: whatever it lets through must still
    // have usable fields, and it must not throw. The fixed seed makes a failing run repeatable.
    fc.assert(
      fc.property(mutated(good), (stored) => {
        for (const x of readReminders(stored)) {
          expect(typeof x.slotId).toBe('string');
          expect(Number.isFinite(x.startTime)).toBe(true);
          expect(typeof x.mapName).toBe('string');
        }
      }),
      { seed: PROPERTY_SEED, numRuns: 300 },
    );
    // The null and the entry with a numeric slotId are dropped without costing their valid
    // neighbours, which come back soonest first.
    expect(keys(readReminders([null, ...good, { slotId: 1 }]))).toEqual(['1/10@30', '2/20@60']);
  });
});

describe('notifying ahead of the start', () => {
  test.each<[Lead, number, string, string]>([
    [0, 30, 'At start', 'Gem Grab · Map 10 starts now'],
    [5, 25, '5 min before', 'Gem Grab · Map 10 starts in 5 min'],
    [15, 15, '15 min before', 'Gem Grab · Map 10 starts in 15 min'],
  ])('%s minutes ahead: notifies at +%s, reads "%s"', (lead, minutes, label, title) => {
    // The event starts at minute 30, so a lead of 5 notifies at 25 and a lead of 15 at 15.
    const reminder = { ...r(1, 10, 30), lead };
    expect(notifyAt(reminder)).toBe(at(minutes));
    expect(leadLabel(lead)).toBe(label);
    expect(reminderTitle(reminder)).toBe(title);
  });

  test.each<[string, unknown, Lead]>([
    ['a reminder kept by an older build', undefined, 0],
    ['a known lead', 15, 15],
    ['a lead this build does not know', 7, 0],
    ['a lead as text', '5', 0],
  ])('%s reads as %s minutes ahead', (_, lead, expected) => {
    // The lead is removed first, so the undefined row is a record without the field at all. The
    // lookup compares strictly, so the text '5' does not count as 5 and falls back to 0, as the
    // unknown 7 does.
    const { lead: _old, ...older } = r(1, 10, 30);
    const stored = lead === undefined ? older : { ...older, lead };
    expect(readReminders([stored]).map((x) => x.lead)).toEqual([expected]);
  });

  test('setting another lead on the same event changes the one reminder', () => {
    // The lead is no part of the key, so both entries collide and the later one wins.
    const list = withReminder([r(1, 10, 30)], { ...r(1, 10, 30), lead: 5 });
    expect(list.map((x) => x.lead)).toEqual([5]);
  });
});

describe('kept on the device and scheduled', () => {
  let scheduled: Notice[][];

  // The store is emptied before the module state is forgotten, so no case starts with another's
  // reminders. After that the list last scheduled counts as empty, which is why an unchanged empty
  // list causes no schedule call.
  beforeEach(async () => {
    setClock(() => T0);
    await AsyncStorage.clear();
    forgetReminders();
    scheduled = [];
    setReminderNotices({
      permission: async () => 'granted',
      refused: async () => false,
      schedule: async (notices) => {
        scheduled.push([...notices]);
      },
      howToAllow: '',
      onTime: async () => true,
      askOnTime: async () => true,
    });
  });
  // Adding a reminder arms a real timer for its start; forgetting clears it so it cannot fire into
  // a later case.
  afterEach(() => {
    forgetReminders();
    setReminderNotices(null);
    setClock(null);
  });

  // Reads the device store directly, because getReminders would itself drop passed reminders and
  // write the result back. A missing key becomes an empty object, whose absent data reads as an
  // empty list.
  const stored = async () =>
    readReminders(JSON.parse((await AsyncStorage.getItem(StoreKeys.reminders)) ?? '{}').data);

  test('a set reminder is stored and scheduled with its title at the start', async () => {
    await addReminder(event(3, 15000001, 30));
    expect(keys(await stored())).toEqual(['3/15000001@30']);
    expect(scheduled.at(-1)).toEqual([
      { id: '3/15000001/' + at(30), title: 'Gem Grab · Map 15000001 starts now', at: at(30) },
    ]);
    // Removing the last reminder must still reach the scheduler, with an empty list, or the notice
    // already set would remain.
    await delReminder(reminderKey(r(3, 15000001, 30)));
    expect(await stored()).toEqual([]);
    expect(scheduled.at(-1)).toEqual([]);
  });

  // The notify time must be strictly later than now. With 10 minutes to go, a lead of 15 falls at
  // minute -5; with exactly 5 to go, a lead of 5 falls on now itself, and both are turned down.
  test.each<[string, number, Lead, number[]]>([
    ['5 min before, with 30 to go, is scheduled 5 before', 30, 5, [at(25)]],
    ['15 min before, with 30 to go, is scheduled 15 before', 30, 15, [at(15)]],
    ['15 min before, with 10 to go, cannot be set', 10, 15, []],
    ['5 min before, with exactly 5 to go, cannot be set', 5, 5, []],
  ])('%s', async (_, minutes, lead, expected) => {
    await addReminder(event(1, 1, minutes), lead);
    expect((await getReminders()).map(notifyAt)).toEqual(expected);
    // A refused reminder leaves the list as it was, so the scheduler may never have been called;
    // the fallback treats that as no notices.
    expect((scheduled.at(-1) ?? []).map((n) => n.at)).toEqual(expected);
  });

  test('a moved start keeps the lead and moves the notice with it', async () => {
    await addReminder(event(1, 1, 30), 5);
    // The synced event is read with lead 0, but only its start is copied onto the kept reminder.
    // The lead of 5 survives, and 50 - 5 gives 45.
    await syncReminders([event(1, 1, 50)]);
    expect(scheduled.at(-1)?.map((n) => n.at)).toEqual([at(45)]);
  });

  test('an event that has started gets no reminder', async () => {
    await addReminder(event(3, 1, 0));
    expect(await getReminders()).toEqual([]);
    expect(scheduled).toEqual([]);
  });

  test('bells pressed together keep every reminder', async () => {
    // The four changes start before any has finished. Each reads the stored list inside the shared
    // lock, after the previous write; without that order they would overwrite one another.
    await Promise.all([1, 2, 3, 4].map((slot) => addReminder(event(slot, slot, 30))));
    expect(keys(await stored())).toHaveLength(4);
  });

  test('after a restart the kept ones are scheduled again and the passed ones dropped', async () => {
    await addReminder(event(1, 1, 10));
    await addReminder(event(2, 2, 60));
    // Only the memory of this run is dropped and the store stays, as after a restart. At minute 20
    // the reminder for minute 10 has passed.
    forgetReminders();
    scheduled = [];
    setClock(() => at(20));
    await startReminders();
    // Comparing the whole record also proves that the start-up made exactly one schedule call.
    expect(scheduled).toEqual([[expect.objectContaining({ at: at(60) })]]);
    expect(keys(await stored())).toEqual(['2/2@60']);
  });

  test('a reload of the rotation moves a reminder whose start changed', async () => {
    await addReminder(event(1, 1, 10));
    // Slot 1 moves from minute 10 to 25. The event in slot 2 is listed too but has no reminder,
    // and following the rotation never creates one.
    await syncReminders([event(1, 1, 25), event(2, 2, 40)]);
    expect(keys(await stored())).toEqual(['1/1@25']);
    expect(scheduled.at(-1)?.map((n) => n.at)).toEqual([at(25)]);
  });

  test('the soonest reminder leaves the list when it starts', async () => {
    jest.useFakeTimers({ now: T0 });
    try {
      // The fixed clock has to go, since under it the start would never pass and the reminder
      // would stay.
      setClock(null);
      await addReminder(event(1, 1, 1));
      // The timer is due one millisecond after the start, at 60,001 ms, and 60,010 ms are
      // advanced. The async form also lets the promises of the triggered read and write settle
      // before the store is checked.
      await jest.advanceTimersByTimeAsync(MIN + 10);
      expect(await stored()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['unreadable text', 'not json'],
    ['no envelope', '[1, 2]'],
    ['a list of odd values', JSON.stringify({ data: [1, 'x', null], expires: '2999-01-01' })],
  ])('a corrupt store (%s) reads as no reminders and a new one is still kept', async (_, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem(StoreKeys.reminders, text);
    expect(await getReminders()).toEqual([]);
    // A list reported as unreadable is not written over, so this also shows that damaged contents
    // count as empty rather than as a failed read.
    await addReminder(event(1, 1, 10));
    expect(keys(await stored())).toEqual(['1/1@10']);
  });

  test('a platform that fails to schedule still keeps the reminder', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    setReminderNotices({
      permission: async () => 'granted',
      refused: async () => false,
      // The list is written before the scheduler is called, and its error is caught and logged, so
      // the add still resolves with the kept reminder.
      schedule: async () => {
        throw new Error('no scheduler');
      },
      howToAllow: '',
      onTime: async () => true,
      askOnTime: async () => true,
    });
    await expect(addReminder(event(1, 1, 10))).resolves.toHaveLength(1);
    expect(keys(await stored())).toEqual(['1/1@10']);
  });
});
