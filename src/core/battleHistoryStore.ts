// The battle history of each saved player in the device store, one key per player tag.
import { compactBattle, mergeHistory } from '@/core/battleHistory';
import { Lifetimes, StoreKeys } from '@/core/keys';
import type { BattleItem } from '@/core/records';
import { getLocalProfiles } from '@/core/savedLists';
import { deleteData, getData, setAsideUnreadable, setData } from '@/core/store';
import { makeTag } from '@/core/tags';

const keyOf = (tag: string) => StoreKeys.battleHistory(makeTag(tag));

const readable = (data: unknown) => Array.isArray(data);

const battlesOf = (data: unknown): BattleItem[] =>
  (Array.isArray(data) ? data : []).map(compactBattle).filter((b): b is BattleItem => b !== null);

// Merges of one player run one after another, so two loads cannot drop each other's battles.
const queues = new Map<string, Promise<unknown>>();
function serialised<T>(key: string, work: () => Promise<T>): Promise<T> {
  const next = (queues.get(key) ?? Promise.resolve()).then(work, work);
  queues.set(
    key,
    next.catch(() => {}),
  );
  return next;
}

/** The stored battles of `tag`, newest first; empty when there are none or they cannot be read. */
export async function getBattleHistory(tag: string): Promise<BattleItem[]> {
  return battlesOf(await getData(keyOf(tag)));
}

/**
 * Merges a battle log that loaded with status 200 into the history of its player, when the
 * player is among the saved profiles. Completes with the history, or null when nothing was kept.
 */
export function recordBattles(tag: unknown, log: unknown): Promise<BattleItem[] | null> {
  if (typeof tag !== 'string') return Promise.resolve(null);
  const reply = log as { statusCode?: unknown; items?: unknown } | null;
  if (!reply || reply.statusCode !== 200 || !Array.isArray(reply.items)) {
    return Promise.resolve(null);
  }
  const key = keyOf(tag);
  return serialised(key, async () => {
    const saved = await getLocalProfiles();
    if (
      !saved?.some((entry) => typeof entry?.tag === 'string' && makeTag(entry.tag) === makeTag(tag))
    )
      return null;
    const stored = await getData(key);
    if (!readable(stored)) {
      // Absent, or unreadable: what cannot be read is kept under another key, never overwritten.
      const outcome = await setAsideUnreadable(key, `${key}:unreadable`, readable);
      if (outcome === 'failed' || outcome === 'readable') return null;
    }
    const history = mergeHistory(battlesOf(stored), reply.items);
    const { amount, unit } = Lifetimes.battleHistory;
    await setData(key, history, amount, unit);
    return history;
  });
}

/** Forgets the history of `tag`. */
export function clearBattleHistory(tag: string): Promise<boolean> {
  const key = keyOf(tag);
  return serialised(key, () => deleteData(key));
}
