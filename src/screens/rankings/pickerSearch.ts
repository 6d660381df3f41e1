// Which picker entries match what the user typed in the picker's search field.

/** Lower case and without accents: "cote" finds "Côte". */
const folded = (text: string): string => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * The entries whose label holds the query, in their order; a blank query keeps them all. An
 * entry whose label begins with the query comes in its place like any other: the list keeps
 * the order the user knows.
 */
export function matchingEntries<T extends { label: string }>(
  entries: readonly T[],
  query: string,
): T[] {
  const words = folded(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...entries];
  return entries.filter((entry) => {
    const label = folded(entry.label);
    return words.every((word) => label.includes(word));
  });
}
