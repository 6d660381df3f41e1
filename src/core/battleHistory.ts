// A player's battles beyond the last 25: what the battle logs returned, merged and kept newest
// first. Pure: the stored form is in battleHistoryForm, the device store in battleHistoryStore.
import { encodeHistory, type StoredHistory } from '@/core/battleHistoryForm';
import { basicTime, compactBattle, isRecord, keptText as text } from '@/core/compactBattle';
import type { BattleItem } from '@/core/records';
import { parseServiceTime } from '@/core/time';

export { decodeHistory, encodeHistory } from '@/core/battleHistoryForm';
export { compactBattle } from '@/core/compactBattle';

/** The oldest battles go first past this many. */
export const HISTORY_CAP = 2000;

/**
 * Stored characters one player's history may take: a full history of ordinary battles fits, and
 * five of them stay far below what a browser or a phone gives the app.
 */
export const HISTORY_BUDGET = 600_000;

/**
 * A battle is its instant together with its mode and map: a repeated load adds nothing twice,
 * whichever way the time is written, and with its texts cut as they are kept. Reads any entry
 * without calling anything of it.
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
