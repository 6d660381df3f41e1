// The user's own best brawlers on a map, from the battles the device kept of their profile: on
// that map when they played it, else in its mode. Pure; the screens read the history once.
import { sameId } from '@/core/ids';
import { idOf, isRecord, listOf, numberOf } from '@/core/read';
import type { Id } from '@/core/records';
import { makeTag } from '@/core/tags';
import { resultClass } from '@/shell/battleResult';

/** A brawler needs this many battles there to be ranked at all. */
export const MIN_BATTLES = 3;
export const MAX_PICKS = 3;

/** What the picks read of one kept battle of the player. */
export type OwnBattle = { mapId: Id | null; mode: string | null; brawlerId: Id; win: boolean };

export type MyPick = {
  brawlerId: Id;
  battles: number;
  /** Wins as a whole percentage of the battles. */
  winShare: number;
};

/** Where the picks were counted: on the map itself, or in its mode (the map was never played). */
export type MyPicks = { scope: 'map' | 'mode'; picks: MyPick[] };

/** The map to pick for, and its mode as the battles name it (the catalogue's `scHash`). */
export type PicksPlace = { mapId: Id | undefined; mode: string | undefined };

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The battles of `history` in which the player with `tag` took part with a known brawler, read
 * once: any entry, participant or member may be missing or of another type.
 */
export function ownBattles(history: readonly unknown[], tag: string): OwnBattle[] {
  const own = makeTag(tag);
  const out: OwnBattle[] = [];
  for (const entry of history) {
    if (!isRecord(entry)) continue;
    const event = isRecord(entry.event) ? entry.event : {};
    const battle = isRecord(entry.battle) ? entry.battle : {};
    const people = [...listOf(battle.teams).flatMap(listOf), ...listOf(battle.players)];
    const me = people.find(
      (p) => isRecord(p) && typeof p.tag === 'string' && p.tag !== '' && makeTag(p.tag) === own,
    );
    const brawlerId = isRecord(me) && isRecord(me.brawler) ? idOf(me.brawler.id) : undefined;
    if (brawlerId === undefined || Number(brawlerId) === 0) continue;
    const mapId = idOf(event.id) ?? null;
    out.push({
      mapId: mapId === null || Number(mapId) === 0 ? null : mapId,
      mode: text(battle.mode) ?? text(event.mode),
      brawlerId,
      win:
        resultClass({
          result: text(battle.result),
          trophyChange: numberOf(battle.trophyChange) ?? null,
        }) === 'win',
    });
  }
  return out;
}

function rank(battles: readonly OwnBattle[], nameOf: (id: Id) => string): MyPick[] {
  const tally = new Map<string, { brawlerId: Id; battles: number; wins: number }>();
  for (const b of battles) {
    const key = String(b.brawlerId).trim();
    const row = tally.get(key) ?? { brawlerId: b.brawlerId, battles: 0, wins: 0 };
    row.battles += 1;
    if (b.win) row.wins += 1;
    tally.set(key, row);
  }
  return [...tally.entries()]
    .filter(([, row]) => row.battles >= MIN_BATTLES)
    .map(([key, row]) => ({
      ...row,
      key: nameOf(row.brawlerId) || key,
      share: row.wins / row.battles,
    }))
    .sort(
      (a, b) =>
        b.share - a.share || b.battles - a.battles || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
    )
    .slice(0, MAX_PICKS)
    .map(({ brawlerId, battles: count, wins }) => ({
      brawlerId,
      battles: count,
      winShare: Math.round((wins / count) * 100),
    }));
}

/**
 * Up to three of the player's brawlers with at least three battles there, best win rate first
 * (then more battles, then the name): counted on the map when the player has battles on it,
 * else in its mode. Null when the player has played neither, or no brawler qualifies.
 */
export function myPicks(
  own: readonly OwnBattle[],
  { mapId, mode }: PicksPlace,
  nameOf: (id: Id) => string = () => '',
): MyPicks | null {
  const onMap = mapId === undefined ? [] : own.filter((b) => sameId(b.mapId, mapId));
  const scope = onMap.length > 0 ? 'map' : 'mode';
  const there =
    scope === 'map' ? onMap : mode === undefined ? [] : own.filter((b) => b.mode === mode);
  const picks = rank(there, nameOf);
  return picks.length > 0 ? { scope, picks } : null;
}
