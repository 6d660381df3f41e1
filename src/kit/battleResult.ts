// How a battle counts: the one win rule of every figure over battles, on any tab.

export type ResultClass = 'win' | 'loss' | 'draw';

/** The result word decides; without one the trophy change's sign; without either a draw. */
export function resultClass({
  result,
  trophyChange,
}: {
  result: string | null;
  trophyChange: number | null;
}): ResultClass {
  if (result !== null) return result === 'victory' ? 'win' : result === 'defeat' ? 'loss' : 'draw';
  if (trophyChange !== null) return trophyChange > 0 ? 'win' : trophyChange < 0 ? 'loss' : 'draw';
  return 'draw';
}

/** How a set of battles went: wins, losses and draws counted apart. */
export type Tally = { battles: number; wins: number; losses: number; draws: number };

export const emptyTally = (): Tally => ({ battles: 0, wins: 0, losses: 0, draws: 0 });

/** Counts one more battle of that result into `tally` (changed in place, and returned). */
export function countResult(tally: Tally, result: ResultClass): Tally {
  tally.battles += 1;
  if (result === 'win') tally.wins += 1;
  else if (result === 'loss') tally.losses += 1;
  else tally.draws += 1;
  return tally;
}

/**
 * Wins as a whole percentage of the decided battles (won or lost): a draw, or a finish that
 * neither won nor lost, counts for neither side. Null when no battle was decided.
 */
export function winRate({ wins, losses }: Pick<Tally, 'wins' | 'losses'>): number | null {
  const decided = wins + losses;
  return decided === 0 ? null : Math.round((wins / decided) * 100);
}

/** Higher rates first, an undecided one (null) after every rate. */
export const byRate = (a: number | null, b: number | null): number => (b ?? -1) - (a ?? -1);
