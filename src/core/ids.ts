import type { Id } from '@/core/records';

/** A number and its decimal text are the same id. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a).trim() === String(b).trim();
}

/** Finds the record whose `id` is the given id. */
export function findById<T extends { id: Id }>(
  list: readonly T[] | undefined,
  id: Id | null | undefined,
): T | undefined {
  return list?.find((item) => sameId(item.id, id));
}
