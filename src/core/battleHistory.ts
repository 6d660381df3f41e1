// A player's battles beyond the last 25: what the battle logs returned, merged and kept newest
// first, and the small form they are stored in. Pure: the device store is handled in
// battleHistoryStore.
import type { BattleItem, BattlePlayer, Id } from '@/core/records';
import { parseServiceTime } from '@/core/time';

/** The oldest battles go first past this many. */
export const HISTORY_CAP = 2000;

/**
 * Stored characters one player's history may take: a full history of ordinary battles fits, and
 * five of them stay far below what a browser or a phone gives the app.
 */
export const HISTORY_BUDGET = 600_000;

/** The basic form the battle log writes its times in. */
const basicTime = (ms: number): string => new Date(ms).toISOString().replace(/[-:]/g, '');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const id = (value: unknown): Id | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'
    ? value
    : undefined;

function participant(raw: unknown): BattlePlayer | null {
  if (!isRecord(raw) || typeof raw.tag !== 'string') return null;
  const brawler = isRecord(raw.brawler) ? id(raw.brawler.id) : undefined;
  return {
    tag: raw.tag,
    name: text(raw.name) ?? null,
    brawler: { id: brawler ?? 0 },
  };
}

const participants = (raw: unknown): BattlePlayer[] | undefined =>
  Array.isArray(raw)
    ? raw.map(participant).filter((p): p is BattlePlayer => p !== null)
    : undefined;

/** Drops members that are absent so a stored battle holds only what it says. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

/**
 * Only what the cards and the figures read (time, map, mode, outcome, participants), or null for
 * an entry that cannot be placed in time.
 */
export function compactBattle(raw: unknown): BattleItem | null {
  if (!isRecord(raw) || parseServiceTime(raw.battleTime) === null) return null;
  const event = isRecord(raw.event) ? raw.event : {};
  const compact: BattleItem = {
    battleTime: raw.battleTime as string,
    event: defined({
      id: id(event.id) ?? (event.id === null ? null : undefined),
      map: text(event.map) ?? (event.map === null ? null : undefined),
      mode: text(event.mode),
    }),
  };
  if (isRecord(raw.battle)) {
    const b = raw.battle;
    const teams = Array.isArray(b.teams)
      ? b.teams.map((team) => participants(team) ?? [])
      : undefined;
    compact.battle = defined({
      mode: text(b.mode),
      result: text(b.result),
      trophyChange: whole(b.trophyChange),
      rank: whole(b.rank),
      teams,
      players: participants(b.players),
    });
  }
  return compact;
}

/**
 * A battle is its instant together with its mode and map: a repeated load adds nothing twice,
 * whichever way the time is written. Reads any entry without calling anything of it.
 */
export function battleKey(battle: unknown): string {
  const entry = isRecord(battle) ? battle : {};
  const event = isRecord(entry.event) ? entry.event : {};
  const fight = isRecord(entry.battle) ? entry.battle : {};
  const mode = text(fight.mode) ?? text(event.mode) ?? '';
  const map = text(event.map) ?? '';
  return instantKey(entry.battleTime) + '|' + mode + '|' + map;
}

// The basic form with milliseconds, which the log and the stored form write, is taken as it is;
// any other form of the same instant reads the same.
const BASIC = /^\d{8}T\d{6}\.\d{3}Z$/;
function instantKey(value: unknown): string {
  if (typeof value !== 'string') return '?';
  if (BASIC.test(value)) return value;
  const ms = parseServiceTime(value);
  return ms === null ? '?' : basicTime(ms);
}

const timeOf = (battle: BattleItem): number => parseServiceTime(battle.battleTime) ?? -Infinity;

/**
 * `stored` (newest first) with every battle of `loaded` it lacks, newest first, at most `cap`
 * (the oldest go). Entries of `loaded` that are no battle are left out; `stored` is not changed.
 */
export function mergeHistory(
  stored: readonly BattleItem[],
  loaded: unknown,
  cap = HISTORY_CAP,
): BattleItem[] {
  return mergeAdded(stored, newBattles(new Set(stored.map(battleKey)), loaded), cap);
}

