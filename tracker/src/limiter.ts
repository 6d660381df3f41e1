// The global rate limit for the proxy, shared by every worker through the database: one token
// bucket, as the proxy limits a key (a bucket filling at the allowed rate). Ours holds half a
// second's worth at most, less than the proxy's, so requests that reach the proxy a little
// bunched (a busy network or event loop) still find tokens there. A worker asks for as many
// grants as it has polls waiting (a few at a time), so the database sees one statement per
// handful of requests.
import type { Queryable } from './db.ts';
import type { Clock } from './time.ts';

export interface Limiter {
  /** Resolves true when one request may be sent, false once `signal` aborts first. */
  take(signal?: AbortSignal): Promise<boolean>;
  /**
   * The proxy refused or failed a request sent at `sentAt` (wall ms): every worker holds back,
   * a second of the clock at first, doubling while refusals go on, 60 seconds at most. A refusal
   * of a request sent before the last pause began (one in flight meanwhile) does not double it.
   */
  refused(sentAt: number): Promise<void>;
  /** The proxy answered: the next refusal pauses for a second again. */
  answered(): void;
}

/** The bucket holds this many seconds of the rate at most. */
export const BURST_SECONDS = 0.5;
const MAX_PAUSE_MS = 60_000;
// The longest a worker sleeps before asking the bucket again (it may have been refilled early by
// a faster clock, or a pause ended).
const MAX_WAIT_MS = 1000;

/** Clock ms of the pause after the `level`th refusal in a row (1, 2, 4 … 60 seconds). */
export const pauseMs = (level: number) =>
  Math.min(MAX_PAUSE_MS, 1000 * 2 ** Math.max(0, level - 1));

/** The bucket's fill rate (per wall ms) and size for `perSecond` a second of the clock. */
export function bucketOf(perSecond: number, clockSpeed: number) {
  // With a clock faster than the wall's, a wall second carries that many seconds' requests; a
  // stopped clock (a test stepping it) counts as the wall's.
  const scale = Math.max(1, clockSpeed);
  const perMs = (perSecond * scale) / 1000;
  return { perMs, size: Math.max(1, perSecond * scale * BURST_SECONDS) };
}

// The tokens as of `$4` (wall ms), refilled since `at` at `$2` a ms up to `$3`. A statement that
// waited for another's row lock reads the row as that one left it, so grants never overlap.
// Clocks of several machines: `at` never moves back, and a clock behind it refills nothing.
const HAVE = 'least($3::float8, tokens + greatest(0, $4::float8 - at) * $2::float8)';
const GRANT = `greatest(0, least($1::float8, floor(${HAVE})))`;
const TAKE = `UPDATE proxy_bucket SET granted = ${GRANT}, tokens = ${HAVE} - ${GRANT},
  at = greatest(at, $4::float8) WHERE id = 1 RETURNING granted, tokens`;
const PAUSE = `UPDATE proxy_bucket SET tokens = least(${HAVE}, -$1::float8), at = greatest(at, $4::float8)
  WHERE id = 1`;

/**
 * Takes up to `want` grants from the shared bucket at wall time `now`: resolves with how many,
 * and with the tokens left (below zero while paused).
 */
export async function takeTokens(
  db: Queryable,
  want: number,
  perSecond: number,
  clockSpeed: number,
  now: number,
) {
  const { perMs, size } = bucketOf(perSecond, clockSpeed);
  const { rows } = await db.query<{ granted: number; tokens: number }>(TAKE, [
    want,
    perMs,
    size,
    now,
  ]);
  return { granted: rows[0].granted, left: rows[0].tokens, perMs };
}

/** Empties the shared bucket, and `clockMs` of requests more: every worker waits that long. */
export async function pauseBucket(
  db: Queryable,
  clockMs: number,
  perSecond: number,
  clockSpeed: number,
  now: number,
) {
  const { perMs, size } = bucketOf(perSecond, clockSpeed);
  // Tokens of the clock's time are the same count whatever the clock's speed.
  await db.query(PAUSE, [(perSecond * clockMs) / 1000, perMs, size, now]);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export function createLimiter(db: Queryable, clock: Clock, perSecond: number): Limiter {
  const waiting: ((ok: boolean) => void)[] = [];
  let pumping = false;
  let level = 0;
  let pausedAt = -Infinity;

  // Grants in the order polls asked, a handful a statement (a twentieth of a second's worth).
  const pump = async () => {
    pumping = true;
    try {
      while (waiting.length) {
        const speed = clock.speed();
        const batch = Math.max(1, Math.round(bucketOf(perSecond, speed).perMs * 50));
        const want = Math.min(waiting.length, batch);
        let wait: number;
        try {
          const { granted, left, perMs } = await takeTokens(db, want, perSecond, speed, Date.now());
          for (const grant of waiting.splice(0, granted)) grant(true);
          // Until the next handful is there (or as many as are waiting, when fewer).
          wait = Math.max(0, Math.min(waiting.length, batch) - left) / perMs;
        } catch (error) {
          console.error(error);
          wait = MAX_WAIT_MS;
        }
        if (waiting.length && wait > 0) await sleep(Math.min(MAX_WAIT_MS, Math.max(1, wait)));
      }
    } finally {
      pumping = false;
    }
  };

  return {
    take(signal) {
      if (signal?.aborted) return Promise.resolve(false);
      return new Promise<boolean>((done) => {
        const grant = (ok: boolean) => {
          signal?.removeEventListener('abort', abort);
          done(ok);
        };
        const abort = () => {
          const at = waiting.indexOf(grant);
          if (at >= 0) waiting.splice(at, 1);
          grant(false);
        };
        signal?.addEventListener('abort', abort, { once: true });
        waiting.push(grant);
        if (!pumping) void pump();
      });
    },
    async refused(sentAt) {
      if (sentAt < pausedAt) return;
      level += 1;
      pausedAt = Date.now();
      // Not paused is no reason to lose the poll: it is put back all the same.
      await pauseBucket(db, pauseMs(level), perSecond, clock.speed(), pausedAt).catch((error) =>
        console.error(error),
      );
    },
    answered() {
      level = 0;
    },
  };
}
