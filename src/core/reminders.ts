// The upcoming events the user asked to be told about, kept on the device until they start, and
// scheduled as the platform's notices.
import { now } from '@/core/clock';
import { Lifetimes, StoreKeys } from '@/core/keys';
import { logError } from '@/core/log';
import { tellRefusal } from '@/core/refusedWrites';
import {
  followRotation,
  isStoredReminder,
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
import { watchStored } from '@/core/storedEnvelopes';
import { readStoredList, writeStoredList } from '@/core/storedList';
import { reminderNotices } from '@/platform/reminders';
import { serialised } from '@/platform/storeLock';

export * from '@/core/reminderRules';

type Listener = (list: readonly Reminder[]) => void;

const listeners = new Set<Listener>();
// setTimeout overflows past this; a later expiry waits in steps.
const MAX_DELAY = 2 ** 31 - 1;

let expiry: ReturnType<typeof setTimeout> | undefined;
// What this run last scheduled (at start, nothing: startReminders schedules what is kept), so
// that an unchanged list is not scheduled again.
let scheduled = '[]';
// The list this run last knew to be kept: what a store that cannot be read leaves on show.
let kept: Reminder[] = [];
let stopWatching: (() => void) | undefined;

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

const same = (list: Reminder[]) => list;

// Every change reads the stored list afresh inside the one lock: another tab of the app may
// have changed it meanwhile. A list that cannot be read is not written over, and a change the
// store refuses is told to the user and leaves on show (and scheduled) what is kept.
function update(change: (list: Reminder[]) => Reminder[], always = false): Promise<Reminder[]> {
  const asked = change !== same;
  return serialised(StoreKeys.reminders, async () => {
    const read = await readStoredList(StoreKeys.reminders, isStoredReminder);
    if (read === null) {
      if (asked) tellRefusal('refused');
      return kept;
    }
    const before = readReminders(read.entries);
    const pending = pendingAt(before, now());
    let after = change(pending);
    if (JSON.stringify(before) !== JSON.stringify(after)) {
      const outcome = await writeStoredList(StoreKeys.reminders, read, after, Lifetimes.savedList);
      // Passed reminders left in the store are dropped again next time: only a change asked
      // for is worth telling.
      if (outcome !== 'saved') {
        if (JSON.stringify(pending) !== JSON.stringify(after)) tellRefusal(outcome);
        after = pending;
      }
    }
    kept = after;
    if (always || scheduled !== JSON.stringify(after)) await apply(after);
    return after;
  });
}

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
  // Another tab's change reaches this one's lists (and its scheduled notices) at once.
  stopWatching ??= watchStored(
    (key) => key === StoreKeys.reminders,
    () => void getReminders(),
  );
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
  };
}

/** Forgets this run's timer and listeners; for tests that simulate a new run. */
export function forgetReminders(): void {
  clearTimeout(expiry);
  expiry = undefined;
  scheduled = '[]';
  kept = [];
  listeners.clear();
  stopWatching?.();
  stopWatching = undefined;
}
