// The forms a kept history is stored in, read battle by battle: an odd row costs that row only.
// Pure: the device store is handled in battleHistoryStore.
import {
  basicTime,
  compactBattle,
  cutText as cut,
  isRecord,
  keptId as id,
  keptText as text,
  whole,
} from '@/core/compactBattle';
import { packTag, unpackTag } from '@/core/packedTag';
import type { BattleItem, BattlePlayer } from '@/core/records';
import { parseServiceTime } from '@/core/time';

// ---- The stored form ----
//
// { v: 2, t, u: [...values], p: [...players], b: [...battles] }: a map, mode, result or id that
// several battles share is written once in `u`, a participant met more than once once in `p`
// ("TAG|name", the tag without its "#" and packed (packedTag); any other tag as [tag, name]), the
// most used first so their numbers stay short. A battle is a short row:
//   [time, eventId, map, eventMode, mode, result, trophyChange, teams, players, rank]
// `time` is the seconds before `t` (the first row's time since the epoch), so every row is placed
// in time on its own. A value is its index in `u` plus one (0: absent), or, used by one battle
// only, written in the row: a text as it is, anything else in a list of one. trophyChange and
// rank are numbers (null: absent). A participant is two members: its index in `p` plus one (or,
// met once, its entry itself), then its brawler id as a value. A row whose fifth member is -1
// had no `battle` at all. Trailing absent members are left off.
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
  return packed === null ? [tag, name] : packed + (name === null ? '' : '|' + name);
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

/** The small form of `battles` (compact battles, newest first). */
export function encodeHistory(battles: readonly BattleItem[]): StoredHistory {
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
  const everyone = (fight: BattleItem['battle']) => [
    ...(fight?.teams ?? []).flat(),
    ...(fight?.players ?? []),
  ];
  const valuesOf = ({ event, battle: fight }: BattleItem) => [
    event.id,
    event.map,
    event.mode,
    fight?.mode,
    fight?.result,
    ...everyone(fight).map((p) => p.brawler.id),
  ];
  for (const battle of battles) {
    for (const value of valuesOf(battle)) if (value !== undefined) values.count(value);
    for (const person of everyone(battle.battle)) people.count(person);
  }
  values.number();
  people.number();
  const value = (v: Value | undefined): unknown => {
    if (v === undefined) return ABSENT;
    const ref = values.ref(v);
    return ref === v && typeof v !== 'string' ? [v] : ref;
  };
  const person = (p: BattlePlayer) => [people.ref(p), value(p.brawler.id)];
  const optional = (n: number | undefined) => (n === undefined ? null : n);
  const seconds = (battle: BattleItem) => (parseServiceTime(battle.battleTime) ?? 0) / 1000;
  const t = battles.length > 0 ? seconds(battles[0]) : 0;
  const rows = battles.map((battle) => {
    const fight = battle.battle;
    const head = [
      t - seconds(battle),
      value(battle.event.id),
      value(battle.event.map),
      value(battle.event.mode),
    ];
    // A battle without `battle` is marked so, the rest of its row left off.
    if (!fight) return head.concat(-1);
    const row: unknown[] = head.concat([
      value(fight.mode),
      value(fight.result),
      optional(fight.trophyChange),
      fight.teams ? fight.teams.map((team) => team.flatMap(person)) : null,
      fight.players ? fight.players.flatMap(person) : null,
      optional(fight.rank),
    ]);
    while (row.length > 5 && row[row.length - 1] === null) row.pop();
    return row;
  });
  return { v: 2, t, u: values.items, p: people.items, b: rows };
}

// Version 1 wrote a tag as it is, version 2 packed.
function readPerson(entry: unknown, packed: boolean): { tag: string; name: string | null } | null {
  if (typeof entry === 'string') {
    const bar = entry.indexOf('|');
    const tagText = bar < 0 ? entry : entry.slice(0, bar);
    const tag = packed ? unpackTag(tagText) : cut(tagText);
    if (tag === null) return null;
    return { tag: '#' + tag, name: bar < 0 ? null : cut(entry.slice(bar + 1)) };
  }
  if (Array.isArray(entry) && typeof entry[0] === 'string') {
    return { tag: cut(entry[0]), name: text(entry[1]) ?? null };
  }
  return null;
}

