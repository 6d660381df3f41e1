// The compact form a kept history is stored in on the device, and the way back to the battle
// records it was made of: read row by row, so an odd row costs that row only. Pure: the device
// store is handled in battleHistoryStore.
import {
  battleRecord,
  battlePlayer,
  cutText as cut,
  decodeBattle,
  keptId as id,
  keptText as text,
  type Battle,
  type BattlePlayer,
} from '@/core/decode/battleLog';
import { packTag, unpackTag } from '@/core/packedTag';
import { isRecord, numberOf } from '@/core/read';
import { parseServiceTime } from '@/core/time';

// ---- The stored form ----
//
// { v: 2, t, u: [...values], p: [...players], b: [...battles] }: a map, mode, result or id that
// several battles share is written once in `u`, a participant met more than once once in `p`
// ("TAG|name", or "TAG" without a name, the tag without its "#" and packed (packedTag); any other
// tag as [tag, name]), the
// most used first so their numbers stay short. A battle is a short row:
//   [time, eventId, map, eventMode, mode, result, trophyChange, teams, players, rank]
// `time` is the seconds before `t` (the first row's time since the epoch), so every row is placed
// in time on its own. A value is its index in `u` plus one (0: absent), or, used by one battle
// only, written in the row: a text as it is, anything else in a list of one. trophyChange and
// rank are numbers (null: absent). A participant is two members: its index in `p` plus one (or,
// met once, its entry itself), then its brawler id as a value. Trailing absent members are left
// off. The event's own mode is no longer written (the battle's mode is the one a battle has); an
// earlier row may still hold it, or -1 as its fifth member for a battle without `battle`.
//
// Version 1 (read, no longer written) had the rank before the teams, every value and player in
// `u` and `p`, tags as they are, and each row's time as the step from the row above.

export type StoredHistory = {
  v: 2;
  t: number;
  u: (string | number | null)[];
  p: (string | [string, string | null])[];
  b: unknown[][];
};

type Value = string | number | null;
type PersonEntry = string | [string, string | null];

const ABSENT = 0;

function personEntry({ tag, name }: BattlePlayer): PersonEntry {
  const packed = tag.startsWith('#') ? packTag(tag.slice(1)) : null;
  return packed === null ? [tag, name] : packed + (name === '' ? '' : '|' + name);
}

// A map keeps text and numbers apart: the id 1 and the text "1" are two values.
const valueKey = (value: Value) => value;
const personKey = (entry: PersonEntry) =>
  typeof entry === 'string' ? entry : JSON.stringify(entry);

/** Counts uses, then numbers the shared ones, the most used first. */
class Table<T, S> {
  private uses = new Map<unknown, { item: S; count: number; at?: number }>();
  readonly items: S[] = [];
  constructor(
    private keyOf: (item: S) => unknown,
    private entryOf: (raw: T) => S,
  ) {}
  count(raw: T) {
    const item = this.entryOf(raw);
    const key = this.keyOf(item);
    const use = this.uses.get(key);
    if (use) use.count += 1;
    else this.uses.set(key, { item, count: 1 });
  }
  number() {
    const shared = [...this.uses.values()].filter((use) => use.count > 1);
    shared.sort((a, b) => b.count - a.count);
    shared.forEach((use, i) => {
      use.at = i + 1;
      this.items.push(use.item);
    });
  }
  /** The index plus one of a shared item, or the item itself. */
  ref(raw: T): number | S {
    const item = this.entryOf(raw);
    return this.uses.get(this.keyOf(item))?.at ?? item;
  }
}

