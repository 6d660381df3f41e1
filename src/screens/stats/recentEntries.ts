// The "Recent" grid's entries, from the saved lists: an entry without a text tag cannot be opened
// or deleted, so it is left out.
import type { SavedEntry } from '@/core/savedLists';
import { tagOf, type Tag } from '@/core/tags';

export type RecentEntry = SavedEntry & {
  key: string;
  /** The profile the user marked as their own. */
  me: boolean;
};

const read = (list: readonly SavedEntry[], club: boolean): SavedEntry[] =>
  list.flatMap((entry) => (typeof entry.tag === 'string' ? [{ ...entry, club }] : []));

/**
 * The saved profiles in their stored order, then the saved clubs in theirs; the profile marked
 * as the user's own (`me`, its tag) has its own card above them and is left out here.
 */
export function parseData(
  profiles: readonly SavedEntry[],
  clubs: readonly SavedEntry[],
  me?: Tag,
): RecentEntry[] {
  const seen = new Set<string>();
  const saved = read(profiles, false).filter(
    (entry) => me === undefined || tagOf(entry.tag) !== me,
  );
  return [...saved, ...read(clubs, true)].map((entry) => {
    // Identified by the tag; a tag listed twice (a profile and a club, or a damaged list) still
    // needs a key of its own.
    let key = `${entry.club ? 'club' : 'profile'}:${entry.tag}`;
    while (seen.has(key)) key += '+';
    seen.add(key);
    return { ...entry, key, me: false };
  });
}

/** The card of the user's own profile, or null when none is marked. */
export function myEntry(entry: SavedEntry | undefined): RecentEntry | null {
  const [mine] = read(entry ? [entry] : [], false);
  return mine ? { ...mine, key: `me:${mine.tag}`, me: true } : null;
}
