// The rows of a profile's Battles tab, top to bottom, for the one list that carries it: the
// state line or the summary, the cards of the current log, then the kept history (its figures,
// then its older battles a page at a time).
import type { Battle } from '@/core/decode/battleLog';
import { battleKey } from '@/core/historyMerge';
import { summarise, summaryLine } from '@/screens/stats/battles/summary';
import { t as translate, type T } from '@/kit/i18n';

/** Older battles are drawn this many more at a time, as the list nears its end. */
export const OLDER_PAGE = 50;

export type BattleRow =
  | { kind: 'status'; key: string; text: string }
  | { kind: 'summary'; key: string; text: string }
  | { kind: 'card'; key: string; battle: Battle }
  | { kind: 'history'; key: string }
  | { kind: 'older'; key: string; battle: Battle };

export type HistoryView = {
  /** Every kept battle, read. */
  facts: readonly Battle[];
  /** The kept battles the current log lacks, read. */
  older: Battle[];
  olderKeys: string[];
};

/** The kept history as the tab draws it, or null when it holds no more than the current log. */
export function historyView(
  history: readonly Battle[] | undefined,
  current: readonly Battle[],
): HistoryView | null {
  if (!history || history.length <= current.length) return null;
  const shown = new Set(current.map(battleKey));
  const facts = history;
  const older: Battle[] = [];
  const olderKeys: string[] = [];
  history.forEach((battle, i) => {
    const key = battleKey(battle);
    if (shown.has(key)) return;
    shown.add(key);
    older.push(facts[i]);
    olderKeys.push(key);
  });
  return { facts, older, olderKeys };
}

export function battleRows(input: {
  battles: readonly Battle[];
  loading: boolean;
  generation: number;
  history: HistoryView | null;
  /** How many older battles are drawn so far. */
  olderShown: number;
  /** The log is narrowed to one mode: no cards means none of that mode, not no log. */
  narrowed?: boolean;
  /** The log could not be had: kept battles, when there are any, stand in for it. */
  failed?: boolean;
  /** The history's head is drawn even with nothing kept beyond the log (it holds a switch). */
  historyHead?: boolean;
  /** The words, in the app's language unless given. */
  t?: T;
}): BattleRow[] {
  const {
    battles,
    loading,
    generation,
    history,
    olderShown,
    narrowed = false,
    failed = false,
    historyHead = false,
    t = translate,
  } = input;
  const rows: BattleRow[] = [];
  if (battles.length === 0) {
    const kept = failed && history !== null && history.facts.length > 0;
    rows.push({
      kind: 'status',
      key: 'status',
      text: loading
        ? t('battles.loading')
        : kept
          ? t('battles.offlineKept')
          : narrowed
            ? t('battles.noneOfMode')
            : t('battles.none'),
    });
  } else {
    rows.push({ kind: 'summary', key: 'summary', text: summaryLine(summarise(battles), t) });
    // A new load's cards are new cards, even for the same battles.
    battles.forEach((battle, i) =>
      rows.push({ kind: 'card', key: 'log:' + generation + ':' + i, battle }),
    );
  }
  if (history || historyHead) rows.push({ kind: 'history', key: 'history' });
  if (history) {
    history.older
      .slice(0, olderShown)
      .forEach((battle, i) =>
        rows.push({ kind: 'older', key: 'old:' + history.olderKeys[i], battle }),
      );
  }
  return rows;
}
