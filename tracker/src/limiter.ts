// The global rate limit for the proxy, shared by every worker through the database: each
// second of the clock has a row counting the requests granted in it. A worker takes a few
// grants at a time, so the database sees one statement per handful of requests.
import type { Database } from './db.ts';
import type { Clock } from './time.ts';

export interface Limiter {
  /** Resolves true when one request may be sent, false once `signal` aborts first. */
  take(signal?: AbortSignal): Promise<boolean>;
  /** Holds every request back for `ms` of wall time (after a 429). */
  pause(ms: number): void;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export function createLimiter(db: Database, clock: Clock, perSecond: number): Limiter {
  let granted = 0;
  let grantedSecond = -1;
  let pausedUntil = 0;
  let asking: Promise<void> | null = null;
  const batch = Math.max(1, Math.floor(perSecond / 20));

  const ask = async () => {
    for (;;) {
      const wait = pausedUntil - Date.now();
      if (wait > 0) await sleep(wait);
      // With a clock faster than the wall's, a "second" is a wall second carrying that many
      // seconds' worth of requests.
      const wallSecond = Math.floor(Date.now() / 1000);
      // A stopped clock (a test stepping it) counts as the wall's.
      const scale = Math.max(1, clock.speed());
      const limit = Math.max(1, Math.floor(perSecond * scale));
      const want = Math.min(batch * Math.round(scale), limit);
      // A handful if they fit in this second, else one, else wait for the next second.
      for (const n of want > 1 ? [want, 1] : [1]) {
        const { rows } = await db.query(
          `INSERT INTO proxy_seconds (second, used) VALUES ($1, $2)
           ON CONFLICT (second) DO UPDATE SET used = proxy_seconds.used + $2
           WHERE proxy_seconds.used + $2 <= $3
           RETURNING used`,
          [wallSecond, n, limit],
        );
        if (rows.length) {
          granted = n;
          grantedSecond = wallSecond;
          return;
        }
      }
      await sleep(1000 - (Date.now() % 1000) + 1);
    }
  };

  return {
    async take(signal) {
      for (;;) {
        if (signal?.aborted) return false;
        if (
          granted > 0 &&
          grantedSecond === Math.floor(Date.now() / 1000) &&
          Date.now() >= pausedUntil
        ) {
          granted -= 1;
          return true;
        }
        granted = 0;
        asking ??= ask().finally(() => (asking = null));
        await asking;
      }
    },
    pause(ms) {
      pausedUntil = Math.max(pausedUntil, Date.now() + ms);
    },
  };
}

/** Drops the counts of seconds long past. */
export async function forgetSeconds(db: Database) {
  await db.query('DELETE FROM proxy_seconds WHERE second < $1', [
    Math.floor(Date.now() / 1000) - 60,
  ]);
}
