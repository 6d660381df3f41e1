// The player's own record with each brawler on a map, for the draft: on that map when they
// played it, else in its mode; only brawlers with at least three battles there count. Pure.
import { sameId } from '@/core/ids';
import { textOf } from '@/core/read';
import type { OwnBattle, PicksPlace } from '@/screens/events/myPicks';

export const MIN_OWN_BATTLES = 3;

export type OwnLine = { battles: number; wins: number; /** Whole percent. */ winShare: number };

/** Per brawler id (as text), the lines with enough battles; null when none has. */
export type OwnRecord = { scope: 'map' | 'mode'; lines: Map<string, OwnLine> };

/** "you: 71% in 14 battles": wins over all battles with the brawler there. */
export function ownRecord(
  own: readonly OwnBattle[],
  { mapId, mode }: PicksPlace,
): OwnRecord | null {
  const onMap = mapId === undefined ? [] : own.filter((b) => sameId(b.mapId, mapId));
  const scope = onMap.length > 0 ? 'map' : 'mode';
  const there =
    scope === 'map' ? onMap : mode === undefined ? [] : own.filter((b) => b.mode === mode);
  const tally = new Map<string, { battles: number; wins: number }>();
  for (const b of there) {
    const key = textOf(b.brawlerId).trim();
    const line = tally.get(key) ?? { battles: 0, wins: 0 };
    line.battles += 1;
    if (b.win) line.wins += 1;
    tally.set(key, line);
  }
  const lines = new Map<string, OwnLine>();
  for (const [key, { battles, wins }] of tally)
    if (battles >= MIN_OWN_BATTLES)
      lines.set(key, { battles, wins, winShare: Math.round((wins / battles) * 100) });
  return lines.size > 0 ? { scope, lines } : null;
}