/** The small form of `battles` (kept battles, each placed in time, newest first). */
export function encodeHistory(battles: readonly Battle[]): StoredHistory {
  const values = new Table<Value, Value>(valueKey, (v) => v);
  // One player is many participants, each packed once.
  const packed = new Map<string, PersonEntry>();
  const entryOf = (p: BattlePlayer) => {
    const key = p.tag + '\u0000' + p.name;
    let entry = packed.get(key);
    if (entry === undefined) packed.set(key, (entry = personEntry(p)));
    return entry;
  };
  const people = new Table<BattlePlayer, PersonEntry>(personKey, entryOf);
  const valuesOf = (battle: Battle) => [
    battle.mapId,
    battle.mapName,
    battle.mode,
    battle.result,
    ...battle.participants.map((p) => p.brawlerId),
  ];
  for (const battle of battles) {
    for (const value of valuesOf(battle)) if (value !== null) values.count(value);
    for (const person of battle.participants) people.count(person);
  }
  values.number();
  people.number();
  const value = (v: Value): unknown => {
    if (v === null) return ABSENT;
    const ref = values.ref(v);
    return ref === v && typeof v !== 'string' ? [v] : ref;
  };
  const person = (p: BattlePlayer) => [people.ref(p), value(p.brawlerId)];
  const crowd = (list: readonly BattlePlayer[]) => list.flatMap(person);
  const seconds = (battle: Battle) => (battle.timeMs ?? 0) / 1000;
  const t = battles.length > 0 ? seconds(battles[0]) : 0;
  const rows = battles.map((battle) => {
    const row: unknown[] = [
      t - seconds(battle),
      value(battle.mapId),
      value(battle.mapName),
      ABSENT,
      value(battle.mode),
      value(battle.result),
      battle.trophyChange,
      battle.teams.length > 0 ? battle.teams.map(crowd) : null,
      battle.players.length > 0 ? crowd(battle.players) : null,
      battle.rank,
    ];
    while (row.length > 5 && row[row.length - 1] === null) row.pop();
    return row;
  });
  return { v: 2, t, u: values.items, p: people.items, b: rows };
}

type Person = { tag: string; name: string };

// Version 1 wrote a tag as it is, version 2 packed.
function readPerson(entry: unknown, packed: boolean): Person | null {
  if (typeof entry === 'string') {
    const bar = entry.indexOf('|');
    const tagText = bar < 0 ? entry : entry.slice(0, bar);
    const tag = packed ? unpackTag(tagText) : cut(tagText);
    if (tag === null) return null;
    return { tag: '#' + tag, name: bar < 0 ? '' : entry.slice(bar + 1) };
  }
  if (Array.isArray(entry) && typeof entry[0] === 'string') {
    return { tag: entry[0], name: typeof entry[1] === 'string' ? entry[1] : '' };
  }
  return null;
}

/** What a stored history holds: the battles read, and the rows that could not be. */
export type ReadHistory = { battles: Battle[]; unreadable: unknown[] };

const inList = <T>(list: readonly T[], ref: unknown): T | undefined =>
  typeof ref === 'number' && Number.isInteger(ref) && ref > 0 && ref <= list.length
    ? list[ref - 1]
    : undefined;

// The members of a row, read with the history's tables. Any member that cannot be read is absent.
function rowReader(values: readonly unknown[], players: readonly unknown[], inline: boolean) {
  const people = players.map((entry) => readPerson(entry, inline));
  const at = (ref: unknown): unknown => {
    if (inline && typeof ref === 'string') return ref;
    if (inline && Array.isArray(ref)) return ref.length === 1 ? ref[0] : undefined;
    return inList(values, ref);
  };
  const who = (ref: unknown) =>
    inline && typeof ref !== 'number' ? readPerson(ref, true) : inList(people, ref);
  const crowd = (list: unknown): BattlePlayer[] => {
    if (!Array.isArray(list)) return [];
    const out: BattlePlayer[] = [];
    for (let i = 0; i + 1 < list.length; i += 2) {
      const one = who(list[i]);
      if (one) out.push(battlePlayer(one.tag, one.name, id(at(list[i + 1]))));
    }
    return out;
  };
  return (row: unknown[], timeMs: number, v1: boolean): Battle => {
    const eventMode = text(at(row[3]));
    const common = { timeMs, mapId: id(at(row[1])), mapName: text(at(row[2])) };
    // An earlier row of a battle without `battle`: the event's mode is all it has.
    if (row[4] === -1) {
      const none = { result: null, trophyChange: null, rank: null, teams: [], players: [] };
      return battleRecord({ ...common, mode: eventMode, ...none });
    }
    const teams = v1 ? row[8] : row[7];
    return battleRecord({
      ...common,
      mode: text(at(row[4])) ?? eventMode,
      result: text(at(row[5])),
      trophyChange: numberOf(row[6]) ?? null,
      rank: numberOf(v1 ? row[7] : row[9]) ?? null,
      teams: Array.isArray(teams) ? teams.map(crowd) : [],
      players: crowd(v1 ? row[9] : row[8]),
    });
  };
}

