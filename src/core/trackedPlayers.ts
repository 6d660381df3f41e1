// The players this device asked Zelvora Tracker to keep every battle of: tags in normal form.
// Tracking is opt-in, so an unreadable list counts as none asked for.
import { Lifetimes, StoreKeys } from '@/core/keys';
import { serialised } from '@/core/listLock';
import { logError } from '@/core/log';
import { tellRefusal } from '@/core/refusedWrites';
import { readData, saveData } from '@/core/store';
import { isTag, makeTag } from '@/core/tags';

const tagsOf = (data: unknown): string[] =>
  Array.isArray(data)
    ? [...new Set(data.filter((t): t is string => typeof t === 'string' && isTag(t)))]
    : [];

/** The tracked tags; null when the store could not be read. */
async function readTracked(): Promise<string[] | null> {
  const read = await readData<unknown>(StoreKeys.tracked);
  return read === null ? null : tagsOf(read.data);
}

/** The tags this device tracks (empty when none or unreadable). */
export async function getTrackedPlayers(): Promise<string[]> {
  return (await readTracked()) ?? [];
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
      const tags = await readTracked();
      if (tags === null) return false;
      if (tags.includes(own) === on) return true;
      const next = on ? [...tags, own] : tags.filter((t) => t !== own);
      const { amount, unit } = Lifetimes.tracked;
      return tellRefusal(await saveData(StoreKeys.tracked, next, amount, unit));
    } catch (error) {
      logError(error);
      return false;
    }
  });
}
