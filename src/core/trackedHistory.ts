// Tracking a player with Zelvora Tracker, and their history as the tracker and the device keep it
// together: the tracker's pages are merged into the device's history, so they stay offline.
import type { Battle } from '@/core/decode/battleLog';
import { mergeHistory } from '@/core/historyMerge';
import { getBattleHistory, keepTrackedBattles } from '@/core/battleHistoryStore';
import { getTrackedPage, startTracking, stopTracking, type TrackerFailure } from '@/core/tracker';
import { isTracked, setTracked } from '@/core/trackedPlayers';
import { now } from '@/core/clock';
import { makeTag } from '@/core/tags';

export type TrackingAnswer =
  | { ok: true }
  /** `notKept`: the tracker agreed but the device could not keep the choice. */
  | { ok: false; why: TrackerFailure | 'notKept' };

/**
 * Turns tracking of `tag` on or off, on the tracker and on this device. Off keeps every battle
 * the device already holds. A tracker that cannot be reached changes nothing.
 */
export async function setTracking(tag: string, on: boolean): Promise<TrackingAnswer> {
  const asked = on ? await startTracking(tag) : await stopTracking(tag);
  if (!asked.ok) return asked;
  if (await setTracked(tag, on)) return { ok: true };
  // A choice the device cannot keep would be forgotten at the next start: undone on the tracker.
  if (on) await stopTracking(tag);
  return { ok: false, why: 'notKept' };
}

export type TrackedLoad = {
  /** The device's history with the page merged in, newest first. */
  history: Battle[];
  /** Whether the tracker answered. */
  reached: boolean;
  /** Whether the tracker may hold older battles than this page. */
  more: boolean;
  /** The oldest battle time of the page: where the next page starts. */
  next?: string;
};

/**
 * One page of the tracker's battles of `tag` (the newest, or those older than `before`), kept in
 * the device's history. When the tracker fails, the device's history as it is.
 */
export async function loadTrackedBattles(tag: string, before?: string): Promise<TrackedLoad> {
  let page = await getTrackedPage(tag, before);
  // The tracker stopped by itself after a long time unasked: the user's choice still holds.
  if (page === 'notTracked' && (await startTracking(tag)).ok)
    page = await getTrackedPage(tag, before);
  if (page === null || page === 'notTracked')
    return { history: await getBattleHistory(tag), reached: false, more: false };
  // A device that cannot keep them still shows them.
  const kept =
    (await keepTrackedBattles(tag, page.battles)) ??
    mergeHistory(await getBattleHistory(tag), page.battles);
  return { history: kept, reached: true, more: page.next !== undefined, next: page.next };
}

// The tracker's newest page is asked for at most this often per player outside the History,
// which asks for its own pages.
const SYNC_EVERY_MS = 5 * 60_000;
const synced = new Map<string, number>();

/**
 * The kept battles of `tag`, newest first: the device's, with the tracker's newest page merged in
 * first when the player is tracked. For the views that read a player's record (the "You" strips,
 * compare).
 */
export async function getKeptBattles(tag: string): Promise<Battle[]> {
  const own = makeTag(tag);
  const last = synced.get(own);
  if ((last === undefined || now() - last >= SYNC_EVERY_MS) && (await isTracked(own))) {
    synced.set(own, now());
    return (await loadTrackedBattles(own)).history;
  }
  return getBattleHistory(tag);
}

/** Forgets when each player was last asked for; for tests that simulate a new run. */
export function forgetTrackerSyncs(): void {
  synced.clear();
}
