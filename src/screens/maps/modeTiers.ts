// Each mode's tiers in the Maps tab: the statistics of its maps in the rotation now, pooled.
// Pure.
import type { GameMap } from '@/core/decode/maps';
import { poolRated, rankTiers, readRated, type TierList } from '@/kit/tiers';

/** A mode's tiers and how many of its maps are in the rotation (0: none, so no tiers). */
export type ModeTiers = { maps: number; tiers: TierList };

/**
 * Per mode id (as text), the tiers of its maps whose `lastActive` lies now or later, each map
 * once. A mode without such a map is absent.
 */
export function modeTiers(maps: readonly GameMap[], nowMs: number): Map<string, ModeTiers> {
  const pools = new Map<string, { ids: Set<string>; lists: ReturnType<typeof readRated>[] }>();
  for (const map of maps) {
    const id = String(map.id).trim();
    const mode = String(map.gameMode.id ?? '').trim();
    if (id === '' || mode === '' || map.lastActive * 1000 < nowMs) continue;
    const pool = pools.get(mode) ?? { ids: new Set(), lists: [] };
    if (pool.ids.has(id)) continue;
    pool.ids.add(id);
    pool.lists.push(readRated(map.stats));
    pools.set(mode, pool);
  }
  return new Map(
    [...pools].map(([mode, { lists }]) => [
      mode,
      { maps: lists.length, tiers: rankTiers(poolRated(lists)) },
    ]),
  );
}
