// The event card's countdown and its strip of the brawlers that win most on the map.
import { pctColor } from '@/core/extra';
import { findById } from '@/core/ids';
import type { Brawler } from '@/core/decode/brawlers';
import type { MapStatsEntry } from '@/core/decode/parts';
import type { StatRanks } from '@/core/rankStats';
import { parseServiceTime } from '@/core/time';

export const STRIP_SIZE = 10;
export const STRIP_COLUMNS = 5;
/** Fewer entries than this and the card says there are no statistics yet. */
export const MIN_STATS = 10;
// Up to this many entries every brawler may appear, however rarely it is used.
const UNFILTERED_MAX = 15;

export type PickPosition = 'top' | 'bottom';

export type Pick = {
  key: string;
  /** Absent when the brawler is missing from the catalogue: an empty portrait. */
  iconUrl?: string;
  /** The brawler's name, for screen readers; '' when the catalogue lacks it. */
  name: string;
  label: string;
  color: string;
  position: PickPosition;
};

/** Seconds until an active event ends or an upcoming one starts; NaN when the time is unreadable. */
export function remainingSeconds(
  event: { startTime: unknown; endTime: unknown },
  active: boolean,
  nowMs: number,
): number {
  const at = parseServiceTime(active ? event.endTime : event.startTime);
  return at === null ? Number.NaN : (at - nowMs) / 1000;
}

// Named apart from its export: a name starting with "use" reads as a hook to the linter.
const threshold = (count: number): number => Math.round(0.7 * count);

/**
 * The use-rate place beyond which a brawler is left out of a long list: 0.7 of the entries,
 * halves rounded up (in double precision 0.7 × 45 is just below 31.5, so 45 gives 31).
 */
export const useRateThreshold = threshold;

const winRateOf = (entry: MapStatsEntry): number => entry.winRate ?? -Infinity;

/** A map's statistics entries as a list of the caller's own, to sort. */
export function statsOf(list: readonly MapStatsEntry[] | null | undefined): MapStatsEntry[] {
  return [...(list ?? [])];
}

/** Sorts the entries by win rate, highest first, in place; equal rates keep their order. */
export function sortByWinRate(stats: MapStatsEntry[]): MapStatsEntry[] {
  return stats.sort((a, b) => winRateOf(b) - winRateOf(a) || 0);
}

// The digits before the decimal point, nothing rounded: 57.98 gives "57".
const wholePercent = (rate: number | undefined): string =>
  rate !== undefined && Number.isFinite(rate) ? `${Math.trunc(rate) || 0}%` : '-';

/**
 * Up to ten picks in win-rate order (the list is sorted in place). In a list of more than 15
 * entries, brawlers placed beyond the threshold by use rate are left out. A label carries the
 * win rate, coloured by the use-rate place; labels alternate top and bottom.
 */
export function buildPicks(
  stats: MapStatsEntry[],
  brawlers: readonly Brawler[],
  ranks: StatRanks,
): Pick[] {
  const limit = stats.length > UNFILTERED_MAX ? threshold(stats.length) : Infinity;
  const picks: Pick[] = [];
  for (const entry of sortByWinRate(stats)) {
    if (picks.length >= STRIP_SIZE) break;
    const useRank = ranks[String(entry.brawler)]?.useRate;
    if (useRank !== undefined && useRank > limit) continue;
    const brawler = findById(brawlers, entry.brawler);
    picks.push({
      key: `${picks.length}:${String(entry.brawler)}`,
      iconUrl: brawler?.imageUrl,
      name: brawler?.name ?? '',
      label: wholePercent(entry.winRate),
      color: pctColor(useRank),
      position: picks.length % 2 === 0 ? 'top' : 'bottom',
    });
  }
  return picks;
}

/** For k from `count` down to 1, the next column takes ceil(remaining / k) items off the front. */
export function splitIntoColumns<T>(items: readonly T[], count: number): T[][] {
  const columns: T[][] = [];
  let start = 0;
  for (let k = count; k >= 1; k--) {
    const size = Math.ceil((items.length - start) / k);
    columns.push(items.slice(start, start + size));
    start += size;
  }
  return columns;
}
