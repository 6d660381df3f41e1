// Figures over a player's kept battles: the span line and the breakdowns by mode and by brawler.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { makeTag } from '@/core/tags';
import { resultClass } from '@/screens/stats/battles/outcome';
import type { BattleFacts } from '@/screens/stats/battles/readBattle';

dayjs.extend(utc);

export type BreakdownRow = {
  key: string;
  battles: number;
  wins: number;
  /** Wins as a whole percentage of the row's battles. */
  winShare: number;
};

/** Rows of battles grouped by `keyOf` (battles without a key are left out), most played first. */
export function breakdown(
  battles: readonly BattleFacts[],
  keyOf: (battle: BattleFacts) => string | null,
): BreakdownRow[] {
  const rows = new Map<string, { battles: number; wins: number }>();
  for (const battle of battles) {
    const key = keyOf(battle);
    if (key === null) continue;
    const row = rows.get(key) ?? { battles: 0, wins: 0 };
    row.battles += 1;
    if (resultClass(battle) === 'win') row.wins += 1;
    rows.set(key, row);
  }
  return [...rows]
    .map(([key, { battles: count, wins }]) => ({
      key,
      battles: count,
      wins,
      winShare: Math.round((wins / count) * 100),
    }))
    .sort((a, b) => b.battles - a.battles || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

export const byMode = (battles: readonly BattleFacts[]) => breakdown(battles, (b) => b.mode);

/** By the brawler the player played: the participant with the player's tag. */
export function byBrawler(battles: readonly BattleFacts[], playerTag: string): BreakdownRow[] {
  const own = makeTag(playerTag);
  return breakdown(battles, (b) => {
    const me = b.participants.find((p) => p.tag !== '' && makeTag(p.tag) === own);
    return me?.brawlerId === null || me === undefined ? null : String(me.brawlerId);
  });
}

/** "312 battles since 2 Dec" (the year added when it is not this one); empty without a time. */
export function spanLine(count: number, oldestMs: number | null, nowMs: number): string {
  const noun = count === 1 ? 'battle' : 'battles';
  if (oldestMs === null) return `${count} ${noun}`;
  const oldest = dayjs.utc(oldestMs);
  const format = oldest.year() === dayjs.utc(nowMs).year() ? 'D MMM' : 'D MMM YYYY';
  return `${count} ${noun} since ${oldest.format(format)}`;
}
