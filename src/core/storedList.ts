// A list of the user's own entries in the device store (saved profiles and clubs, reminders),
// read so that nothing unreadable is lost: the readable entries are recovered where the text
// allows, and the text itself is kept aside before the list is written over.
import { logError } from '@/core/log';
import type { Lifetime } from '@/core/keys';
import { keepAside, readStored, saveData, type SaveOutcome } from '@/core/storedEnvelopes';

export type StoredList<T> = {
  entries: T[];
  /** Nothing is stored (or it expired). */
  absent?: true;
  /** The text the list was read from when it was not wholly readable; kept aside at the next write. */
  unreadable?: string;
};

// A list written as {"data":[...],...} (or a bare [...]): where its elements begin.
const LIST_START = /^\s*(?:\{\s*"data"\s*:\s*)?\[/;

/**
 * The whole elements at the start of a list's text that is cut short or damaged further on:
 * the longest prefix of elements that reads as JSON. Pure; none when the text starts no list.
 */
export function recoverEntries(text: string): unknown[] {
  const start = LIST_START.exec(text);
  if (!start) return [];
  const from = start[0].length - 1;
  // An element that is an object ends at a "}": try the prefixes that end at one, longest first.
  for (let end = text.lastIndexOf('}'); end > from; end = text.lastIndexOf('}', end - 1)) {
    try {
      const list: unknown = JSON.parse(`${text.slice(from, end + 1)}]`);
      if (Array.isArray(list)) return list;
    } catch {
      // Not a whole element yet: a shorter prefix.
    }
  }
  return [];
}

/**
 * The stored list of `key`, its entries passing `isEntry`; null when the store failed, so that
 * no change writes over a list it could not read.
 */
export async function readStoredList<T>(
  key: string,
  isEntry: (value: unknown) => value is T,
): Promise<StoredList<T> | null> {
  const read = await readStored(key);
  if (read === null) return null;
  if (read.text === undefined) return { entries: [], absent: true };
  if (Array.isArray(read.data)) {
    const entries = read.data.filter(isEntry);
    return entries.length === read.data.length ? { entries } : { entries, unreadable: read.text };
  }
  const entries = recoverEntries(read.text).filter(isEntry);
  logError(new Error(`Stored ${key} is unreadable; ${entries.length} entries recovered`));
  return { entries, unreadable: read.text };
}

/**
 * Writes `entries` as the list of `key`, first keeping aside the unreadable text it was read
 * from. Tells how it went; when that text could not be kept, nothing is written.
 */
export async function writeStoredList<T>(
  key: string,
  read: StoredList<T>,
  entries: readonly T[],
  { amount, unit }: Lifetime,
): Promise<SaveOutcome> {
  if (read.unreadable !== undefined) {
    const aside = await keepAside(key, read.unreadable);
    if (aside !== 'saved') return aside;
  }
  return saveData(key, entries, amount, unit);
}
