// Ranks of each brawler on a map's statistics, 1 for the best, for the colour scale.
import type { MapStatsEntry } from '@/core/decode/parts';

export type StatRank = {
  winRate?: number;
  bossWinRate?: number;
  useRate?: number;
  starRate?: number;
  avgPosition?: number;
};

/** Keyed by String(brawler id), so a numeric id and its text meet. */
export type StatRanks = Record<string, StatRank>;

type Rate = keyof StatRank;

// In this order; each sort starts from the order the previous one left.
const STEPS: readonly [Rate, 'highest' | 'lowest'][] = [
  ['winRate', 'highest'],
  ['bossWinRate', 'highest'],
  ['useRate', 'highest'],
  ['starRate', 'highest'],
  ['avgPosition', 'lowest'],
];

const rateOf = (entry: MapStatsEntry | null | undefined, rate: Rate): number | undefined => {
  const value = entry?.[rate];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

// Stable whatever the engine's sort; entries lacking the rate go last, in their previous order.
function sortInPlace(entries: MapStatsEntry[], rate: Rate, best: 'highest' | 'lowest'): void {
  const sign = best === 'highest' ? -1 : 1;
  const sorted = entries
    .map((entry, index) => ({ entry, index, value: rateOf(entry, rate) }))
    .sort((a, b) => {
      if (a.value === undefined || b.value === undefined) {
        if (a.value !== b.value) return a.value === undefined ? 1 : -1;
      } else if (a.value !== b.value) {
        return sign * (a.value - b.value);
      }
      return a.index - b.index;
    });
  sorted.forEach(({ entry }, position) => (entries[position] = entry));
}

/**
 * Ranks every rate that the first entry carries (a rate it lacks, or has as 0, is skipped for
 * all). Ties are not shared, and a brawler listed twice keeps its better rank. Sorts the list in
 * place: afterwards it is in the order of the last rate ranked.
 */
export function rankStats(entries: MapStatsEntry[] | null | undefined): StatRanks {
  // Keyed by the service's brawler ids: with no prototype, an id named "__proto__" or
  // "constructor" is an entry like any other, and no rank lands on every object.
  const ranks: StatRanks = Object.create(null);
  if (!Array.isArray(entries) || entries.length === 0) return ranks;
  for (const entry of entries) if (entry) ranks[String(entry.brawler)] ??= {};
  for (const [rate, best] of STEPS) {
    if (!rateOf(entries[0], rate)) continue;
    sortInPlace(entries, rate, best);
    entries.forEach((entry, position) => {
      if (!entry) return;
      const rank = ranks[String(entry.brawler)];
      rank[rate] ??= position + 1;
    });
  }
  return ranks;
}
