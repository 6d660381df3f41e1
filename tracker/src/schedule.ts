// When to poll a player next. The proxy shows the last 25 battles, and a battle takes at least
// about two minutes, so 25 battles take at least 50 minutes: no player is polled less often
// than every 45 minutes (the "rarely" of a player idle for days). A player playing now is
// polled at a share of the time 25 battles take at their pace, read from their newest battles
// (the newest 5, so that a burst that has just begun counts at once), which leaves a wide
// margin. Every figure scales with the setting `pollMaxSeconds` (development polls in seconds).
export const DEFAULT_POLL_MAX_SECONDS = 45 * 60;
const MIN_SHARE = 10 / 45; // 10 minutes against 45
// The share of the time 25 battles take at the player's pace that may pass before the next poll.
const PACE_SHARE = 0.4;

export interface PollSeen {
  /** Times (ms) of the battles of the reply, newest first. */
  times: number[];
  /** The reply held only new battles while older ones were kept: some may have been missed. */
  gap: boolean;
}

/** Milliseconds between battles over the newest `n` of them; Infinity with fewer. */
const spacing = (times: number[], n: number) =>
  times.length >= n ? (times[0] - times[n - 1]) / (n - 1) : Infinity;

/** Milliseconds until the next poll of a player, from what the last poll saw. */
export function nextPollDelay(seen: PollSeen, pollMaxSeconds = DEFAULT_POLL_MAX_SECONDS): number {
  const max = pollMaxSeconds * 1000;
  const min = max * MIN_SHARE;
  if (seen.gap) return min;
  const pace = Math.min(spacing(seen.times, 5), spacing(seen.times, 25));
  return Math.round(Math.min(max, Math.max(min, pace * 25 * PACE_SHARE)));
}
/** After a failed poll: sooner at first, then backing off, never past the longest interval. */
export function retryDelay(failures: number, pollMaxSeconds = DEFAULT_POLL_MAX_SECONDS): number {
  const max = pollMaxSeconds * 1000;
  return Math.min(max, (max / 45) * 2 ** Math.min(failures, 10));
}
