/** A ranking's row with the key its list draws it by. */
export type Keyed<T> = { key: string; item: T };

/**
 * The entries of a ranking, in reply order, each keyed by its tag. A tag seen before (a service
 * repeating an entry) gets its position added, so keys stay unique and stable. Null for a failed
 * load: that is no empty ranking.
 */
export function keyedItems<T extends { tag: string }>(
  reply: { items: readonly T[] } | null,
): Keyed<T>[] | null {
  if (reply === null) return null;
  const seen = new Set<string>();
  return reply.items.map((item, index) => {
    const key = seen.has(item.tag) ? `${item.tag}~${index}` : item.tag;
    seen.add(key);
    return { key, item };
  });
}
