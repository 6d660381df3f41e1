// The slowly changing game data from Morvell, with the last good copy kept on the device.
import dayjs from 'dayjs';

import { goodReply } from '@/core/decode/reply';
import { callMorvell, heldMorvellReply, isSuccess, MAX_REPLY_DEPTH } from '@/core/client';
import { now } from '@/core/clock';
import { decodeBrawlers, type Brawlers } from '@/core/decode/brawlers';
import type { Decoder } from '@/core/decode/decoder';
import { decodeEvents, type BrawlEvent, type Events } from '@/core/decode/events';
import { decodeGameModes, type GameModes } from '@/core/decode/gameModes';
import { decodeIcons, type Icons } from '@/core/decode/icons';
import { decodeMap, decodeMaps, type GameMap, type GameMaps } from '@/core/decode/maps';
import {
  decodeTranslationLanguages,
  decodeTranslations,
  type TranslationLanguages,
  type Translations,
} from '@/core/decode/translations';
import { Lifetimes, StoreKeys, type Lifetime } from '@/core/keys';
import { logError } from '@/core/log';
import { idSegmentOf, isRecord, nestsWithin, segmentOf, type Loose } from '@/core/read';
import type { Id, Reply } from '@/core/records';
import { getDatedEntry, setData } from '@/core/storedEnvelopes';
import { parseServiceTime } from '@/core/time';

type Row<T> = {
  path: string;
  decode: Decoder<T>;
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

// A copy that cannot be read, has outlived its expiry or does not decode counts as absent. The
// device keeps the body as it came, so it decodes as a reply does.
async function readStoredCopy<T>(
  key: string,
  decode: Decoder<T>,
  lifetime: Lifetime,
): Promise<Reply<T> | null> {
  const entry = await getDatedEntry<unknown>(key);
  if (entry === undefined) return null;
  const text = entry.data;
  try {
    if (typeof text !== 'string') throw new TypeError(`Stored ${key} is not JSON text`);
    const body: unknown = JSON.parse(text);
    const good = isRecord(body) && nestsWithin(body, MAX_REPLY_DEPTH) && body.statusCode === 200;
    const record = good ? decode(body) : undefined;
    if (record === undefined) throw new TypeError(`Stored ${key} is not a good reply`);
    const copy = goodReply(record);
    // Every copy is written with its whole lifetime ahead of it.
    savedTimes.set(copy, dayjs(entry.expires).subtract(lifetime.amount, lifetime.unit).valueOf());
    return copy;
  } catch (error) {
    logError(error);
    return null;
  }
}

// The reply when good; otherwise the stored copy, if the row keeps one; otherwise null. A good
// reply's body is written as it came, once per arrival: one from the memory cache already was.
async function load<T>({ path, decode, stored }: Row<T>): Promise<Reply<T> | null> {
  const keep =
    stored &&
    ((body: Loose) =>
      setData(stored.key, JSON.stringify(body), stored.lifetime.amount, stored.lifetime.unit).then(
        () => undefined,
      ));
  const reply = await callMorvell(path, decode, false, { keep });
  if (isSuccess(reply)) return reply;
  if (!stored) return null;
  return readStoredCopy(stored.key, decode, stored.lifetime);
}

const kept = (key: string, lifetime: Lifetime = Lifetimes.catalogue) => ({ key, lifetime });

/** The events as the events screen holds them, split by the time now (see splitEvents). */
export type EventSchedule = {
  active: readonly BrawlEvent[];
  upcoming: readonly BrawlEvent[];
  statusCode: number;
};

/**
 * Splits events by the current time: ended events are dropped and started ones move up to
 * `active`. An event whose time cannot be read stays in the list it was in: nothing is known
 * that would move or drop it (its card then tells no countdown).
 */
export function splitEvents(lists: Events): { active: BrawlEvent[]; upcoming: BrawlEvent[] } {
  const split = { active: [] as BrawlEvent[], upcoming: [] as BrawlEvent[] };
  const time = now();
  for (const event of lists.active) {
    const end = parseServiceTime(event.endTime);
    if (end === null || time < end) split.active.push(event);
  }
  for (const event of lists.upcoming) {
    const start = parseServiceTime(event.startTime);
    if (start !== null && time >= start) split.active.push(event);
    else split.upcoming.push(event);
  }
  return split;
}

/** A reply's events split by the current time (see splitEvents). */
export const eventValidator = (reply: Reply<Events>): EventSchedule => ({
  ...splitEvents(reply),
  statusCode: reply.statusCode,
});

const EVENTS: Row<Events> = { path: 'v1/events', decode: decodeEvents };

export async function getEvents(): Promise<EventSchedule | null> {
  const reply = await load({ ...EVENTS, stored: kept(StoreKeys.events, Lifetimes.events) });
  if (!reply) return null;
  const schedule = eventValidator(reply);
  const saved = savedAt(reply);
  if (saved !== null) savedTimes.set(schedule, saved);
  return schedule;
}

// What a row's last good reply this run is, when the memory cache still holds it.
const held = <T>({ path }: Row<T>): Reply<T> | null => heldMorvellReply<T>(path) ?? null;

/**
 * The events of a reply this run already holds, split by the time now, or null: a screen shown
 * again, or first shown after the start's own load has come in, draws them without waiting.
 */
export function heldEvents(): EventSchedule | null {
  const reply = held(EVENTS);
  return reply && eventValidator(reply);
}

const BRAWLERS: Row<Brawlers> = { path: 'v1/brawlers', decode: decodeBrawlers };

/** The brawlers of a reply this run already holds, or null. */
export const heldBrawlers = (): Reply<Brawlers> | null => held(BRAWLERS);

export const getBrawlers = (): Promise<Reply<Brawlers> | null> =>
  load({ ...BRAWLERS, stored: kept(StoreKeys.brawlers) });

export const getIcons = (): Promise<Reply<Icons> | null> =>
  load({ path: 'v1/icons', decode: decodeIcons, stored: kept(StoreKeys.icons) });

export const getGamemodes = (): Promise<Reply<GameModes> | null> =>
  load({ path: 'v1/gamemodes', decode: decodeGameModes, stored: kept(StoreKeys.gamemodes) });

/** All maps (kept on the device), or one map by id (not kept). */
export function getMaps(): Promise<Reply<GameMaps> | null>;
export function getMaps(id: Id): Promise<Reply<GameMap> | null>;
export function getMaps(id: Id = ''): Promise<Reply<GameMaps> | Reply<GameMap> | null> {
  if (id === '') return load({ path: 'v1/maps', decode: decodeMaps, stored: kept(StoreKeys.maps) });
  // An id from a reply or an address is one whole number, or no request at all.
  const one = idSegmentOf(id);
  if (one === undefined) return Promise.resolve(null);
  return load({ path: `v1/maps/${one}`, decode: decodeMap });
}

/** One language's texts (kept for months). */
export function getTranslations(lang: string): Promise<Reply<Translations> | null> {
  const code = segmentOf(lang);
  if (code === undefined) return Promise.resolve(null);
  return load({
    path: `v1/translations/${code}`,
    decode: decodeTranslations,
    stored: kept(StoreKeys.translations(lang), Lifetimes.translations),
  });
}

/** The languages the service has texts in (not kept). */
export const getTranslationLanguages = (): Promise<Reply<TranslationLanguages> | null> =>
  load({ path: 'v1/translations', decode: decodeTranslationLanguages });
