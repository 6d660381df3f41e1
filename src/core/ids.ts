import type { Id } from '@/core/records';

// Only numbers and texts are ids: anything else from a reply matches nothing, and its own
// `toString` is never called.
const idText = (value: unknown): string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value).trim()
    : undefined;

/** A number and its decimal text are the same id. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  const [x, y] = [idText(a), idText(b)];
  return x !== undefined && x === y;
}

/** Finds the record whose `id` is the given id. */
export function findById<T extends { id: Id }>(
  list: readonly T[] | undefined,
  id: Id | null | undefined,
): T | undefined {
  return list?.find((item) => sameId(item.id, id));
}
