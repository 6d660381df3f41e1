// Ids that go into a picture's address: only a whole number may, never text that shapes a path.
import { idSegmentOf } from '@/core/read';
import type { Id } from '@/core/records';

/** A whole-number id (a number, or its decimal digits as text), or undefined. */
export function wholeIdOf(value: unknown): Id | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' ? idSegmentOf(value) : undefined;
}
