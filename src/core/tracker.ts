// Zelvora Tracker: keeps every battle of the players who opt in, beyond the game's last 25. Only
// asked for the players the user turned it on for; every answer is checked before use.
import { getApiConfig } from '@/core/configValues';
import { decodeBattleLog, type Battle } from '@/core/decode/battleLog';
import { logError } from '@/core/log';
import { isRecord } from '@/core/read';
import { tagOf, type Tag } from '@/core/tags';
import { seam } from '@/platform/seam';

/** Why the tracker did not do what was asked. */
export type TrackerFailure =
  /** Down, slow, throttling or answering nonsense: nothing is known. */
  | 'unreachable'
  /** No player has this tag. */
  | 'unknownPlayer'
  /** This address, or the service as a whole, tracks as many players as it may. */
  | 'full'
  /** No tracker is configured, or the tag is no tag. */
  | 'unavailable';

export type TrackerAnswer = { ok: true } | { ok: false; why: TrackerFailure };

export type TrackedPage = {
  /** Newest first, in the stored form of the device's history. */
  battles: Battle[];
  /** Where the next older page starts, or undefined at the end. */
  next?: string;
};

const BATTLE_TIME = /^\d{8}T\d{6}(\.\d{3})?Z$/;

/** Battles asked for at a time: a long history comes as the list scrolls, never at once. */
export const TRACKER_PAGE = 100;

// A slow tracker never holds the History back for long: the device's battles are shown.
export const TRACKER_TIMEOUT_MS = 8_000;

type Method = 'GET' | 'PUT' | 'DELETE';
export type TrackerTransport = (
  url: string,
  request: { method: Method; signal: AbortSignal; headers: Record<string, string> },
) => Promise<{ status?: number; json(): Promise<unknown> }>;

const platformFetch: TrackerTransport = (url, request) => fetch(url, request);
const transport = seam(() => platformFetch);

/** Replaces how the tracker is reached; null puts the platform's fetch back. For tests. */
export const setTrackerTransport = transport.set;

/** The tracker's root from the configuration, or null when there is none. */
export async function trackerRoot(): Promise<string | null> {
  const root = (await getApiConfig()).tracker_root;
  return typeof root === 'string' && root !== '' ? root.replace(/\/+$/, '') : null;
}

/** Whether a tracker is configured: without one, nobody is offered to keep every battle. */
export async function hasTracker(): Promise<boolean> {
  return (await trackerRoot()) !== null;
}

type Exchange = { status: number; body: unknown } | null;

async function exchange(method: Method, path: string): Promise<Exchange> {
  const root = await trackerRoot();
  if (root === null) return null;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(null);
    }, TRACKER_TIMEOUT_MS);
  });
  const ask = (async (): Promise<Exchange> => {
    const response = await transport.use()(`${root}/${path}`, {
      method,
      signal: controller.signal,
      headers: { Accept: 'application/json' },
    });
    const status = typeof response?.status === 'number' ? response.status : 0;
    let body: unknown = null;
    try {
      body = await response.json();
    } catch {
      // A reply without a readable body still has its status.
    }
    return { status, body };
  })();
  try {
    return await Promise.race([ask, limit]);
  } catch (error) {
    logError(error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

// The tag as the tracker's paths take it: only a checked tag ever reaches a path.
const pathTag = (tag: string): Tag | null => tagOf(tag) ?? null;

// The tracker says why in `reason`; a status alone is read as conservatively as it allows.
function failureOf(exchanged: Exchange): TrackerFailure {
  if (exchanged === null) return 'unreachable';
  const reason = isRecord(exchanged.body) ? exchanged.body.reason : undefined;
  if (reason === 'unknownPlayer') return 'unknownPlayer';
  // A cap on tracked players (this address's today, or the service's): waiting a moment does not
  // change it.
  if (reason === 'full' || reason === 'tooManyPlayers') return 'full';
  if (reason === undefined && exchanged.status === 404) return 'unknownPlayer';
  return 'unreachable';
}

const done = (status: number) => status >= 200 && status < 300;

async function change(method: 'PUT' | 'DELETE', tag: string): Promise<TrackerAnswer> {
  const own = pathTag(tag);
  if (own === null || !(await hasTracker())) return { ok: false, why: 'unavailable' };
  const exchanged = await exchange(method, `v1/tracked/${own}`);
  if (exchanged && done(exchanged.status)) return { ok: true };
  // Stopping a player the tracker no longer knows is done all the same.
  if (method === 'DELETE' && exchanged?.status === 404) return { ok: true };
  return { ok: false, why: failureOf(exchanged) };
}

/** Asks the tracker to keep every battle of `tag` from now on. */
export const startTracking = (tag: string): Promise<TrackerAnswer> => change('PUT', tag);

/** Asks the tracker to stop keeping the battles of `tag`. */
export const stopTracking = (tag: string): Promise<TrackerAnswer> => change('DELETE', tag);

/**
 * One page of the battles the tracker kept of `tag`, newest first, older than `before` (a battle
 * time) when given; null when the tracker could not give it, "notTracked" when it no longer
 * tracks the player (it stops by itself after a long time without a request).
 */
export async function getTrackedPage(
  tag: string,
  before?: string,
  limit = TRACKER_PAGE,
): Promise<TrackedPage | 'notTracked' | null> {
  const own = pathTag(tag);
  if (own === null) return null;
  const query = new URLSearchParams({ limit: String(limit) });
  if (before !== undefined) query.set('before', before);
  const exchanged = await exchange('GET', `v1/battles/${own}?${query}`);
  if (exchanged === null || !isRecord(exchanged.body)) return null;
  const { body } = exchanged;
  if (exchanged.status === 404 && body.reason === 'notTracked') return 'notTracked';
  const log = exchanged.status === 200 ? decodeBattleLog(body) : undefined;
  if (log === undefined) return null;
  // The tracker's battles are the proxy's: only those placed in time can be kept.
  const battles = log.items.filter((b) => b.timeMs !== null);
  const next = isRecord(body.paging) ? body.paging.before : undefined;
  // Only a battle time ever goes back into the next page's address.
  return { battles, next: typeof next === 'string' && BATTLE_TIME.test(next) ? next : undefined };
}
