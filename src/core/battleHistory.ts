// A player's battles beyond the last 25: what the battle logs returned, merged and kept newest
// first. Pure: the device store is handled in battleHistoryStore.
import type { BattleItem, BattlePlayer, Id } from '@/core/records';
import { parseServiceTime } from '@/core/time';

/** The oldest battles go first past this many. */
export const HISTORY_CAP = 2000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const whole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

const id = (value: unknown): Id | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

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
 * A battle is its time together with its mode and map: a repeated load adds nothing twice. The
 * time is taken as written; one service writes it one way.
 */
export function battleKey(battle: BattleItem): string {
  const mode = battle.battle?.mode ?? battle.event?.mode ?? '';
  const map = battle.event?.map ?? '';
  return `${battle.battleTime}|${mode}|${map}`;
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
  const seen = new Set(stored.map(battleKey));
  const added: { battle: BattleItem; time: number }[] = [];
  for (const raw of Array.isArray(loaded) ? loaded : []) {
    const battle = compactBattle(raw);
    if (battle === null) continue;
    const key = battleKey(battle);
    if (seen.has(key)) continue;
    seen.add(key);
    added.push({ battle, time: timeOf(battle) });
  }
  // A stable sort keeps the order of battles of the same instant.
  added.sort((a, b) => b.time - a.time);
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
