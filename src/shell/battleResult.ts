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
