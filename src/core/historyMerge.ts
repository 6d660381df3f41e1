// The rules by which a player's battles beyond the last 25 are kept: what the battle logs and the
// tracker returned, merged without repeats, newest first. Pure: the stored form is in
// storedHistory, the device store in battleHistoryStore.
import type { Battle } from '@/core/decode/battleLog';

/** The oldest battles go first past this many. */
export const HISTORY_CAP = 2000;

/** The basic form the battle log writes its times in. */
const basicTime = (ms: number): string => new Date(ms).toISOString().replace(/[-:]/g, '');

/**
 * A battle is its instant together with its mode and map: a repeated load adds nothing twice,
 * whichever way the time was written.
 */
export const battleKey = (battle: Battle): string =>
  (battle.timeMs === null ? '?' : basicTime(battle.timeMs)) +
  '|' +
  (battle.mode ?? '') +
  '|' +
  (battle.mapName ?? '');

const timeOf = (battle: Battle): number => battle.timeMs ?? -Infinity;

/**
 * `stored` (newest first) with every battle of `loaded` it lacks, newest first, at most `cap`
 * (the oldest go). Battles of `loaded` that cannot be placed in time are left out; `stored` is
 * not changed.
 */
export function mergeHistory(
  stored: readonly Battle[],
  loaded: readonly Battle[],
  cap = HISTORY_CAP,
): Battle[] {
  return mergeAdded(stored, newBattles(new Set(stored.map(battleKey)), loaded), cap);
}

/** The battles of `loaded` placed in time whose keys are not in `seen`, in the delivered order. */
export function newBattles(seen: ReadonlySet<string>, loaded: readonly Battle[]): Battle[] {
  const keys = new Set(seen);
  const added: Battle[] = [];
  for (const battle of loaded) {
    if (battle.timeMs === null) continue;
    const key = battleKey(battle);
    if (keys.has(key)) continue;
    keys.add(key);
    added.push(battle);
  }
  return added;
}

function mergeAdded(stored: readonly Battle[], battles: Battle[], cap: number) {
  // A stable sort keeps the order of battles of the same instant.
  const added = battles
    .map((battle) => ({ battle, time: timeOf(battle) }))
    .sort((a, b) => b.time - a.time);
  // Both lists run newest first: one pass merges them, reading few stored times (new battles
  // usually all lie above the newest stored one).
  const merged: Battle[] = [];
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
