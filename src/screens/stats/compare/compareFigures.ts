// Two players side by side: the rows of the comparison, each with the side that is ahead.
import type { Player } from '@/core/decode/player';
import type { Battle } from '@/core/decode/battleLog';
import { summarise } from '@/screens/stats/battles/summary';
import { byBrawler } from '@/screens/stats/history/historyFigures';
import { winRate } from '@/kit/battleResult';
import { isolateFigure } from '@/kit/bidi';
import { t } from '@/kit/i18n';
import { formatNumber } from '@/kit/formats';

export type Side = 'a' | 'b' | null;

export type CompareRow = { label: string; a: string; b: string; ahead: Side };

/** What the kept history says of one player; null without kept battles. */
export type HistoryFigures = {
  battles: number;
  /** Wins as a whole percentage of the decided battles; null when none was won or lost. */
  winShare: number | null;
  /** The three brawlers played most, most first: ids as text with their battle counts. */
  mostPlayed: { key: string; battles: number }[];
};

export function historyFigures(facts: readonly Battle[], playerTag: string): HistoryFigures | null {
  const { count, wins, losses } = summarise(facts);
  if (count === 0) return null;
  return {
    battles: count,
    winShare: winRate({ wins, losses }),
    mostPlayed: byBrawler(facts, playerTag)
      .slice(0, 3)
      .map(({ key, battles }) => ({ key, battles })),
  };
}

const ahead = (a: number | undefined, b: number | undefined): Side =>
  a === undefined || b === undefined || a === b ? null : a > b ? 'a' : 'b';

const figure = (value: number | undefined) => (value === undefined ? '-' : formatNumber(value));

/**
 * The rows for players `a` and `b`: their figures, then, only when both have kept battles, the
 * win rate over them. A figure one of them lacks shows "-" and puts neither ahead.
 */
export function compareRows(
  a: Player,
  b: Player,
  history: { a: HistoryFigures | null; b: HistoryFigures | null },
): CompareRow[] {
  const row = (label: string, x: number | undefined, y: number | undefined): CompareRow => ({
    label,
    a: figure(x),
    b: figure(y),
    ahead: ahead(x, y),
  });
  const rows = [
    row(t('stats.trophies'), a.trophies, b.trophies),
    row(t('stats.highest'), a.highestTrophies, b.highestTrophies),
    row(t('stats.level'), a.expLevel, b.expLevel),
    row(t('stats.victories3vs3'), a['3vs3Victories'], b['3vs3Victories']),
    row(t('stats.soloVictories'), a.soloVictories, b.soloVictories),
    row(t('stats.duoVictories'), a.duoVictories, b.duoVictories),
    row(t('profile.brawlers'), a.brawlers.length, b.brawlers.length),
  ];
  if (history.a && history.b) {
    const { a: x, b: y } = history;
    const rate = (share: number | null) => (share === null ? '-' : `${share}%`);
    rows.push({
      label: t('map.winRate'),
      a: isolateFigure(`${rate(x.winShare)} · ${x.battles}`),
      b: isolateFigure(`${rate(y.winShare)} · ${y.battles}`),
      ahead: ahead(x.winShare ?? undefined, y.winShare ?? undefined),
    });
  }
  return rows;
}