/** The battles of `loaded` whose keys are not in `seen`, in the delivered order. */
export function newBattles(seen: ReadonlySet<string>, loaded: unknown): BattleItem[] {
  const keys = new Set(seen);
  const added: BattleItem[] = [];
  for (const raw of Array.isArray(loaded) ? loaded : []) {
    const battle = compactBattle(raw);
    if (battle === null) continue;
    const key = battleKey(battle);
    if (keys.has(key)) continue;
    keys.add(key);
    added.push(battle);
  }
  return added;
}

function mergeAdded(stored: readonly BattleItem[], battles: BattleItem[], cap: number) {
  // A stable sort keeps the order of battles of the same instant.
  const added = battles
    .map((battle) => ({ battle, time: timeOf(battle) }))
    .sort((a, b) => b.time - a.time);
  // Both lists run newest first: one pass merges them, reading few stored times (new battles
  // usually all lie above the newest stored one).
  const merged: BattleItem[] = [];
  let i = 0;
  for (const { battle, time } of added) {
    while (i < stored.length && timeOf(stored[i]) >= time && merged.length < cap) {
      merged.push(stored[i++]);
    }
    if (merged.length >= cap) break;
    merged.push(battle);
  }
  while (i < stored.length && merged.length < cap) merged.push(stored[i++]);
  return merged;
}

// ---- The stored form ----
//
// { v: 1, u: [...values], p: [...players], b: [...battles] }: every map, mode, result and id is
// written once in `u`, every participant once in `p` ("TAG|name", the tag without its "#"; an
// odd tag as [tag, name]), and a battle is a short row of numbers:
//   [time, eventId, map, eventMode, mode, result, trophyChange, rank, teams, players]
// `time` is in seconds: the first row's since the epoch, each other row's before the row above.
// A value is its index in `u` plus one (0: absent); trophyChange and rank are numbers (null:
// absent); a team is two numbers per participant, its index in `p` plus one and its brawler
// id's in `u`. A row whose fifth member is -1 had no `battle` at all. Trailing absent members
// are left off.

export type StoredHistory = {
  v: 1;
  u: (string | number | null)[];
  p: (string | [string, string | null])[];
  b: unknown[][];
};

const ABSENT = 0;

const playerText = ({ tag, name }: BattlePlayer): string | [string, string | null] =>
  tag.startsWith('#') && !tag.includes('|')
    ? tag.slice(1) + (name === null ? '' : '|' + name)
    : [tag, name];

/** The small form of `battles` (compact battles, newest first). */
export function encodeHistory(battles: readonly BattleItem[]): StoredHistory {
  const values: (string | number | null)[] = [];
  const index = new Map<string, number>();
  // Text and numbers apart: the id 1 and the text "1" are two values.
  const ref = (value: string | number | null | undefined): number => {
    if (value === undefined) return ABSENT;
    const key = typeof value + ':' + String(value);
    let at = index.get(key);
    if (at === undefined) {
      at = values.push(value);
      index.set(key, at);
    }
    return at;
  };
  const people: StoredHistory['p'] = [];
  const peopleIndex = new Map<string, number>();
  const person = (p: BattlePlayer): number[] => {
    const entry = playerText(p);
    const key = typeof entry === 'string' ? entry : JSON.stringify(entry);
    let at = peopleIndex.get(key);
    if (at === undefined) {
      at = people.push(entry);
      peopleIndex.set(key, at);
    }
    return [at, ref(p.brawler.id)];
  };
  const optional = (value: number | undefined) => (value === undefined ? null : value);
  let previous: number | null = null;
  const rows = battles.map((battle) => {
    const seconds = (parseServiceTime(battle.battleTime) ?? 0) / 1000;
    const time: number = previous === null ? seconds : previous - seconds;
    previous = seconds;
    const fight = battle.battle;
    const row: unknown[] = [
      time,
      ref(battle.event.id),
      ref(battle.event.map),
      ref(battle.event.mode),
      fight ? ref(fight.mode) : ABSENT,
      fight ? ref(fight.result) : ABSENT,
      optional(fight?.trophyChange),
      optional(fight?.rank),
      fight?.teams ? fight.teams.map((team) => team.flatMap(person)) : null,
      fight?.players ? fight.players.flatMap(person) : null,
    ];
    // A battle without `battle` is marked so, the rest of its row left off.
    if (!fight) return row.slice(0, 4).concat(-1);
    while (row.length > 5 && row[row.length - 1] === null) row.pop();
    return row;
  });
  return { v: 1, u: values, p: people, b: rows };
}

