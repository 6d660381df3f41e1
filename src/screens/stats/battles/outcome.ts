// How a battle ended: its result class, the words and colours of the outcome, the trophy figure.
import type { MessageKey } from '@/languages/keys';
import { type ResultClass } from '@/kit/battleResult';
import { isolateFigure } from '@/kit/bidi';
import { t } from '@/kit/i18n';

// The win rule lives in the kit: the Events tab counts the kept battles by it too.
export { resultClass, type ResultClass } from '@/kit/battleResult';

const WORDS: Record<ResultClass, MessageKey> = {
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

/** "+8", "0", "-5", its sign kept before it in any language; empty without a change. No separators. */
export function trophyText(change: number | null): string {
  if (change === null) return '';
  return isolateFigure(change > 0 ? `+${change}` : String(change));
}
