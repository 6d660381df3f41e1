// What a refresh the user asked for brought: how many of the log's battles are new to the tab.
import type { Battle } from '@/core/decode/battleLog';
import { battleKey } from '@/core/historyMerge';

/**
 * The battles of `fresh` that neither the log shown before nor the kept history held; null when
 * there was nothing to compare with (no log shown, nothing kept), so that every battle of a
 * first log is not called new.
 */
export function newBattles(
  fresh: readonly Battle[],
  shown: readonly Battle[],
  kept: readonly Battle[] = [],
): number | null {
  if (shown.length === 0 && kept.length === 0) return null;
  const known = new Set([...shown, ...kept].map(battleKey));
  return new Set(fresh.map(battleKey).filter((key) => !known.has(key))).size;
}
