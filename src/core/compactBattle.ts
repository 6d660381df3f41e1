// The compact form of a battle: only what the cards and the figures read, with texts cut to a
// length no real one reaches. Pure.
import type { BattleItem, BattlePlayer, Id } from '@/core/records';
import { parseServiceTime } from '@/core/time';

/**
 * Longer than any name, map or mode the game has: a text past this is cut, so that one odd
 * battle cannot take the room of many.
 */
export const MAX_TEXT = 200;

/** The basic form the battle log writes its times in. */
export const basicTime = (ms: number): string => new Date(ms).toISOString().replace(/[-:]/g, '');

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Cut between characters, never inside a surrogate pair.
export function cutText(value: string): string {
  if (value.length <= MAX_TEXT) return value;
  const end = /[\uD800-\uDBFF]/.test(value[MAX_TEXT - 1]) ? MAX_TEXT - 1 : MAX_TEXT;
  return value.slice(0, end);
}

/** A text as it is kept: cut past MAX_TEXT. */
export const keptText = (value: unknown): string | undefined =>
  typeof value === 'string' ? cutText(value) : undefined;
const text = keptText;

/** A finite number, or absent. */
export const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** An id as it is kept: a finite number or a text, cut. */
export const keptId = (value: unknown): Id | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : text(value);

function participant(raw: unknown): BattlePlayer | null {
  if (!isRecord(raw) || typeof raw.tag !== 'string') return null;
  const brawler = isRecord(raw.brawler) ? keptId(raw.brawler.id) : undefined;
  return {
    tag: cutText(raw.tag),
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
      id: keptId(event.id) ?? (event.id === null ? null : undefined),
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
