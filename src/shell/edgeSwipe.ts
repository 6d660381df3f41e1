/** Where a sideways swipe over a tab's own pages leads once the pages can go no further. */
export type EdgeStep = 'previous' | 'next' | null;

// The same feel as the pagers: clearly sideways, and past a quarter of the width or quick.
const DEAD_ZONE = 12;
const QUICK = 0.15;

/** Whether a move is one that only the app's own tabs can take: sideways beyond the last page. */
export function claimsEdge(dx: number, dy: number, index: number, count: number): EdgeStep {
  if (Math.abs(dx) <= Math.abs(dy * 2) || Math.abs(dx) < DEAD_ZONE) return null;
  if (dx > 0 && index <= 0) return 'previous';
  if (dx < 0 && index >= count - 1) return 'next';
  return null;
}

/** Whether a claimed swipe, let go, goes on to the neighbouring app tab. */
export function completesEdge(dx: number, vx: number, width: number): boolean {
  return Math.abs(dx) > width / 4 || Math.abs(vx) > QUICK;
}
