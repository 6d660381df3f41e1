// The battle history of each saved player in the device store, one key per player tag, in the
// small stored form. The history last read or written is held in memory, so a log that brings
// nothing new costs no store call.
import type { Battle, BattleLog } from '@/core/decode/battleLog';
import { battleKey, mergeHistory, newBattles } from '@/core/historyMerge';
import { salvageHistory } from '@/core/historySalvage';
import { Lifetimes, StoreKeys } from '@/core/keys';
import { logError } from '@/core/log';
import { getLocalProfiles } from '@/core/savedLists';
import {
  deleteData,
  moveToLargeStore,
  readDataOrText,
  trySetData,
  watchStored,
} from '@/core/storedEnvelopes';
import { encodeWithin, HISTORY_BUDGET, readHistory } from '@/core/storedHistory';
import { tagOf, type Tag } from '@/core/tags';
import { serialised } from '@/platform/storeLock';

// Only a valid tag names a history: any other text has none.
const keyOf = (tag: string): string | undefined => {
  const checked = tagOf(tag);
  return checked && StoreKeys.battleHistory(checked);
};

type Held = { battles: Battle[]; keys: Set<string> };

const held = new Map<string, Held>();

// Per run: how many kept battles of each history were found unreadable, so the player hears of
// them once (they are set aside at the next write, and a later run finds none).
const lost = new Map<string, number>();

// A history another tab changed is read afresh before it is drawn again: the held copy goes.
const isHistoryKey = (key: string) => key.startsWith(StoreKeys.battleHistory(''));
let watching: (() => void) | undefined;
const watchOtherTabs = () => {
  watching ??= watchStored(isHistoryKey, (key) => (key === null ? held.clear() : held.delete(key)));
};

// Below this a history is not worth the room.
const MIN_BUDGET = 2_000;

const hold = (key: string, battles: Battle[]): Battle[] => {
  watchOtherTabs();
  held.set(key, { battles, keys: new Set(battles.map(battleKey)) });
  return battles;
};

type Found = { battles: Battle[]; unreadable: unknown[] };

// Battle by battle: what cannot be read is set aside, the rest kept. Stored text that no longer
// parses is read entry by entry; only what not even that finds is all unreadable.
function readFound(read: { data?: unknown; text?: string }): Found {
  if (read.text !== undefined) {
    const salvaged = salvageHistory(read.text);
    const found = salvaged && readHistory(salvaged.data);
    if (!salvaged || !found || found.battles.length === 0)
      return { battles: [], unreadable: [read.text] };
    return { battles: found.battles, unreadable: [...salvaged.unreadable, ...found.unreadable] };
  }
  if (read.data === undefined) return { battles: [], unreadable: [] };
  return readHistory(read.data) ?? { battles: [], unreadable: [read.data] };
}

// What could not be read goes under another key, after what is already there: never written
// over, never read again by the app.
async function setAside(key: string, unreadable: unknown[]): Promise<boolean> {
  const aside = `${key}:unreadable`;
  const before = await readDataOrText(aside);
  if (before === null) return false;
  const kept =
    before.text !== undefined
      ? [before.text]
      : Array.isArray(before.data)
        ? before.data
        : before.data === undefined
          ? []
          : [before.data];
  const { amount, unit } = Lifetimes.battleHistory;
  if (!(await trySetData(aside, [...kept, ...unreadable], amount, unit))) return false;
  logError(new Error(`Unreadable battles set aside under ${aside}`));
  return true;
}

// Inside the lock: the stored battles as they are now (another tab may have written them), or
// null when the store could not be read. Before a write, what cannot be read is set aside.
async function readStored(key: string, forWrite = false): Promise<Battle[] | null> {
  if (!(await moveToLargeStore(key))) return null;
  const read = await readDataOrText(key);
  if (read === null) return null;
  const { battles, unreadable } = readFound(read);
  if (unreadable.length > 0) lost.set(key, Math.max(lost.get(key) ?? 0, unreadable.length));
  if (forWrite && unreadable.length > 0 && !(await setAside(key, unreadable))) return null;
  return battles;
}

/** The stored battles of `tag`, newest first; empty when there are none or they cannot be read. */
export async function getBattleHistory(tag: string): Promise<Battle[]> {
  const key = keyOf(tag);
  if (key === undefined) return [];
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
async function write(key: string, battles: Battle[]): Promise<Battle[] | null> {
  const { amount, unit } = Lifetimes.battleHistory;
  for (let budget = HISTORY_BUDGET; budget >= MIN_BUDGET; budget = Math.floor(budget / 2)) {
    const fitted = encodeWithin(battles, budget);
    if (fitted === null) return null;
    if (await trySetData(key, fitted.stored, amount, unit)) return battles.slice(0, fitted.kept);
  }
  return null;
}

/**
 * Merges a battle log that loaded well into the history of its player, when the player is among
 * the saved profiles. Completes with the history, or null when nothing was kept. A log that
 * brings no battle the held history lacks writes nothing.
 */
export async function recordBattles(tag: Tag, log: BattleLog): Promise<Battle[] | null> {
  const saved = await getLocalProfiles();
  if (!saved?.some((entry) => tagOf(entry?.tag) === tag)) return null;
  return keep(tag, log.items);
}

/**
 * Merges the battles Zelvora Tracker kept of `tag` into its history on the device, so that they
 * stay there offline. Completes with the history, or null when nothing could be kept.
 */
export const keepTrackedBattles = (
  tag: string,
  battles: readonly Battle[],
): Promise<Battle[] | null> => keep(tag, battles);

// Merges `battles` into the stored history of `tag`; a list that brings nothing the held
// history lacks writes nothing.
async function keep(tag: string, battles: readonly Battle[]): Promise<Battle[] | null> {
  const key = keyOf(tag);
  if (key === undefined) return null;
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

/**
 * How many battles kept of `tag` could not be read in this run (0 when none): set aside, so the
 * history no longer shows them.
 */
export async function getBattleHistoryLoss(tag: string): Promise<number> {
  const key = keyOf(tag);
  return key === undefined ? 0 : (lost.get(key) ?? 0);
}

/** Forgets the history of `tag`. */
export function clearBattleHistory(tag: string): Promise<boolean> {
  const key = keyOf(tag);
  if (key === undefined) return Promise.resolve(false);
  return serialised(key, async () => {
    const done = await deleteData(key);
    if (done) {
      hold(key, []);
      lost.delete(key);
    }
    return done;
  });
}

/**
 * Calls `listener` when another tab changed the kept history of `tag`; returns the way to stop.
 */
export function watchBattleHistory(tag: string, listener: () => void): () => void {
  const key = keyOf(tag);
  if (key === undefined) return () => {};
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
  lost.clear();
}
