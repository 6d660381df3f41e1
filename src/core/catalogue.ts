// The slowly changing game data from Morvell, with the last good copy kept on the device.
import dayjs from 'dayjs';

import { callMorvell, heldMorvellReply, isSuccess, MAX_REPLY_DEPTH } from '@/core/client';
import { now } from '@/core/clock';
import { Lifetimes, StoreKeys, type Lifetime } from '@/core/keys';
import { logError } from '@/core/log';
import { CONTENT, type Content } from '@/core/content';
import { carrying } from '@/core/decode/carrying';
import { idSegmentOf, isRecord, nestsWithin, segmentOf, type Loose } from '@/core/read';
import type {
  BrawlEvent,
  BrawlersReply,
  EventSchedule,
  EventsReply,
  GameMap,
  GameModesReply,
  IconsReply,
  Id,
  MapsReply,
  Reply,
  ServiceReply,
  TranslationsReply,
} from '@/core/records';
import { getDatedEntry, setData } from '@/core/store';
import { parseServiceTime } from '@/core/time';

type Row = {
  path: string;
  carries: Content;
  stored?: { key: string; lifetime: Lifetime };
};

// When each stored copy handed out instead of a failed reply was saved. Beside the reply, not
// in it: callers see the same members as from the service.
const savedTimes = new WeakMap<object, number>();

/** When a reply handed out was saved on the device, or null when it came from the service. */
export function savedAt(reply: object | null | undefined): number | null {
  return (reply && savedTimes.get(reply)) ?? null;
}

/** Marks a reply handed out from the device's copy, saved at `time`. */
export function markSavedAt(reply: object, time: number): void {
  savedTimes.set(reply, time);
}

// A copy that cannot be read, has outlived its expiry or lacks its content counts as absent.
async function readStoredCopy(
  key: string,
  carries: Content,
  lifetime: Lifetime,
): Promise<ServiceReply | null> {
  const entry = await getDatedEntry<unknown>(key);
  if (entry === undefined) return null;
  const text = entry.data;
  try {
    if (typeof text !== 'string') throw new TypeError(`Stored ${key} is not JSON text`);
    const reply: unknown = JSON.parse(text);
    const good = isRecord(reply) && nestsWithinReply(reply) && reply.statusCode === 200;
    if (!good || !carries(reply)) {
      throw new TypeError(`Stored ${key} is not a good reply`);
    }
    // Every copy is written with its whole lifetime ahead of it.
    savedTimes.set(reply, dayjs(entry.expires).subtract(lifetime.amount, lifetime.unit).valueOf());
    return reply as ServiceReply;
  } catch (error) {
    logError(error);
    return null;
  }
}

// A stored copy is read as warily as a reply: the device store may hold anything.
const nestsWithinReply = (reply: object): boolean => nestsWithin(reply, MAX_REPLY_DEPTH);

// The reply when good; otherwise the stored copy, if the row keeps one; otherwise null. A good
// reply's body is written as it came, once per arrival: one from the memory cache already was.
async function load<T>({ path, carries, stored }: Row): Promise<Reply<T> | null> {
  const keep =
    stored &&
    ((body: Loose) =>
      setData(stored.key, JSON.stringify(body), stored.lifetime.amount, stored.lifetime.unit).then(
        () => undefined,
      ));
  const reply = await callMorvell(path, carrying<T>(carries), false, { keep });
  if (isSuccess(reply)) return reply;
  if (!stored) return null;
  return (await readStoredCopy(stored.key, carries, stored.lifetime)) as Reply<T> | null;
}

const kept = (key: string, lifetime: Lifetime = Lifetimes.catalogue) => ({ key, lifetime });

/** The active and the upcoming events, as the events screen holds them. */
export type EventLists = { active: readonly unknown[]; upcoming: readonly unknown[] };

/**
 * Splits events by the current time: ended events are dropped and started ones move up to
 * `active`. An event whose time cannot be read stays in the list it was in: nothing is known
 * that would move or drop it (its card then tells no countdown).
 */
