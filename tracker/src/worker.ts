// The poller: takes due players from the queue in the database, asks the proxy for each one's
// battle log within the global rate limit, keeps what is new and schedules the next poll. Any
// number of workers share the queue; a poll is held by one worker at a time.
import { keepBattle, type KeptBattle } from './battles.ts';
import type { Database } from './db.ts';
import { createLimiter } from './limiter.ts';
import type { Proxy } from './proxy.ts';
import { DEFAULT_POLL_MAX_SECONDS, nextPollDelay, retryDelay } from './schedule.ts';
import { createStore, type Job } from './store.ts';
import { type Clock, parseBattleTime } from './time.ts';

export interface WorkerOptions {
  db: Database;
  proxy: Proxy;
  clock: Clock;
  /** Requests a second to the proxy, for all workers together. */
  proxyRps: number;
  pollMaxSeconds: number;
  /** Polls in flight at once in this worker. */
  concurrency: number;
  /** How long a taken poll stays this worker's (wall ms). */
  leaseMs?: number;
  /** The longest sleep with nothing due (wall ms). */
  idleMs?: number;
  log?: (line: string) => void;
}

export interface WorkerStats {
  polls: number;
  kept: number;
  failures: number;
  throttled: number;
  gaps: number;
}

const IDLE_MS = 250;

const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((done) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', () => (clearTimeout(timer), done()), { once: true });
  });

export function startWorker(options: WorkerOptions) {
  const {
    db,
    proxy,
    clock,
    pollMaxSeconds,
    concurrency,
    leaseMs = 60_000,
    idleMs = IDLE_MS,
    log = () => {},
  } = options;
  const store = createStore(db);
  const limiter = createLimiter(db, clock, options.proxyRps);
  const stats: WorkerStats = { polls: 0, kept: 0, failures: 0, throttled: 0, gaps: 0 };
  const stop = new AbortController();
  let lastCleanup = -Infinity;
  const ms = (clockMs: number) => clockMs / Math.max(clock.speed(), 1e-9);

  const poll = async (job: Job) => {
    // A worker stopping sends nothing more: the poll goes back to the queue at once, in its place.
    if (!(await limiter.take(stop.signal))) {
      await store.retry(job, job.next_poll_at?.getTime() ?? clock.now(), false);
      return;
    }
    // The reply shows the log as it stood when asked: that is the time this poll covers.
    const asked = clock.now();
    const sentAt = Date.now();
    const reply = await proxy.battleLog(job.tag);
    const now = clock.now();
    if (!reply.ok) {
      const throttled = reply.reason === 'throttled';
      // Back off for every worker: the proxy (or the game behind it) is overloaded.
      if (throttled || reply.status >= 500 || reply.status === 0) await limiter.refused(sentAt);
      else limiter.answered();
      if (throttled) {
        // Refused, not failed: the poll keeps its place in the queue (as late as it was) and is
        // sent again once the pause is over.
        stats.throttled += 1;
        await store.retry(job, job.next_poll_at?.getTime() ?? now, false);
        return;
      }
      stats.failures += 1;
      await store.retry(job, now + retryDelay(job.failures, pollMaxSeconds), true);
      return;
    }
    limiter.answered();
    const items = (reply.body as { items?: unknown })?.items;
    const dated = (Array.isArray(items) ? items : [])
      .map((item) => ({
        item,
        at: parseBattleTime((item as { battleTime?: unknown })?.battleTime),
      }))
      .filter((d) => Number.isFinite(d.at));
    const times = dated.map((d) => d.at).sort((a, b) => b - a);
    const known = job.newest_at?.getTime() ?? null;
    // Only what is newer than the newest kept is encoded (a player plays one battle at a time).
    const fresh = dated
      .filter((d) => known === null || d.at > known)
      .map((d) => keepBattle(d.item, `#${job.tag}`))
      .filter((b): b is KeptBattle => b !== null);
    // A full log of only new battles after some were kept: the poll may have come too late.
    const gap = known !== null && times.length >= 25 && times[times.length - 1] > known;
    if (gap) {
      stats.gaps += 1;
      // How long since the last poll and how late this one came: what a lost battle cost.
      const minutes = (a?: Date | null) => (a ? ((asked - a.getTime()) / 60_000).toFixed(1) : '?');
      log(
        `Poll of #${job.tag} found no battle it had kept: some may be lost ` +
          `(${minutes(job.polled_at)} min after the last poll at ${job.polled_at?.toISOString()}, ` +
          `${minutes(job.next_poll_at)} min late)`,
      );
    }
    const next = now + nextPollDelay({ times, gap }, pollMaxSeconds);
    const added = await store.finish(job, fresh, next, times[0] ?? null, asked);
    if (added !== null) {
      stats.polls += 1;
      stats.kept += added;
    }
  };

  const cleanup = async () => {
    const now = clock.now();
    if (now - lastCleanup < 10 * 60_000 * (pollMaxSeconds / DEFAULT_POLL_MAX_SECONDS)) return;
    lastCleanup = now;
    const expired = await store.expired(now);
    if (expired.length) {
      await store.end(expired);
      log(`Tracking of ${expired.length} players ended after 90 days without a request`);
    }
    await store.forgetPastDays(now);
  };

  const run = async () => {
    const inFlight = new Set<Promise<void>>();
    while (!stop.signal.aborted) {
      try {
        await cleanup();
        const room = concurrency - inFlight.size;
        const jobs = room > 0 ? await store.take(room, clock.now(), Date.now(), leaseMs) : [];
        for (const job of jobs) {
          const p = poll(job)
            .catch((error) => {
              stats.failures += 1;
              console.error(error);
            })
            .finally(() => inFlight.delete(p));
          inFlight.add(p);
        }
        if (jobs.length === 0) {
          if (inFlight.size >= concurrency) await Promise.race(inFlight);
          else {
            // Nothing due: sleep until the next poll is, or a slot frees; a quarter second at
            // most, so a player just asked for (or a clock sped up meanwhile) waits no longer.
            const due = await store.nextDue(Date.now());
            const wait =
              due === null ? idleMs : Math.min(idleMs, Math.max(5, ms(due - clock.now())));
            await Promise.race([sleep(wait, stop.signal), ...inFlight]);
          }
        } else if (inFlight.size >= concurrency) {
          await Promise.race(inFlight);
        }
      } catch (error) {
        if (stop.signal.aborted) break;
        console.error(error);
        await sleep(1000, stop.signal);
      }
    }
    await Promise.allSettled(inFlight);
  };

  const done = run();
  return {
    stats,
    async stop() {
      stop.abort();
      await done;
    },
  };
}
