// How a battle ended: its result class, the words and colours of the outcome, the trophy figure.
import type { BattleFacts } from '@/screens/stats/battles/readBattle';
import { t } from '@/shell/i18n';

export type ResultClass = 'win' | 'loss' | 'draw';

/** The result word decides; without one the trophy change's sign; without either a draw. */
export function resultClass({
  result,
  trophyChange,
}: Pick<BattleFacts, 'result' | 'trophyChange'>): ResultClass {
  if (result !== null) return result === 'victory' ? 'win' : result === 'defeat' ? 'loss' : 'draw';
  if (trophyChange !== null) return trophyChange > 0 ? 'win' : trophyChange < 0 ? 'loss' : 'draw';
  return 'draw';
}

const WORDS: Record<ResultClass, string> = {
  win: 'battles.victory',
  loss: 'battles.defeat',
  draw: 'battles.draw',
};

export const OUTCOME_COLORS: Record<ResultClass, string> = {
  win: '#008000',
  loss: '#ff0000',
  draw: '#0000ff',
};

/** "Rank 3" when the battle has a finishing rank, else the result class's word. */
export function outcomeText(rank: number | null, result: ResultClass): string {
  return rank !== null ? t('battles.rank', { n: rank }) : t(WORDS[result]);
}

/** "+8", "0", "-5"; empty when there is no change. No separators. */
export function trophyText(change: number | null): string {
  if (change === null) return '';
  return change > 0 ? `+${change}` : String(change);
}
