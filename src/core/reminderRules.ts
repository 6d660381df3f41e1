// The rules of reminders: what one is, how the stored list is read, and how it follows the
// rotation. Pure: the device and the platform's notices are handled in reminders.ts.
import { parseServiceTime } from '@/core/time';
import { tr } from '@/platform/texts';

/** One reminder: an event, known by its slot, its map and its start, with the names to show. */
export type Reminder = {
  slotId: string;
  mapId: string;
  /** Epoch milliseconds. */
  startTime: number;
  mapName: string;
  modeName: string;
  /** How many minutes before the start it notifies; one of `LEADS`. */
  lead: Lead;
};

/** How long before the start a reminder may notify, in minutes, with what the user reads. */
export const LEADS = [{ minutes: 0 }, { minutes: 5 }, { minutes: 15 }] as const;

export type Lead = (typeof LEADS)[number]['minutes'];

const MINUTE = 60_000;

// Reminders kept by builds without a lead, or with one this build does not know, notify at start.
const leadOf = (value: unknown): Lead => LEADS.find((lead) => lead.minutes === value)?.minutes ?? 0;

/** What the user reads for a lead ("At start", "5 min before"), in the app's language. */
export const leadLabel = (lead: Lead): string =>
  lead === 0 ? tr('reminders.atStart') : tr('reminders.before', { n: lead });

/** When the reminder notifies, epoch milliseconds. */
export const notifyAt = ({ startTime, lead }: Pick<Reminder, 'startTime' | 'lead'>): number =>
  startTime - lead * MINUTE;

/** The leads still to come for an event starting at `startTime`: a past one cannot be set. */
export const leadsOpen = (startTime: number, time: number): Lead[] =>
  LEADS.map(({ minutes }) => minutes).filter((lead) => notifyAt({ startTime, lead }) > time);

type Ref = Pick<Reminder, 'slotId' | 'mapId' | 'startTime'>;

export const reminderKey = ({ slotId, mapId, startTime }: Ref): string =>
  `${slotId}/${mapId}/${startTime}`;

export const reminderTitle = ({ modeName, mapName, lead }: Reminder): string =>
  `${modeName} · ${mapName} ${
    lead === 0 ? tr('reminders.startsNow') : tr('reminders.startsIn', { n: lead })
  }`;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Ids as the services send them: a number and its decimal text are the same id.
const idText = (value: unknown): string | null =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '')
    ? String(value).trim()
    : null;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The reminder of an event record, notifying `lead` minutes ahead, or null when the record lacks
 * a slot, a map or a readable start.
 */
export function reminderOf(event: unknown, lead: Lead = 0): Reminder | null {
  if (!isObject(event) || !isObject(event.slot) || !isObject(event.map)) return null;
  const slotId = idText(event.slot.id);
  const mapId = idText(event.map.id);
  const startTime = parseServiceTime(event.startTime);
  if (slotId === null || mapId === null || startTime === null) return null;
  const modeName = isObject(event.map.gameMode) ? text(event.map.gameMode.name) : '';
  return { slotId, mapId, startTime, mapName: text(event.map.name), modeName, lead: leadOf(lead) };
}

const sameEvent = (a: Ref, b: Ref): boolean => a.slotId === b.slotId && a.mapId === b.mapId;

// One reminder per key (the later one wins), soonest first.
function tidy(list: readonly Reminder[]): Reminder[] {
  const byKey = new Map(list.map((reminder) => [reminderKey(reminder), reminder]));
  return [...byKey.values()].sort((a, b) => a.startTime - b.startTime);
}

/** The stored list, read as untrusted: entries that are no reminder are left out. */
/** Whether a stored entry is a reminder this version can read. */
export const isStoredReminder = (entry: unknown): entry is Reminder =>
  isObject(entry) &&
  typeof entry.slotId === 'string' &&
  idText(entry.slotId) === entry.slotId &&
  typeof entry.mapId === 'string' &&
  idText(entry.mapId) === entry.mapId &&
  typeof entry.startTime === 'number' &&
  Number.isFinite(entry.startTime) &&
  typeof entry.mapName === 'string' &&
  typeof entry.modeName === 'string';

export function readReminders(stored: unknown): Reminder[] {
  if (!Array.isArray(stored)) return [];
  const valid = stored.filter(isStoredReminder);
  return tidy(
    valid.map(({ slotId, mapId, startTime, mapName, modeName, lead }) => ({
      slotId,
      mapId,
      startTime,
      mapName,
      modeName,
      lead: leadOf(lead),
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
