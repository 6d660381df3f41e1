// When to poll a player next. The proxy shows the last 25 battles, and a battle takes at least
// about two minutes, so 25 battles take at least 50 minutes: no player is polled less often
// than every 35 minutes (the "rarely" of a player idle for days). The 15 minutes left over are
// for polls that come late: a player who starts a burst just after an idle poll has played
// about 17 battles by the next one, and a poll may come 15 minutes late before the 25th passes.
// A player playing now is polled at a share of the time 25 battles take at their pace, read
// from their newest battles (the newest 5, so that a burst that has just begun counts at once).
// Each interval is cut by a random share of up to 5 minutes: players tracked at once (or all due
// after an outage) would otherwise stay polled in one wave at the rate limit, where any pause
// makes the wave's tail late. Every figure scales with the setting `pollMaxSeconds`
// (development polls in seconds).
export const DEFAULT_POLL_MAX_SECONDS = 35 * 60;
// A minute against the longest interval, so that every figure scales with it.
const MINUTE = 1 / 35;
const MIN_SHARE = 10 * MINUTE;
// The share of the time 25 battles take at the player's pace that may pass before the next poll.
const PACE_SHARE = 0.4;
const SPREAD = 5 * MINUTE;

export interface PollSeen {
  /** Times (ms) of the battles of the reply, newest first. */
  times: number[];
  /** The reply held only new battles while older ones were kept: some may have been missed. */
  gap: boolean;
}

/** Milliseconds between battles over the newest `n` of them; Infinity with fewer. */
const spacing = (times: number[], n: number) =>
  times.length >= n ? (times[0] - times[n - 1]) / (n - 1) : Infinity;

/**
 * Milliseconds until the next poll of a player, from what the last poll saw; `spread` (0 to 1)
 * picks how much of the 5-minute spread is cut off.
 */
export function nextPollDelay(
  seen: PollSeen,
  pollMaxSeconds = DEFAULT_POLL_MAX_SECONDS,
  spread = Math.random(),
): number {
  const max = pollMaxSeconds * 1000;
  const min = max * MIN_SHARE;
  if (seen.gap) return Math.round(min);
  const pace = Math.min(spacing(seen.times, 5), spacing(seen.times, 25));
  const delay = Math.min(max, pace * 25 * PACE_SHARE) - max * SPREAD * spread;
  return Math.round(Math.max(min, delay));
}
/** After a failed poll: sooner at first (a minute), then backing off, never past the longest interval. */
export function retryDelay(failures: number, pollMaxSeconds = DEFAULT_POLL_MAX_SECONDS): number {
  const max = pollMaxSeconds * 1000;
  return Math.min(max, max * MINUTE * 2 ** Math.min(failures, 10));
}