/** What a stored history holds: the battles read, and the rows that could not be. */
export type ReadHistory = { battles: BattleItem[]; unreadable: unknown[] };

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
  const crowd = (list: unknown): BattlePlayer[] | undefined => {
    if (!Array.isArray(list)) return undefined;
    const out: BattlePlayer[] = [];
    for (let i = 0; i + 1 < list.length; i += 2) {
      const one = who(list[i]);
      if (one) out.push({ ...one, brawler: { id: id(at(list[i + 1])) ?? 0 } });
    }
    return out;
  };
  return (row: unknown[], battleTime: string, v1: boolean): BattleItem => {
    // Members are set only when present, as the compact form has them.
    const event: BattleItem['event'] = {};
    const mapId = at(row[1]);
    const eventId = mapId === null ? null : id(mapId);
    if (eventId !== undefined) event.id = eventId;
    const map = at(row[2]);
    const mapName = map === null ? null : text(map);
    if (mapName !== undefined) event.map = mapName;
    const eventMode = text(at(row[3]));
    if (eventMode !== undefined) event.mode = eventMode;
    const battle: BattleItem = { battleTime, event };
    if (row[4] === -1) return battle;
    const teams = v1 ? row[8] : row[7];
    const players = v1 ? row[9] : row[8];
    const rank = v1 ? row[7] : row[9];
    const fight: NonNullable<BattleItem['battle']> = {};
    const mode = text(at(row[4]));
    if (mode !== undefined) fight.mode = mode;
    const result = text(at(row[5]));
    if (result !== undefined) fight.result = result;
    const trophyChange = whole(row[6]);
    if (trophyChange !== undefined) fight.trophyChange = trophyChange;
    const place = whole(rank);
    if (place !== undefined) fight.rank = place;
    if (Array.isArray(teams)) fight.teams = teams.map((team: unknown) => crowd(team) ?? []);
    const everyone = crowd(players);
    if (everyone !== undefined) fight.players = everyone;
    battle.battle = fight;
    return battle;
  };
}

// Only times the readers can read back (the years 0 to 9999).
function timeText(seconds: number): string | null {
  const ms = Math.round(seconds * 1000);
  if (Number.isNaN(new Date(ms).getTime())) return null;
  const battleTime = basicTime(ms);
  return parseServiceTime(battleTime) === null ? null : battleTime;
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function readRows(stored: Record<string, unknown>): ReadHistory | null {
  const { v, u, p, b } = stored;
  const v1 = v === 1;
  if ((!v1 && v !== 2) || !Array.isArray(u) || !Array.isArray(p) || !Array.isArray(b)) return null;
  if (!v1 && !isTime(stored.t)) return null;
  const read = rowReader(u, p, !v1);
  const battles: BattleItem[] = [];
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
    const battleTime = seconds === null ? null : timeText(seconds);
    if (v1) {
      previous = seconds;
      lost ||= seconds === null;
    }
    if (battleTime === null) unreadable.push(row);
    else battles.push(read(row as unknown[], battleTime, v1));
  }
  return { battles, unreadable };
}

/**
 * The battles of a stored history, newest first (the small form, an earlier one, or the earlier
 * list of battles), and the rows that cannot be read. Null when it is none of them.
 */
export function readHistory(stored: unknown): ReadHistory | null {
  if (Array.isArray(stored)) {
    const battles: BattleItem[] = [];
    const unreadable: unknown[] = [];
    for (const raw of stored) {
      const battle = compactBattle(raw);
      if (battle === null) unreadable.push(raw);
      else battles.push(battle);
    }
    return { battles, unreadable };
  }
  return isRecord(stored) ? readRows(stored) : null;
}

/** The battles of a stored history, newest first; none when it is no history. */
export const decodeHistory = (stored: unknown): BattleItem[] => readHistory(stored)?.battles ?? [];
