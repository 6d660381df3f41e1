// The upcoming events the user asked to be told about, kept on the device until they start, and
// scheduled as the platform's notices.
import { now } from '@/core/clock';
import { Lifetimes, StoreKeys } from '@/core/keys';
import { serialised } from '@/core/listLock';
import { logError } from '@/core/log';
import {
  followRotation,
  notifyAt,
  pendingAt,
  readReminders,
  reminderKey,
  reminderOf,
  reminderTitle,
  withoutReminder,
  withReminder,
  type Lead,
  type Reminder,
} from '@/core/reminderRules';
import { readData, setData } from '@/core/store';
import { reminderNotices } from '@/platform/reminders';

export * from '@/core/reminderRules';

type Listener = (list: readonly Reminder[]) => void;

const listeners = new Set<Listener>();
// setTimeout overflows past this; a later expiry waits in steps.
const MAX_DELAY = 2 ** 31 - 1;

let expiry: ReturnType<typeof setTimeout> | undefined;
// What this run last scheduled (at start, nothing: startReminders schedules what is kept), so
// that an unchanged list is not scheduled again.
let scheduled = '[]';

// When the soonest reminder starts, it leaves the list (and the lists on screen follow).
function armExpiry(list: readonly Reminder[]): void {
  clearTimeout(expiry);
  expiry = undefined;
  if (list.length === 0) return;
  const delay = list[0].startTime - now() + 1;
  expiry = setTimeout(() => void getReminders(), Math.max(0, Math.min(delay, MAX_DELAY)));
}

async function apply(list: readonly Reminder[]): Promise<void> {
  scheduled = JSON.stringify(list);
  try {
    await reminderNotices.schedule(
      list.map((reminder) => ({
        id: reminderKey(reminder),
        title: reminderTitle(reminder),
        at: notifyAt(reminder),
      })),
    );
  } catch (error) {
    logError(error);
  }
  armExpiry(list);
  for (const listener of listeners) listener(list);
}

// Every change reads the stored list afresh inside the one lock: another tab of the app may
// have changed it meanwhile. A list that cannot be read is not written over.
function update(change: (list: Reminder[]) => Reminder[], always = false): Promise<Reminder[]> {
  return serialised(StoreKeys.reminders, async () => {
    const read = await readData<unknown>(StoreKeys.reminders);
    const before = readReminders(read?.data);
    const after = change(pendingAt(before, now()));
    const text = JSON.stringify(after);
    if (read !== null && JSON.stringify(before) !== text) {
      const { amount, unit } = Lifetimes.savedList;
      await setData(StoreKeys.reminders, after, amount, unit);
    }
    if (always || scheduled !== text) await apply(after);
    return after;
  });
}

const same = (list: Reminder[]) => list;

/** The reminders still to come, soonest first. Never fails. */
export const getReminders = (): Promise<Reminder[]> => update(same);

/**
 * Sets a reminder notifying `lead` minutes before an event starts, or changes the one set; one
 * whose notify time has passed changes nothing.
 */
export const addReminder = (event: unknown, lead: Lead = 0): Promise<Reminder[]> =>
  update((list) => {
    const reminder = reminderOf(event, lead);
    return reminder && notifyAt(reminder) > now() ? withReminder(list, reminder) : list;
  });

export const delReminder = (key: string): Promise<Reminder[]> =>
  update((list) => withoutReminder(list, key));

/** Follows the rotation as just loaded (its upcoming events): see `followRotation`. */
export const syncReminders = (events: readonly unknown[]): Promise<Reminder[]> =>
  update((list) => {
    const upcoming = events
      .map((event) => reminderOf(event))
      .filter((event): event is Reminder => event !== null);
    return followRotation(list, upcoming, now());
  });

/** At start: drops what has passed and schedules the rest for this run. */
export const startReminders = (): Promise<Reminder[]> => update(same, true);

/** Calls `listener` with the list after every change; returns the way to stop. */
export function watchReminders(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets this run's timer and listeners; for tests that simulate a new run. */
export function forgetReminders(): void {
  clearTimeout(expiry);
  expiry = undefined;
  scheduled = '[]';
  listeners.clear();
}
