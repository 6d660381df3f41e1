// The battle history of each saved player in the device store, one key per player tag, in the
// small stored form. The history last read or written is held in memory, so a log that brings
// nothing new costs no store call.
import {
  battleKey,
  decodeHistory,
  encodeWithin,
  HISTORY_BUDGET,
  mergeHistory,
  newBattles,
} from '@/core/battleHistory';
import { Lifetimes, StoreKeys } from '@/core/keys';
import { serialised } from '@/core/listLock';
import { logError } from '@/core/log';
import type { BattleItem } from '@/core/records';
import { getLocalProfiles } from '@/core/savedLists';
import {
  deleteData,
  moveToLargeStore,
  readData,
  setAsideUnreadable,
  trySetData,
  watchStored,
} from '@/core/store';
import { makeTag } from '@/core/tags';

const keyOf = (tag: string) => StoreKeys.battleHistory(makeTag(tag));

const readable = (data: unknown) =>
  Array.isArray(data) || (typeof data === 'object' && data !== null && 'v' in data);

type Held = { battles: BattleItem[]; keys: Set<string> };

const held = new Map<string, Held>();

// A history another tab changed is read afresh before it is drawn again: the held copy goes.
const isHistoryKey = (key: string) => key.startsWith(StoreKeys.battleHistory(''));
let watching: (() => void) | undefined;
const watchOtherTabs = () => {
  watching ??= watchStored(isHistoryKey, (key) => (key === null ? held.clear() : held.delete(key)));
};

// Below this a history is not worth the room.
const MIN_BUDGET = 2_000;

const hold = (key: string, battles: BattleItem[]): BattleItem[] => {
  watchOtherTabs();
  held.set(key, { battles, keys: new Set(battles.map(battleKey)) });
  return battles;
};

// Inside the lock: the stored battles as they are now (another tab may have written them), or
// null when the store could not be read. Before a write, what cannot be read is kept under
// another key, never overwritten.
async function readStored(key: string, forWrite = false): Promise<BattleItem[] | null> {
  if (!(await moveToLargeStore(key))) return null;
  const read = await readData<unknown>(key);
  if (read === null) return null;
  if (forWrite && !readable(read.data)) {
    const outcome = await setAsideUnreadable(key, `${key}:unreadable`, readable);
    if (outcome === 'failed' || outcome === 'readable') return null;
    return [];
  }
  return decodeHistory(read.data);
}

/** The stored battles of `tag`, newest first; empty when there are none or they cannot be read. */
export async function getBattleHistory(tag: string): Promise<BattleItem[]> {
  const key = keyOf(tag);
  const known = held.get(key);
  if (known) return known.battles;
  return serialised(key, async () => {
    const stored = await readStored(key);
    // A failed read is not held: the next screen asks again.
    return stored === null ? [] : hold(key, stored);
  });
}

// Writes `battles` within the budget; a store that refuses them (full) gets fewer, the oldest
// going first, and never more room than the budget: other values keep theirs.
async function write(key: string, battles: BattleItem[]): Promise<BattleItem[] | null> {
  const { amount, unit } = Lifetimes.battleHistory;
  for (let budget = HISTORY_BUDGET; budget >= MIN_BUDGET; budget = Math.floor(budget / 2)) {
    const fitted = encodeWithin(battles, budget);
    if (fitted === null) return null;
    if (await trySetData(key, fitted.stored, amount, unit)) return battles.slice(0, fitted.kept);
  }
  return null;
}

/**
 * Merges a battle log that loaded with status 200 into the history of its player, when the
 * player is among the saved profiles. Completes with the history, or null when nothing was kept.
 * A log that brings no battle the held history lacks writes nothing.
 */
export async function recordBattles(tag: unknown, log: unknown): Promise<BattleItem[] | null> {
  if (typeof tag !== 'string') return null;
  const reply = log as { statusCode?: unknown; items?: unknown } | null;
  if (!reply || reply.statusCode !== 200 || !Array.isArray(reply.items)) return null;
  const saved = await getLocalProfiles();
  const own = makeTag(tag);
  if (!saved?.some((entry) => typeof entry?.tag === 'string' && makeTag(entry.tag) === own))
    return null;
  return keep(tag, reply.items);
}

/**
 * Merges the battles Zelvora Tracker kept of `tag` into its history on the device, so that they
 * stay there offline. Completes with the history, or null when nothing could be kept.
 */
export const keepTrackedBattles = (
  tag: string,
  battles: readonly BattleItem[],
): Promise<BattleItem[] | null> => keep(tag, battles);

// Merges `battles` into the stored history of `tag`; a list that brings nothing the held
// history lacks writes nothing.
async function keep(tag: string, battles: unknown): Promise<BattleItem[] | null> {
  const key = keyOf(tag);
  const known = held.get(key);
  if (known && newBattles(known.keys, battles).length === 0) return known.battles;
  return serialised(key, async () => {
    try {
      const stored = await readStored(key, true);
      if (stored === null) return null;
      const merged = mergeHistory(stored, battles);
      // Another tab may have stored these battles already.
      if (merged.length === stored.length && merged.every((b, i) => b === stored[i]))
        return hold(key, stored);
      const kept = await write(key, merged);
      if (kept === null) held.delete(key);
      return kept === null ? null : hold(key, kept);
    } catch (error) {
      logError(error);
      return null;
    }
  });
}

/** Forgets the history of `tag`. */
export function clearBattleHistory(tag: string): Promise<boolean> {
  const key = keyOf(tag);
  return serialised(key, async () => {
    const done = await deleteData(key);
    if (done) hold(key, []);
    return done;
  });
}

/**
 * Calls `listener` when another tab changed the kept history of `tag`; returns the way to stop.
 */
export function watchBattleHistory(tag: string, listener: () => void): () => void {
  const key = keyOf(tag);
  // The held copy goes first, whichever watcher hears of the change first.
  return watchStored(
    (changed) => changed === key,
    () => {
      held.delete(key);
      listener();
    },
  );
}

/** Forgets the held histories; for tests and benchmarks that simulate a new run. */
export function forgetBattleHistories(): void {
  held.clear();
}