// Only times the service's time form can write (the years 0 to 9999).
function timeOf(seconds: number): number | null {
  const ms = Math.round(seconds * 1000);
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) return null;
  return parseServiceTime(date.toISOString().replace(/[-:]/g, '')) === null ? null : ms;
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function readRows(stored: Record<string, unknown>): ReadHistory | null {
  const { v, u, p, b } = stored;
  const v1 = v === 1;
  if ((!v1 && v !== 2) || !Array.isArray(u) || !Array.isArray(p) || !Array.isArray(b)) return null;
  if (!v1 && !isTime(stored.t)) return null;
  const read = rowReader(u, p, !v1);
  const battles: Battle[] = [];
  const unreadable: unknown[] = [];
  // Version 1 places a row by the one above it: past a row without a time, none can be placed.
  let previous: number | null = null;
  let lost = false;
  for (const row of b) {
    const step: unknown = Array.isArray(row) && !lost ? row[0] : undefined;
    const seconds: number | null = !isTime(step)
      ? null
      : v1
        ? previous === null
          ? step
          : previous - step
        : (stored.t as number) - step;
    const timeMs = seconds === null ? null : timeOf(seconds);
    if (v1) {
      previous = seconds;
      lost ||= seconds === null;
    }
    if (timeMs === null) unreadable.push(row);
    else battles.push(read(row as unknown[], timeMs, v1));
  }
  return { battles, unreadable };
}

/**
 * The battles of a stored history, newest first (the small form, an earlier one, or the earlier
 * list of battles), and the rows that cannot be read. Null when it is none of them.
 */
export function readHistory(stored: unknown): ReadHistory | null {
  if (Array.isArray(stored)) {
    const battles: Battle[] = [];
    const unreadable: unknown[] = [];
    for (const raw of stored) {
      const battle = decodeBattle(raw);
      if (battle === undefined || battle.timeMs === null) unreadable.push(raw);
      else battles.push(battle);
    }
    return { battles, unreadable };
  }
  return isRecord(stored) ? readRows(stored) : null;
}

/** The battles of a stored history, newest first; none when it is no history. */
export const decodeHistory = (stored: unknown): Battle[] => readHistory(stored)?.battles ?? [];

/**
 * Stored characters one player's history may take: a full history of ordinary battles fits, and
 * five of them stay far below what a browser or a phone gives the app.
 */
export const HISTORY_BUDGET = 600_000;

/**
 * The stored form of `battles` within `budget` characters: the oldest battles go until it fits.
 * Null when not even one battle fits.
 */
export function encodeWithin(
  battles: readonly Battle[],
  budget = HISTORY_BUDGET,
): { stored: StoredHistory; kept: number } | null {
  let kept = battles.length;
  for (;;) {
    const stored = encodeHistory(battles.slice(0, kept));
    const size = JSON.stringify(stored).length;
    if (size <= budget) return { stored, kept };
    if (kept <= 1) return null;
    // Shrinks in proportion, a little more, so a few passes reach the budget.
    kept = Math.min(kept - 1, Math.floor((kept * budget) / size / 1.02));
  }
}
