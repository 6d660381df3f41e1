// The Battles tab's mode filter: which modes it offers, and what each choice leaves shown.
import type { HistoryView } from '@/screens/stats/battles/battleRows';
import type { Battle } from '@/core/decode/battleLog';

/** A mode's key as the battles carry it; null is "All". */
export type ModeChoice = string | null;

/** The modes of the given battles, most played first (ties in key order); battles without one add none. */
export function modesPresent(...lists: readonly (readonly Battle[])[]): string[] {
  const counts = new Map<string, number>();
  for (const list of lists)
    for (const { mode } of list) if (mode !== null) counts.set(mode, (counts.get(mode) ?? 0) + 1);
  return [...counts]
    .sort(([a, m], [b, n]) => n - m || (a < b ? -1 : a > b ? 1 : 0))
    .map(([mode]) => mode);
}

/** The choice that holds for these modes: one no longer present is "All". */
export const choiceAmong = (choice: ModeChoice, modes: readonly string[]): ModeChoice =>
  choice !== null && modes.includes(choice) ? choice : null;

export function byModeChoice(battles: readonly Battle[], choice: ModeChoice): Battle[] {
  return choice === null ? [...battles] : battles.filter((b) => b.mode === choice);
}

/** The kept history narrowed to one mode; null once nothing of it is left. */
export function historyOfMode(history: HistoryView | null, choice: ModeChoice): HistoryView | null {
  if (history === null || choice === null) return history;
  const facts = byModeChoice(history.facts, choice);
  if (facts.length === 0) return null;
  const older: Battle[] = [];
  const olderKeys: string[] = [];
  history.older.forEach((battle, i) => {
    if (battle.mode !== choice) return;
    older.push(battle);
    olderKeys.push(history.olderKeys[i]);
  });
  return { facts, older, olderKeys };
}

/** Every mode offered within one visit, in the order first offered: new ones join at the end. */
export function learnOrder(known: readonly string[], present: readonly string[]): string[] {
  const had = new Set(known);
  const added = present.filter((mode) => !had.has(mode));
  return added.length === 0 ? [...known] : [...known, ...added];
}

/**
 * The chips' order within one visit: each mode keeps the place it was first offered in (a
 * refresh that changes the counts moves none of them, one gone for a moment comes back to its
 * place), new ones at the end; only the modes present are shown.
 */
export function keepOrder(known: readonly string[], present: readonly string[]): string[] {
  const now = new Set(present);
  return learnOrder(known, present).filter((mode) => now.has(mode));
}
