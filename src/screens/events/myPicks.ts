// The user's own best brawlers on a map, from the battles the device kept of their profile: on
// that map when a brawler has enough battles there, else in its mode. Pure; the screens read the
// history once.
import type { Battle } from '@/core/decode/battleLog';
import { sameId } from '@/core/ids';
import type { Id } from '@/core/records';
import { makeTag } from '@/core/tags';
import {
  byRate,
  countResult,
  emptyTally,
  resultClass,
  winRate,
  type ResultClass,
  type Tally,
} from '@/kit/battleResult';

/** A brawler needs this many battles there to be ranked at all. */
export const MIN_BATTLES = 3;
export const MAX_PICKS = 3;

/** What the picks read of one kept battle of the player. */
export type OwnBattle = {
  mapId: Id | null;
  mode: string | null;
  brawlerId: Id;
  result: ResultClass;
};

export type MyPick = Tally & {
  brawlerId: Id;
  /** Wins as a whole percentage of the decided battles; null when none was won or lost. */
  winShare: number | null;
};

/** Where the picks were counted: on the map itself, or in its mode (the map gave none). */
export type MyPicks = { scope: 'map' | 'mode'; picks: MyPick[] };

/** The map to pick for, and its mode as the battles name it (the catalogue's `scHash`). */
export type PicksPlace = { mapId: Id | undefined; mode: string | undefined };

/** The battles of `history` in which the player with `tag` took part with a known brawler. */
export function ownBattles(history: readonly Battle[], tag: string): OwnBattle[] {
  const own = makeTag(tag);
  const out: OwnBattle[] = [];
  for (const battle of history) {
    const me = battle.participants.find((p) => p.tag !== '' && makeTag(p.tag) === own);
    const brawlerId = me?.brawlerId ?? null;
    if (brawlerId === null || Number(brawlerId) === 0) continue;
    out.push({ mapId: battle.mapId, mode: battle.mode, brawlerId, result: resultClass(battle) });
  }
  return out;
}

function rank(battles: readonly OwnBattle[], nameOf: (id: Id) => string): MyPick[] {
  const tally = new Map<string, { brawlerId: Id; tally: Tally }>();
  for (const b of battles) {
    const key = String(b.brawlerId).trim();
    const row = tally.get(key) ?? { brawlerId: b.brawlerId, tally: emptyTally() };
    countResult(row.tally, b.result);
    tally.set(key, row);
  }
  return [...tally.entries()]
    .filter(([, row]) => row.tally.battles >= MIN_BATTLES)
    .map(([key, row]) => ({
      brawlerId: row.brawlerId,
      ...row.tally,
      winShare: winRate(row.tally),
      // Exact, for the order: the rounded share would tie 66.6% with 67.4%.
      share:
        row.tally.wins + row.tally.losses === 0
          ? null
          : row.tally.wins / (row.tally.wins + row.tally.losses),
      key: nameOf(row.brawlerId) || key,
    }))
    .sort(
      (a, b) =>
        byRate(a.share, b.share) ||
        b.battles - a.battles ||
        (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
    )
    .slice(0, MAX_PICKS)
    .map(({ share: _share, key: _key, ...pick }) => pick);
}

/**
 * Up to three of the player's brawlers with at least three battles there, best win rate among
 * decided battles first (then more battles, then the name): counted on the map, or, when no
 * brawler has three battles on it, in its mode. Null when neither gives a brawler enough.
 */
export function myPicks(
  own: readonly OwnBattle[],
  { mapId, mode }: PicksPlace,
  nameOf: (id: Id) => string = () => '',
): MyPicks | null {
  const onMap =
    mapId === undefined
      ? []
      : rank(
          own.filter((b) => sameId(b.mapId, mapId)),
          nameOf,
        );
  if (onMap.length > 0) return { scope: 'map', picks: onMap };
  const inMode =
    mode === undefined
      ? []
      : rank(
          own.filter((b) => b.mode === mode),
          nameOf,
        );
  return inMode.length > 0 ? { scope: 'mode', picks: inMode } : null;
}
