// The player's own record with each brawler on a map, for the draft: on that map when a
// brawler has at least three battles there, else in its mode; only brawlers with at least three
// battles there count. Wins are rated among the decided battles, as everywhere. Pure.
import { sameId } from '@/core/ids';
import type { OwnBattle, PicksPlace } from '@/screens/events/myPicks';
import { countResult, emptyTally, winRate, type Tally } from '@/kit/battleResult';

export const MIN_OWN_BATTLES = 3;

export type OwnLine = { battles: number; wins: number; /** Whole percent. */ winShare: number };

/** Per brawler id (as text), the lines with enough battles; null when none has. */
export type OwnRecord = { scope: 'map' | 'mode'; lines: Map<string, OwnLine> };

// A brawler with only draws there has no rate to weigh: it is left out.
function linesOf(battles: readonly OwnBattle[]): Map<string, OwnLine> {
  const tally = new Map<string, Tally>();
  for (const b of battles) {
    const key = String(b.brawlerId).trim();
    tally.set(key, countResult(tally.get(key) ?? emptyTally(), b.result));
  }
  const lines = new Map<string, OwnLine>();
  for (const [key, line] of tally) {
    const share = winRate(line);
    if (line.battles >= MIN_OWN_BATTLES && share !== null)
      lines.set(key, { battles: line.battles, wins: line.wins, winShare: share });
  }
  return lines;
}

/** "you: 71% in 14 battles": wins among the decided battles with the brawler there. */
export function ownRecord(
  own: readonly OwnBattle[],
  { mapId, mode }: PicksPlace,
): OwnRecord | null {
  const onMap =
    mapId === undefined ? new Map() : linesOf(own.filter((b) => sameId(b.mapId, mapId)));
  if (onMap.size > 0) return { scope: 'map', lines: onMap };
  const inMode = mode === undefined ? new Map() : linesOf(own.filter((b) => b.mode === mode));
  return inMode.size > 0 ? { scope: 'mode', lines: inMode } : null;
}
