/*
 * Pins the swipe rules step by step: which moves the pages leave to their surroundings, which
 * pager then turns, and when a released swipe goes through.
 */
import { claimsEdge, completesEdge, edgeTarget } from '@/kit/edgeSwipeRules';

describe('claimsEdge', () => {
  // dx > 0: the finger moves right, towards the previous page.
  test.each([
    ['back from the first mode', 40, 2, 0, 15, 'previous'],
    ['on from the last mode', -40, 2, 14, 15, 'next'],
    ['on from the first mode: the pages take it', -40, 2, 0, 15, null],
    ['back from a middle mode: the pages take it', 40, 2, 7, 15, null],
    ['a single mode: both ways leave', 40, 0, 0, 1, 'previous'],
    ['mostly vertical: the list scrolls', 40, 30, 0, 15, null],
    ['too short to tell', 8, 0, 0, 15, null],
  ] as const)('%s', (_, dx, dy, index, count, step) => {
    // A move must be more than twice as wide as high: 40 against 30 fails, as 40 is not above 60.
    // It must also span at least 12, which 8 does not.
    expect(claimsEdge(dx, dy, index, count)).toBe(step);
  });

  // Right to left the pages run the other way: a finger moving left goes back.
  test.each([
    ['back from the first mode', -40, 0, 15, 'previous'],
    ['on from the last mode', 40, 14, 15, 'next'],
    ['on from the first mode: the pages take it', 40, 0, 15, null],
  ] as const)('right to left: %s', (_, dx, index, count, step) => {
    expect(claimsEdge(dx, 0, index, count, true)).toBe(step);
  });
});

describe('edgeTarget', () => {
  const at = (index: number, count: number) => ({ index, count });
  // Ranks (Players, Clubs, Brawlers) around Brawlers (Current, Records).
  test.each([
    ['on from Records: the app tab moves', 'next', [at(2, 3), at(1, 2)], null],
    ['back from Current: Ranks turns to Clubs', 'previous', [at(2, 3), at(0, 2)], 0],
    ['back from the first page of both: the app tab moves', 'previous', [at(0, 3), at(0, 2)], null],
    ['the innermost that can turn wins', 'next', [at(0, 3), at(0, 2), at(4, 5)], 1],
    ['a single pager at its edge', 'previous', [at(0, 15)], null],
  ] as const)('%s', (_, step, pagers, target) => {
    // The result is a place in the list, outermost first. With Current at its first page, the
    // search moves out to Ranks, at place 0, whose index 2 can still go back.
    expect(edgeTarget(step, pagers)).toBe(target);
  });
});

test.each([
  [120, 0, true],
  [60, 0.5, true],
  [60, 0.05, false],
])('a swipe of %d at speed %d completes: %s', (dx, vx, done) => {
  // A quarter of 390 is 97.5, so 120 completes even at rest, while 60 needs a speed above 0.15.
  expect(completesEdge(dx, vx, 390)).toBe(done);
});
