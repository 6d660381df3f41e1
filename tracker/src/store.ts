// What the tracker keeps, as SQL: tracked players (each row also the job of polling it), the
// battles, and the counters of the abuse caps.
import { createHmac } from 'node:crypto';

import type { KeptBattle } from './battles.ts';
import type { Database, Queryable } from './db.ts';

export const DAY = 86_400_000;
/** Tracking ends by itself this long after the last request for the player. */
export const TRACKING_DAYS = 90;

export interface Tracked {
  id: number;
  tag: string;
  started_at: Date;
  newest_at: Date | null;
  requested_at: Date;
}

export interface Job {
  id: number;
  tag: string;
  lease: string;
  newest_at: Date | null;
  failures: number;
  /** When the poll was due, and when the player was last polled (null before the first). */
  next_poll_at?: Date;
  polled_at?: Date | null;
}

export interface PageRow {
  played_at: Date;
  body: Uint8Array;
  result: number | null;
  trophy_change: number | null;
  rank: number | null;
}

const iso = (ms: number) => new Date(ms).toISOString();
// Keeping a poll's battles holds this lock shared, ending a tracking holds it alone: a battle
// is never deleted as no one's while a poll is adding it for another player.
const BATTLES_LOCK = 3779002;

export function createStore(db: Database) {
  let addressKey: Buffer | null = null;
  const secret = async () => {
    if (!addressKey) {
      const { rows } = await db.query<{ value: Uint8Array }>(
        "SELECT value FROM secrets WHERE name = 'address'",
      );
      addressKey = Buffer.from(rows[0].value);
    }
    return addressKey;
  };

  const hashAddress = async (address: string, day: string) =>
    createHmac('sha256', await secret())
      .update(`${day}|${address}`)
      .digest()
      .subarray(0, 16);

  return {
    async find(tag: string): Promise<Tracked | null> {
      const { rows } = await db.query<Tracked>(
        'SELECT id, tag, started_at, newest_at, requested_at FROM tracked WHERE tag = $1',
        [tag],
      );
      return rows[0] ?? null;
    },

    /** Notes a request for the player (at most one write a day per player). */
    async touch(id: number, now: number) {
      await db.query('UPDATE tracked SET requested_at = $2 WHERE id = $1 AND requested_at < $3', [
        id,
        iso(now),
        iso(now - DAY),
      ]);
    },

    async count(): Promise<number> {
      const { rows } = await db.query<{ n: number }>('SELECT count(*)::int AS n FROM tracked');
      return rows[0].n;
    },

    /** Starts tracking; false when another request started it first. */
    async start(tag: string, now: number): Promise<boolean> {
      const { rows } = await db.query(
        `INSERT INTO tracked (tag, started_at, requested_at, next_poll_at)
         VALUES ($1, $2, $2, $2) ON CONFLICT (tag) DO NOTHING RETURNING id`,
        [tag, iso(now)],
      );
      return rows.length > 0;
    },

    /**
     * Counts one more player started by an address today, unless it has started `cap` already.
     * The address is kept only as a keyed hash whose key changes every day.
     */
    async countAddress(address: string, now: number, cap: number): Promise<boolean> {
      const day = iso(now).slice(0, 10);
      const hash = await hashAddress(address, day);
      const { rows } = await db.query(
        `INSERT INTO address_days (day, address, started) VALUES ($1, $2, 1)
         ON CONFLICT (day, address) DO UPDATE SET started = address_days.started + 1
         WHERE address_days.started < $3 RETURNING started`,
        [day, hash, cap],
      );
      return rows.length > 0;
    },

    /** Ends the tracking of these players: their rows, and battles no one else played. */
    async end(ids: number[]) {
      if (!ids.length) return;
      await db.tx(async (q) => {
        await q.query('SELECT pg_advisory_xact_lock($1)', [BATTLES_LOCK]);
        await q.query(
          `WITH gone AS (DELETE FROM player_battles WHERE player_id = ANY($1::int[]) RETURNING battle_key)
           DELETE FROM battles b USING (SELECT DISTINCT battle_key FROM gone) g
           WHERE b.key = g.battle_key AND NOT EXISTS (
             SELECT 1 FROM player_battles p
             WHERE p.battle_key = g.battle_key AND NOT (p.player_id = ANY($1::int[])))`,
          [ids],
        );
        await q.query('DELETE FROM tracked WHERE id = ANY($1::int[])', [ids]);
      });
    },

    /** Players without a request for 90 days, whose tracking ends now. */
    async expired(now: number): Promise<number[]> {
      const { rows } = await db.query<{ id: number }>(
        'SELECT id FROM tracked WHERE requested_at < $1 LIMIT 1000',
        [iso(now - TRACKING_DAYS * DAY)],
      );
      return rows.map((r) => r.id);
    },

    /**
     * Counts a request from an address in its current minute (`windowMs` of wall time from its
     * first request): the count so far and the ms left of the minute.
     */
    async countRequest(address: string, wallNow: number, windowMs: number) {
      const hash = await hashAddress(address, iso(wallNow).slice(0, 10));
      const { rows } = await db.query<{ count: number; started: number }>(
        `INSERT INTO address_minutes (address, started, count) VALUES ($1, $2, 1)
         ON CONFLICT (address) DO UPDATE SET
           count = CASE WHEN address_minutes.started + $3 <= $2 THEN 1 ELSE address_minutes.count + 1 END,
           started = CASE WHEN address_minutes.started + $3 <= $2 THEN $2 ELSE address_minutes.started END
         RETURNING count, started`,
        [hash, wallNow, windowMs],
      );
      return { current: rows[0].count, ttl: Math.max(0, rows[0].started + windowMs - wallNow) };
    },

    async forgetPastMinutes(wallNow: number, windowMs: number) {
      await db.query('DELETE FROM address_minutes WHERE started < $1', [wallNow - windowMs]);
    },

    async forgetPastDays(now: number) {
      await db.query('DELETE FROM address_days WHERE day < $1', [iso(now).slice(0, 10)]);
    },

    /** A page of the player's battles before `before` (ms), newest first. */
    async page(id: number, before: number | null, limit: number): Promise<PageRow[]> {
      const { rows } = await db.query<PageRow>(
        `SELECT p.played_at, b.body, p.result, p.trophy_change, p.rank
         FROM player_battles p JOIN battles b ON b.key = p.battle_key
         WHERE p.player_id = $1 AND ($2::timestamptz IS NULL OR p.played_at < $2)
         ORDER BY p.played_at DESC, p.battle_key DESC LIMIT $3`,
        [id, before === null ? null : iso(before), limit],
      );
      return rows;
    },

    /**
     * Takes up to `n` due polls for this worker: rows no other worker holds (SKIP LOCKED), each
     * held until `leaseUntil` (wall time); a worker that dies lets the hold lapse.
     */
    async take(n: number, now: number, wallNow: number, leaseMs: number): Promise<Job[]> {
      const { rows } = await db.query<Job>(
        `UPDATE tracked t SET lease = gen_random_uuid(), lease_until = $3
         FROM (SELECT id FROM tracked
               WHERE next_poll_at <= $1 AND (lease_until IS NULL OR lease_until < $2)
               ORDER BY next_poll_at LIMIT $4 FOR UPDATE SKIP LOCKED) due
         WHERE t.id = due.id
         RETURNING t.id, t.tag, t.lease, t.newest_at, t.failures, t.next_poll_at, t.polled_at`,
        [iso(now), iso(wallNow), iso(wallNow + leaseMs), n],
      );
      return rows;
    },

    /**
     * When the next poll no worker holds is due, or null with none (polls in flight are due
     * already, and would make an idle worker ask again at once).
     */
    async nextDue(wallNow: number): Promise<number | null> {
      const { rows } = await db.query<{ at: Date | null }>(
        'SELECT min(next_poll_at) AS at FROM tracked WHERE lease_until IS NULL OR lease_until < $1',
        [iso(wallNow)],
      );
      return rows[0].at ? rows[0].at.getTime() : null;
    },

    /**
     * Keeps a poll's battles and schedules the next poll, in one transaction, only while this
     * worker still holds the poll. Resolves with the number of battles new to the player, or
     * null when the hold had lapsed (another worker polls it now).
     */
    async finish(
      job: Job,
      battles: KeptBattle[],
      nextAt: number,
      newestAt: number | null,
      now: number,
    ) {
      const sql = `UPDATE tracked SET lease = NULL, lease_until = NULL, next_poll_at = $3, polled_at = $4,
           newest_at = GREATEST(newest_at, $5::timestamptz), polls = polls + 1, failures = 0
         WHERE id = $1 AND lease = $2 RETURNING id`;
      const newest = newestAt === null ? null : iso(newestAt);
      const params = [job.id, job.lease, iso(nextAt), iso(now), newest];
      // Nothing new (most polls): one statement.
      if (!battles.length) return (await db.query(sql, params)).rows.length ? 0 : null;
      return db.tx(async (q) => {
        await q.query('SELECT pg_advisory_xact_lock_shared($1)', [BATTLES_LOCK]);
        if (!(await q.query(sql, params)).rows.length) return null;
        return insertBattles(q, job.id, battles);
      });
    },

    /** A poll that failed: try again at `nextAt`. */
    async retry(job: Job, nextAt: number, failed: boolean) {
      await db.query(
        `UPDATE tracked SET lease = NULL, lease_until = NULL, next_poll_at = $3,
           failures = failures + $4 WHERE id = $1 AND lease = $2`,
        [job.id, job.lease, iso(nextAt), failed ? 1 : 0],
      );
    },
  };
}

export type Store = ReturnType<typeof createStore>;

/** The battles, each once, and the player's rows for them; resolves with the rows new to the player. */
async function insertBattles(q: Queryable, playerId: number, battles: KeptBattle[]) {
  const params: unknown[] = [playerId];
  const shared: string[] = [];
  const own: string[] = [];
  for (const b of battles) {
    const n = params.length;
    params.push(b.key, b.body, iso(b.playedAt), b.result, b.trophyChange, b.rank);
    shared.push(`($${n + 1}::uuid, $${n + 2}::bytea)`);
    own.push(
      `($1, $${n + 1}::uuid, $${n + 3}::timestamptz, $${n + 4}::smallint, $${n + 5}::smallint, $${n + 6}::smallint)`,
    );
  }
  const { rows } = await q.query(
    `WITH shared AS (
       INSERT INTO battles (key, body) VALUES ${shared.join(', ')} ON CONFLICT (key) DO NOTHING)
     INSERT INTO player_battles (player_id, battle_key, played_at, result, trophy_change, rank)
     VALUES ${own.join(', ')} ON CONFLICT DO NOTHING RETURNING 1`,
    params,
  );
  return rows.length;
}