export function splitEvents(lists: EventLists): { active: BrawlEvent[]; upcoming: BrawlEvent[] } {
  const split = { active: [] as BrawlEvent[], upcoming: [] as BrawlEvent[] };
  const time = now();
  const events = (list: readonly unknown[]) => list.filter(isRecord) as BrawlEvent[];
  for (const event of events(lists.active)) {
    const end = parseServiceTime(event.endTime);
    if (end === null || time < end) split.active.push(event);
  }
  for (const event of events(lists.upcoming)) {
    const start = parseServiceTime(event.startTime);
    if (start !== null && time >= start) split.active.push(event);
    else split.upcoming.push(event);
  }
  return split;
}

/** A reply's events split by the current time (see splitEvents); none for a reply without both lists. */
export function eventValidator(reply: Reply<EventsReply>): EventSchedule {
  const { active, upcoming } = reply;
  if (!Array.isArray(active) || !Array.isArray(upcoming))
    return { active: [], upcoming: [], statusCode: reply.statusCode };
  return { ...splitEvents({ active, upcoming }), statusCode: reply.statusCode };
}

export async function getEvents(): Promise<EventSchedule | null> {
  const reply = await load<EventsReply>({
    path: 'v1/events',
    carries: CONTENT.events,
    stored: kept(StoreKeys.events, Lifetimes.events),
  });
  if (!reply) return null;
  const schedule = eventValidator(reply);
  const saved = savedAt(reply);
  if (saved !== null) savedTimes.set(schedule, saved);
  return schedule;
}

// What a row's last good reply this run is, when the memory cache still holds it.
function held<T>({ path, carries }: Row): Reply<T> | null {
  const reply = heldMorvellReply<T>(path);
  return reply && carries(reply) ? reply : null;
}

/**
 * The events of a reply this run already holds, split by the time now, or null: a screen shown
 * again, or first shown after the start's own load has come in, draws them without waiting.
 */
export function heldEvents(): EventSchedule | null {
  const reply = held<EventsReply>({ path: 'v1/events', carries: CONTENT.events });
  return reply && eventValidator(reply);
}

/** The brawlers of a reply this run already holds, or null. */
export const heldBrawlers = (): Reply<BrawlersReply> | null =>
  held({ path: 'v1/brawlers', carries: CONTENT.list });

export const getBrawlers = (): Promise<Reply<BrawlersReply> | null> =>
  load({ path: 'v1/brawlers', carries: CONTENT.list, stored: kept(StoreKeys.brawlers) });

export const getIcons = (): Promise<Reply<IconsReply> | null> =>
  load({ path: 'v1/icons', carries: CONTENT.icons, stored: kept(StoreKeys.icons) });

export const getGamemodes = (): Promise<Reply<GameModesReply> | null> =>
  load({ path: 'v1/gamemodes', carries: CONTENT.list, stored: kept(StoreKeys.gamemodes) });

/** All maps (kept on the device), or one map by id (not kept). */
export function getMaps(): Promise<Reply<MapsReply> | null>;
export function getMaps(id: Id): Promise<Reply<GameMap> | null>;
export function getMaps(id: Id = ''): Promise<Reply<MapsReply> | Reply<GameMap> | null> {
  if (id === '')
    return load<MapsReply>({
      path: 'v1/maps',
      carries: CONTENT.list,
      stored: kept(StoreKeys.maps),
    });
  // An id from a reply or an address is one whole number, or no request at all.
  const one = idSegmentOf(id);
  if (one === undefined) return Promise.resolve(null);
  return load<GameMap>({ path: `v1/maps/${one}`, carries: CONTENT.map });
}

/** One language's translations (kept for months), or all of them (not kept). */
export function getTranslations(lang = ''): Promise<Reply<TranslationsReply> | null> {
  if (lang === '') return load({ path: 'v1/translations', carries: CONTENT.anything });
  const code = segmentOf(lang);
  if (code === undefined) return Promise.resolve(null);
  return load({
    path: `v1/translations/${code}`,
    carries: CONTENT.texts,
    stored: kept(StoreKeys.translations(lang), Lifetimes.translations),
  });
}
