// The upcoming events the user asked to be told about, kept on the device until they start.
import { now } from '@/core/clock';
import { Lifetimes, StoreKeys } from '@/core/keys';
import { logError } from '@/core/log';
import { getData, setData } from '@/core/store';
import { parseServiceTime } from '@/core/time';
import { reminderNotices } from '@/platform/reminders';

/** One reminder: an event, known by its slot, its map and its start, with the names to show. */
export type Reminder = {
  slotId: string;
  mapId: string;
  /** Epoch milliseconds. */
  startTime: number;
  mapName: string;
  modeName: string;
};

type Ref = Pick<Reminder, 'slotId' | 'mapId' | 'startTime'>;

export const reminderKey = ({ slotId, mapId, startTime }: Ref): string =>
  `${slotId}/${mapId}/${startTime}`;

export const reminderTitle = ({ modeName, mapName }: Reminder): string =>
  `${modeName} · ${mapName} starts now`;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Ids as the services send them: a number and its decimal text are the same id.
const idText = (value: unknown): string | null =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '')
    ? String(value).trim()
    : null;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The reminder of an event record, or null when it lacks a slot, a map or a readable start. */
export function reminderOf(event: unknown): Reminder | null {
  if (!isObject(event) || !isObject(event.slot) || !isObject(event.map)) return null;
  const slotId = idText(event.slot.id);
  const mapId = idText(event.map.id);
  const startTime = parseServiceTime(event.startTime);
  if (slotId === null || mapId === null || startTime === null) return null;
  const modeName = isObject(event.map.gameMode) ? text(event.map.gameMode.name) : '';
  return { slotId, mapId, startTime, mapName: text(event.map.name), modeName };
}

const sameEvent = (a: Ref, b: Ref): boolean => a.slotId === b.slotId && a.mapId === b.mapId;

// One reminder per key (the later one wins), soonest first.
function tidy(list: readonly Reminder[]): Reminder[] {
  const byKey = new Map(list.map((reminder) => [reminderKey(reminder), reminder]));
  return [...byKey.values()].sort((a, b) => a.startTime - b.startTime);
}

/** The stored list, read as untrusted: entries that are no reminder are left out. */
export function readReminders(stored: unknown): Reminder[] {
  if (!Array.isArray(stored)) return [];
  const valid = stored.filter(
    (entry): entry is Reminder =>
      isObject(entry) &&
      typeof entry.slotId === 'string' &&
      idText(entry.slotId) === entry.slotId &&
      typeof entry.mapId === 'string' &&
      idText(entry.mapId) === entry.mapId &&
      typeof entry.startTime === 'number' &&
      Number.isFinite(entry.startTime) &&
      typeof entry.mapName === 'string' &&
      typeof entry.modeName === 'string',
  );
  return tidy(
    valid.map(({ slotId, mapId, startTime, mapName, modeName }) => ({
      slotId,
      mapId,
      startTime,
      mapName,
      modeName,
    })),
  );
}

export const withReminder = (list: readonly Reminder[], reminder: Reminder): Reminder[] =>
  tidy([...list, reminder]);

export const withoutReminder = (list: readonly Reminder[], key: string): Reminder[] =>
  list.filter((reminder) => reminderKey(reminder) !== key);

/** Reminders whose event has not started yet. */
export const pendingAt = (list: readonly Reminder[], time: number): Reminder[] =>
  list.filter((reminder) => reminder.startTime > time);

/**
 * The list after the rotation was loaded again: an event still listed keeps its reminder, one
 * whose start changed takes its reminder along, and started ones are dropped. A reminder whose
 * event is not listed stays: it may come back, and it drops by itself once its time has passed.
 */
export function followRotation(
  list: readonly Reminder[],
  upcoming: readonly Reminder[],
  time: number,
): Reminder[] {
  const coming = pendingAt(upcoming, time);
  const moved = pendingAt(list, time).map((reminder) => {
    if (coming.some((event) => reminderKey(event) === reminderKey(reminder))) return reminder;
    const event = coming.find((other) => sameEvent(other, reminder));
    return event ? { ...reminder, startTime: event.startTime } : reminder;
  });
  return tidy(moved);
}

/** The reminder among `list` that stands for this event, if any. */
export const reminderFor = (list: readonly Reminder[], event: Ref): Reminder | undefined =>
  list.find((reminder) => reminderKey(reminder) === reminderKey(event));

// ---- Kept on the device, scheduled on the platform ----

type Listener = (list: readonly Reminder[]) => void;

const listeners = new Set<Listener>();
// setTimeout overflows past this; a later expiry waits in steps.
const MAX_DELAY = 2 ** 31 - 1;

// Read from the device once per run; every change is written through.
let held: Promise<Reminder[]> | null = null;
let queue: Promise<unknown> = Promise.resolve();
let expiry: ReturnType<typeof setTimeout> | undefined;

const load = (): Promise<Reminder[]> =>
  (held ??= getData<unknown>(StoreKeys.reminders).then(readReminders));

// Changes run one after another, so two bells pressed together cannot overwrite each other.
function serialised<T>(update: () => Promise<T>): Promise<T> {
  const next = queue.then(update, update);
  queue = next.catch(() => {});
  return next;
}

// When the soonest reminder starts, it leaves the list (and the lists on screen follow).
function armExpiry(list: readonly Reminder[]): void {
  clearTimeout(expiry);
  expiry = undefined;
  if (list.length === 0) return;
  const delay = list[0].startTime - now() + 1;
  expiry = setTimeout(() => void getReminders(), Math.max(0, Math.min(delay, MAX_DELAY)));
}

async function apply(list: readonly Reminder[]): Promise<void> {
  try {
    await reminderNotices.schedule(
      list.map((reminder) => ({
        id: reminderKey(reminder),
        title: reminderTitle(reminder),
        at: reminder.startTime,
      })),
    );
  } catch (error) {
    logError(error);
  }
  armExpiry(list);
  for (const listener of listeners) listener(list);
}

function update(change: (list: Reminder[]) => Reminder[], always = false): Promise<Reminder[]> {
  return serialised(async () => {
    const before = await load();
    const after = change(pendingAt(before, now()));
    held = Promise.resolve(after);
    const changed = JSON.stringify(before) !== JSON.stringify(after);
    if (changed) {
      const { amount, unit } = Lifetimes.savedList;
      await setData(StoreKeys.reminders, after, amount, unit);
    }
    if (changed || always) await apply(after);
    return after;
  });
}

const same = (list: Reminder[]) => list;

/** The reminders still to come, soonest first. Never fails. */
export const getReminders = (): Promise<Reminder[]> => update(same);

/** Sets a reminder for an event that has not started yet; anything else changes nothing. */
export const addReminder = (event: unknown): Promise<Reminder[]> =>
  update((list) => {
    const reminder = reminderOf(event);
    return reminder && reminder.startTime > now() ? withReminder(list, reminder) : list;
  });

export const delReminder = (key: string): Promise<Reminder[]> =>
  update((list) => withoutReminder(list, key));

/** Follows the rotation as just loaded (its upcoming events): see `followRotation`. */
export const syncReminders = (events: readonly unknown[]): Promise<Reminder[]> =>
  update((list) => {
    const upcoming = events.map(reminderOf).filter((event): event is Reminder => event !== null);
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

/** Forgets the held list and its timer; for tests that simulate a new run. */
export function forgetReminders(): void {
  clearTimeout(expiry);
  expiry = undefined;
  held = null;
  queue = Promise.resolve();
  listeners.clear();
}
