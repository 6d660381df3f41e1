// The players this device asked Zelvora Tracker to keep every battle of: tags in normal form.
// Tracking is opt-in: of a list that does not wholly read, what reads counts, and its text is kept aside.
import { Lifetimes, StoreKeys } from '@/core/keys';
import { logError } from '@/core/log';
import { tellRefusal } from '@/core/refusedWrites';
import { readStoredList, writeStoredList } from '@/core/storedList';
import { isTag, makeTag } from '@/core/tags';
import { serialised } from '@/platform/storeLock';

const isTrackedTag = (value: unknown): value is string => typeof value === 'string' && isTag(value);

const readTracked = () => readStoredList(StoreKeys.tracked, isTrackedTag);

/** The tags this device tracks (empty when none or unreadable). */
export async function getTrackedPlayers(): Promise<string[]> {
  return [...new Set((await readTracked())?.entries ?? [])];
}

export async function isTracked(tag: string): Promise<boolean> {
  return (await getTrackedPlayers()).includes(makeTag(tag));
}

/**
 * Adds or removes `tag`, reading the list afresh inside the lock so two tabs never undo each
 * other. Completes with whether the change is kept: false when the store refused it, which the
 * user is told.
 */
export function setTracked(tag: string, on: boolean): Promise<boolean> {
  const own = makeTag(tag);
  if (!isTag(own)) return Promise.resolve(false);
  return serialised(StoreKeys.tracked, async () => {
    try {
      const read = await readTracked();
      if (read === null) return false;
      const tags = [...new Set(read.entries)];
      if (tags.includes(own) === on && read.unreadable === undefined) return true;
      const next = on ? [...tags.filter((t) => t !== own), own] : tags.filter((t) => t !== own);
      return tellRefusal(await writeStoredList(StoreKeys.tracked, read, next, Lifetimes.tracked));
    } catch (error) {
      logError(error);
      return false;
    }
  });
}