function readPerson(entry: unknown): { tag: string; name: string | null } | null {
  if (typeof entry === 'string') {
    const bar = entry.indexOf('|');
    return bar < 0
      ? { tag: '#' + entry, name: null }
      : { tag: '#' + entry.slice(0, bar), name: entry.slice(bar + 1) };
  }
  if (Array.isArray(entry) && typeof entry[0] === 'string') {
    return { tag: entry[0], name: typeof entry[1] === 'string' ? entry[1] : null };
  }
  return null;
}

/**
 * The battles of a stored history, newest first: the small form or the earlier list of battles.
 * Rows that cannot be read are left out; a history that is neither form reads as none.
 */
export function decodeHistory(stored: unknown): BattleItem[] {
  if (Array.isArray(stored)) {
    return stored.map(compactBattle).filter((b): b is BattleItem => b !== null);
  }
  if (
    !isRecord(stored) ||
    stored.v !== 1 ||
    !Array.isArray(stored.u) ||
    !Array.isArray(stored.p) ||
    !Array.isArray(stored.b)
  )
    return [];
  const values = stored.u as unknown[];
  const players = (stored.p as unknown[]).map(readPerson);
  const inList = <T>(list: readonly T[], ref: unknown): T | undefined =>
    typeof ref === 'number' && Number.isInteger(ref) && ref > 0 && ref <= list.length
      ? list[ref - 1]
      : undefined;
  const at = (ref: unknown): unknown => inList(values, ref);
  const people = (list: unknown): BattlePlayer[] | undefined => {
    if (!Array.isArray(list)) return undefined;
    const out: BattlePlayer[] = [];
    for (let i = 0; i + 1 < list.length; i += 2) {
      const who = inList(players, list[i]);
      if (!who) continue;
      out.push({ tag: who.tag, name: who.name, brawler: { id: id(at(list[i + 1])) ?? 0 } });
    }
    return out;
  };
  const battles: BattleItem[] = [];
  let previous: number | null = null;
  for (const row of stored.b) {
    if (!Array.isArray(row) || typeof row[0] !== 'number' || !Number.isFinite(row[0])) continue;
    const seconds: number = previous === null ? row[0] : previous - row[0];
    previous = seconds;
    const ms = seconds * 1000;
    // Only times the readers can read back (the years 0 to 9999).
    const battleTime = Number.isNaN(new Date(ms).getTime()) ? null : basicTime(ms);
    if (battleTime === null || parseServiceTime(battleTime) === null) continue;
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
    if (row[4] !== -1) {
      const fight: NonNullable<BattleItem['battle']> = {};
      const mode = text(at(row[4]));
      if (mode !== undefined) fight.mode = mode;
      const result = text(at(row[5]));
      if (result !== undefined) fight.result = result;
      const trophyChange = whole(row[6]);
      if (trophyChange !== undefined) fight.trophyChange = trophyChange;
      const rank = whole(row[7]);
      if (rank !== undefined) fight.rank = rank;
      if (Array.isArray(row[8])) fight.teams = row[8].map((team: unknown) => people(team) ?? []);
      const players = people(row[9]);
      if (players !== undefined) fight.players = players;
      battle.battle = fight;
    }
    battles.push(battle);
  }
  return battles;
}

/**
 * The stored form of `battles` within `budget` characters: the oldest battles go until it fits.
 * Null when not even one battle fits.
 */
export function encodeWithin(
  battles: readonly BattleItem[],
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
