// When the held event lists next change by the clock alone, and the next minute's redraw.
import type { BrawlEvent } from '@/core/decode/events';
import { parseServiceTime } from '@/core/time';

const MINUTE_MS = 60_000;

export type Lists = { active: readonly BrawlEvent[]; upcoming: readonly BrawlEvent[] };

const sameItems = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** Whether two lists hold the very same events in the same order: nothing to draw again. */
export const sameLists = (a: Lists | null, b: Lists): boolean =>
  a !== null && sameItems(a.active, b.active) && sameItems(a.upcoming, b.upcoming);

/** Whether two brawler lists hold the very same entries. */
export const sameBrawlers = <T>(a: readonly T[] | null, b: readonly T[]): boolean =>
  a !== null && sameItems(a, b);

/**
 * The next instant after `nowMs` at which the cards must be drawn again: the next whole minute
 * (the countdowns show minutes), or sooner the end of a running event or the start of a coming
 * one, when the lists are split again.
 */
export function nextRedraw(lists: Lists, nowMs: number): number {
  let next = (Math.floor(nowMs / MINUTE_MS) + 1) * MINUTE_MS;
  const consider = (at: number | null) => {
    if (at !== null && at > nowMs && at < next) next = at;
  };
  for (const event of lists.active) consider(parseServiceTime(event.endTime));
  for (const event of lists.upcoming) consider(parseServiceTime(event.startTime));
  return next;
}
