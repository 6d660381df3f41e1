// How a card lays out its participants.

/** Up to this many chips stand in one row; more stand in two. */
export const ONE_ROW_MAX = 5;

/**
 * No battle has more participants than this (showdown has ten). A longer list is a broken reply:
 * two rows of it would run far past the card's edge, and thousands of chips would stall the phone.
 */
export const MAX_CHIPS = 20;

/** One row for five or fewer; otherwise two, the first holding the smaller half. */
export function chipRows<T>(chips: readonly T[]): T[][] {
  if (chips.length <= ONE_ROW_MAX) return [[...chips]];
  const first = Math.floor(chips.length / 2);
  return [chips.slice(0, first), chips.slice(first)];
}

/**
 * Stable, distinct keys from identities that may repeat (a reply can list one tag or one battle
 * time twice): later repeats get a counter.
 */
export function distinctKeys(identities: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return identities.map((id) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}
