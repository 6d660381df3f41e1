// The line above the cards: how the loaded battles went, with the sample size always shown.
import { resultClass, trophyText } from '@/screens/stats/battles/outcome';
import type { Battle } from '@/core/decode/battleLog';
import { winRate } from '@/kit/battleResult';
import { t as translate, type T } from '@/kit/i18n';

export type BattleSummary = {
  count: number;
  wins: number;
  losses: number;
  draws: number;
  /** Sum of the trophy changes present; null when no battle has one. */
  trophies: number | null;
};

export function summarise(battles: readonly Battle[]): BattleSummary {
  const summary: BattleSummary = { count: 0, wins: 0, losses: 0, draws: 0, trophies: null };
  for (const battle of battles) {
    summary.count += 1;
    const result = resultClass(battle);
    if (result === 'win') summary.wins += 1;
    else if (result === 'loss') summary.losses += 1;
    else summary.draws += 1;
    if (battle.trophyChange !== null)
      summary.trophies = (summary.trophies ?? 0) + battle.trophyChange;
  }
  return summary;
}

/**
 * "Last 25: 15 W / 8 L / 2 D · 65% wins · +42 trophies", the rate among the decided battles (none
 * when no battle was won or lost); empty without battles.
 */
export function summaryLine(
  { count, wins, losses, draws, trophies }: BattleSummary,
  t: T = translate,
): string {
  if (count === 0) return '';
  const parts = [t('battles.last', { count, wins, losses, draws })];
  const rate = winRate({ wins, losses });
  if (rate !== null) parts.push(t('battles.wins', { n: rate }));
  if (trophies !== null) parts.push(t('battles.trophies', { n: trophyText(trophies) }));
  return parts.join(' · ');
}
