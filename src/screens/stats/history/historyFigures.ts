// Figures over a player's kept battles: the span line and the breakdowns by mode and by brawler.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { makeTag } from '@/core/tags';
import { resultClass } from '@/screens/stats/battles/outcome';
import { byRate, countResult, emptyTally, winRate, type Tally } from '@/kit/battleResult';
import type { Battle } from '@/core/decode/battleLog';
import { currentLanguage, t } from '@/kit/i18n';

dayjs.extend(utc);

export type BreakdownRow = Tally & {
  key: string;
  /** Wins as a whole percentage of the row's decided battles; null when none was decided. */
  winShare: number | null;
};

/**
 * Rows of battles grouped by `keyOf` (battles without a key are left out), most played first,
 * equal counts by win rate, then by key.
 */
export function breakdown(
  battles: readonly Battle[],
  keyOf: (battle: Battle) => string | null,
): BreakdownRow[] {
  const rows = new Map<string, Tally>();
  for (const battle of battles) {
    const key = keyOf(battle);
    if (key === null) continue;
    rows.set(key, countResult(rows.get(key) ?? emptyTally(), resultClass(battle)));
  }
  return [...rows]
    .map(([key, tally]) => ({ key, ...tally, winShare: winRate(tally) }))
    .sort(
      (a, b) =>
        b.battles - a.battles ||
        byRate(a.winShare, b.winShare) ||
        (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
    );
}

export const byMode = (battles: readonly Battle[]) => breakdown(battles, (b) => b.mode);

/** By the brawler the player played: the participant with the player's tag. */
export function byBrawler(battles: readonly Battle[], playerTag: string): BreakdownRow[] {
  const own = makeTag(playerTag);
  return breakdown(battles, (b) => {
    const me = b.participants.find((p) => p.tag !== '' && makeTag(p.tag) === own);
    return me?.brawlerId === null || me === undefined ? null : String(me.brawlerId);
  });
}

/** "312 battles since 2 Dec" (the year added when it is not this one); empty without a time. */
export function spanLine(count: number, oldestMs: number | null, nowMs: number): string {
  if (oldestMs === null) return t('history.battles', { count });
  const oldest = dayjs.utc(oldestMs);
  const thisYear = oldest.year() === dayjs.utc(nowMs).year();
  const { code } = currentLanguage();
  // Other languages write the date their own way ("2 dic.", "2. Dez.").
  const date =
    code === 'en'
      ? oldest.format(thisYear ? 'D MMM' : 'D MMM YYYY')
      : new Intl.DateTimeFormat(code, {
          day: 'numeric',
          month: 'short',
          year: thisYear ? undefined : 'numeric',
          timeZone: 'UTC',
        }).format(oldestMs);
  return t('history.battlesSince', { count, date });
}
