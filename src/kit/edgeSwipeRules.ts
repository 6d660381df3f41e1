import type { ReactNode } from 'react';

/** Where a sideways swipe over a tab's own pages leads once the pages can go no further. */
export type EdgeStep = 'previous' | 'next' | null;

/** Where one pager stands: the page shown of how many. */
export type PagerPlace = { index: number; count: number };

export type EdgeSwipeProps = PagerPlace & {
  width: number;
  /**
   * Where a swipe beyond every page goes. Without it the pages are pages inside pages: they tell
   * the pages around them where they stand and how to turn them.
   */
  onStep?: (step: Exclude<EdgeStep, null>) => void;
  /** Turns these pages by one, for a swipe they leave to the pages around them. */
  onTurn?: (step: Exclude<EdgeStep, null>) => void;
  /** The pages; given whether they take sideways swipes themselves. */
  children: ReactNode | ((ownSwipes: boolean) => ReactNode);
};

// The same feel as the pagers: clearly sideways, and past a quarter of the width or quick.
const DEAD_ZONE = 12;
const QUICK = 0.15;

const atEdge = ({ index, count }: PagerPlace, step: Exclude<EdgeStep, null>) =>
  step === 'previous' ? index <= 0 : index >= count - 1;

/**
 * Whether a move is one the pages in view cannot take themselves: sideways beyond their first or
 * last page (for pages inside pages, the innermost ones shown). Right to left, the previous page
 * lies to the right.
 */
export function claimsEdge(
  dx: number,
  dy: number,
  index: number,
  count: number,
  rtl = false,
): EdgeStep {
  if (Math.abs(dx) <= Math.abs(dy * 2) || Math.abs(dx) < DEAD_ZONE) return null;
  const step = dx > 0 !== rtl ? 'previous' : 'next';
  return atEdge({ index, count }, step) ? step : null;
}

/**
 * Which pager a claimed swipe turns, of the pagers in view from the outermost to the innermost:
 * the innermost that can still turn that way, or none (null), when the app's tab moves.
 */
export function edgeTarget(step: Exclude<EdgeStep, null>, pagers: readonly PagerPlace[]) {
  for (let i = pagers.length - 1; i >= 0; i--) {
    if (!atEdge(pagers[i]!, step)) return i;
  }
  return null;
}

/** Whether a claimed swipe, let go, goes on to the neighbouring app tab. */
export function completesEdge(dx: number, vx: number, width: number): boolean {
  return Math.abs(dx) > width / 4 || Math.abs(vx) > QUICK;
}
