// When the held event lists next change by the clock alone, and the next minute's redraw.
import type { BrawlEvent } from '@/core/records';
import { parseServiceTime } from '@/core/time';

const MINUTE_MS = 60_000;

export type Lists = { active: BrawlEvent[]; upcoming: BrawlEvent[] };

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
  for (const event of lists.active) consider(parseServiceTime(event?.endTime));
  for (const event of lists.upcoming) consider(parseServiceTime(event?.startTime));
  return next;
}
