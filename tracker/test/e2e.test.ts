// The tracker end to end against the sandbox's proxy: with the embedded database, and the same
// against a real PostgreSQL (started here from the machine's server binaries; required under
// CI, skipped with the reason elsewhere). The sandbox's clock runs a simulated day in seconds.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { simPlayerTag, startSandbox } from '../../sandbox/server.mjs';
import { type Database, openDatabase } from '../src/db.ts';
import { startTracker, type Tracker } from '../src/index.ts';
import { startPostgres, type Postgres } from './postgres.ts';

const KEY = 'e2e-proxy-key';
const DAY = 86_400_000;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
type Item = { battleTime: string };

/**
 * Repeats the check until it gives something truthy, and returns that. The deadline is looked at
 * only after a failed check, so the check runs at least once. A check that throws ends the wait at
 * once instead of being tried again.
 */
async function until<T>(
  what: string,
  check: () => Promise<T | null | undefined | false>,
  { ms = 15_000, every = 50 } = {},
) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(every);
  }
}

/**
 * Awaited before the loop below, because the suites are registered from the finished list of
 * backends.
 */
const pg = await startPostgres();
const backends: { name: string; url?: string; skip?: string }[] = [
  { name: 'the embedded database' },
];
if (typeof pg === 'string') {
  if (process.env.CI) throw new Error(`PostgreSQL is required under CI and did not start: ${pg}`);
  backends.push({ name: 'PostgreSQL', skip: `PostgreSQL tests skipped: ${pg}` });
} else {
  backends.push({ name: 'PostgreSQL', url: pg.url });
}
// When the server did not start, pg is the reason as a string, which has no stop, so the optional
// call does nothing.
after(() => (pg as Postgres).stop?.());

for (const backend of backends) {
  describe(`against the sandbox, with ${backend.name}`, { skip: backend.skip }, () => {
    let sandbox: Sandbox;
    let db: Database;
    let tracker: Tracker;
    let second: Tracker;
    const control = (method: string, what: string, body?: unknown) =>
      fetch(`${sandbox.url}/__control/${what}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const api = (method: string, path: string) => fetch(`${tracker.url}${path}`, { method });
    // Follows the paging cursor back, 500 battles a page, until a page comes without one. A player
    // not tracked fails the status check, so callers must have added it first.
    const battles = async (tag: string): Promise<Item[]> => {
      const all: Item[] = [];
      let before = '';
      for (;;) {
        const res = await api('GET', `/v1/battles/${tag}?limit=500${before}`);
        assert.equal(res.status, 200);
        const page = (await res.json()) as { items: Item[]; paging: { before: string | null } };
        all.push(...page.items);
        if (!page.paging.before) return all;
        before = `&before=${page.paging.before}`;
      }
    };
    const proxyLog = async (tag: string) =>
      (
        (await (
          await fetch(`${sandbox.url}/proxy/v1/players/%23${tag}/battlelog`, {
            headers: { authorization: KEY },
          })
        ).json()) as { items: Item[] }
      ).items;
    // Moves the sandbox's clock `ms` ahead in steps, letting the tracker finish every poll due
    // at each step: a busy machine runs the same simulated day as an idle one.
    const runClock = async (ms: number, step: number) => {
      // The clock stays stopped afterwards: from here on time moves only by explicit steps, in the
      // later tests too.
      await control('PUT', 'clock', { speed: 0 });
      for (let done = 0; done < ms; done += step) {
        await control('PUT', 'clock', { advanceSeconds: step / 1000 });
        // A step is done when no player is leased to a worker and none is due. The short wait
        // between checks matters over a day of 480 steps: at the default 50 ms it alone could add
        // 24 seconds.
        await until(
          'the due polls',
          async () =>
            (
              await db.query<{ n: number }>(
                'SELECT count(*)::int AS n FROM tracked WHERE lease IS NOT NULL OR next_poll_at <= $1',
                [new Date(sandbox.now()).toISOString()],
              )
            ).rows[0].n === 0,
          { every: 2 },
        );
      }
    };
    // Turns 20260510T140307.000Z into 2026-05-10T14:03:07.000Z, which Date.parse reads. The
    // extended form does not match and passes through unchanged.
    const timeOf = (t: string) =>
      Date.parse(t.replace(/^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)/, '$1-$2-$3T$4:$5:$6'));

    before(async () => {
      sandbox = await startSandbox({ quiet: true, proxyKey: KEY, simPlayers: 1000 });
      db = await openDatabase({ url: backend.url });
      if (backend.url)
        await db.query('TRUNCATE tracked, battles, player_battles, address_days CASCADE');
      // Both trackers read the sandbox's clock, so stepping it is what makes their polls fall due.
      const clock = { now: () => sandbox.now(), speed: () => sandbox.speed() };
      const common = {
        proxyRoot: `${sandbox.url}/proxy`,
        proxyKey: KEY,
        db,
        clock,
        pollMaxSeconds: 2700,
        proxyRps: 50,
        idleMs: 5,
      };
      tracker = await startTracker({ ...common, concurrency: 4, newPerAddressPerDay: 1000 });
      // A second worker on the same queue.
      second = await startTracker({ ...common, role: 'worker', concurrency: 4 });
    });
    // The trackers close before the database and the sandbox they use. The optional calls cover a
    // setup that failed halfway.
    after(async () => {
      await second?.close();
      await tracker?.close();
      await db?.close();
      await sandbox?.close();
    });

    test('keeps the log the proxy serves, record for record', async () => {
      // With or without the leading # it is the same player: the first request adds it, the second
      // finds it there. A tag the proxy does not know is refused.
      assert.equal((await api('PUT', '/v1/tracked/%232PYL0')).status, 201);
      assert.equal((await api('PUT', '/v1/tracked/2PYL0')).status, 200);
      assert.equal((await api('PUT', '/v1/tracked/QQQQQQQQ')).status, 404);
      const kept = await until('the first poll', async () => {
        const items = await battles('2PYL0');
        return items.length >= 25 && items;
      });
      assert.deepEqual(kept.slice(0, 25), await proxyLog('2PYL0'));
    });

    test('a burst of 60 battles faster than the log holds them loses none', async () => {
      await api('PUT', '/v1/tracked/YJ2C');
      await until('the first poll', async () => (await battles('YJ2C')).length >= 25);
      // 60 battles a minute of the clock apart, and an hour and a half of the clock.
      await control('PUT', 'clock', { speed: 0 });
      // Read once the clock stands still, so the count below takes in the 60 battles and nothing
      // played before them.
      const from = sandbox.now();
      await control('POST', 'play', { tag: 'YJ2C', battles: 60, everySeconds: 60 });
      // At a battle a minute, 25 battles pass in 25 minutes, so the polls must come closer
      // together than that. The burst lasts an hour; the rest leaves time for a poll after its
      // end.
      await runClock(90 * 60_000, 60_000);
      const played = sandbox.playedBetween('YJ2C', from, sandbox.now());
      assert.equal(played.length, 60);
      const kept = new Set((await battles('YJ2C')).map((b) => timeOf(b.battleTime)));
      assert.deepEqual(
        played.filter((t: number) => !kept.has(t)),
        [],
      );
      // The 25 of the first poll and the 60 of the burst.
      assert.ok(kept.size >= 85);
    });

    test('a simulated day of generated players: every battle kept once', async () => {
      const tags = Array.from({ length: 30 }, (_, i) => simPlayerTag(i));
      for (const tag of tags) assert.equal((await api('PUT', `/v1/tracked/${tag}`)).status, 201);
      await until('first polls', async () => {
        const { rows } = await db.query<{ n: number }>(
          'SELECT count(*)::int AS n FROM tracked WHERE polled_at IS NOT NULL AND tag = ANY($1)',
          [tags],
        );
        return rows[0].n === tags.length;
      });
      // Taken after every player's first poll, so each battle from here on is one the tracker had
      // to catch.
      const start = sandbox.now();
      await runClock(DAY, 3 * 60_000);
      let played = 0;
      for (const tag of tags) {
        const { rows } = await db.query<{ polled_at: Date }>(
          'SELECT polled_at FROM tracked WHERE tag = $1',
          [tag],
        );
        // Battles after a player's last poll cannot have been seen yet, so they are not expected.
        const lastPoll = rows[0].polled_at.getTime();
        const expected = sandbox.playedBetween(tag, start, lastPoll) as number[];
        const items = await battles(tag);
        const times = items.map((b) => timeOf(b.battleTime));
        assert.equal(
          new Set(items.map((b) => JSON.stringify(b))).size,
          items.length,
          `${tag}: a battle twice`,
        );
        const kept = new Set(times);
        const lost = expected.filter((t) => !kept.has(t));
        assert.deepEqual(lost, [], `${tag}: ${lost.length} of ${expected.length} lost`);
        assert.deepEqual(
          times,
          [...times].sort((a, b) => b - a),
          `${tag}: newest first`,
        );
        played += expected.length;
      }
      // More than a battle an hour for each player on average: without this, the checks above
      // would also pass on a day with no play.
      assert.ok(played > 30 * 24, `${played} battles played`);
    });

    test('stopping forgets the player’s battles', async () => {
      const shared = await db.query<{ n: number }>('SELECT count(*)::int AS n FROM battles');
      assert.equal((await api('DELETE', '/v1/tracked/2PYL0')).status, 204);
      assert.equal((await api('GET', '/v1/battles/2PYL0')).status, 404);
      // Orphans are battles that no player's row points to any more. Battles another tracked
      // player shares must stay, so the total has to fall but need not reach zero.
      const { rows } = await db.query<{ n: number; orphans: number }>(
        `SELECT count(*)::int AS n, count(*) FILTER (WHERE NOT EXISTS
           (SELECT 1 FROM player_battles p WHERE p.battle_key = b.key))::int AS orphans FROM battles b`,
      );
      assert.ok(rows[0].n < shared.rows[0].n);
      assert.equal(rows[0].orphans, 0);
    });

    test('tracking ends by itself 90 days after the last request', async () => {
      // Counts in the database, because asking the API about a player would itself extend its
      // tracking.
      const count = async () =>
        (await db.query<{ n: number }>('SELECT count(*)::int AS n FROM tracked')).rows[0].n;
      const tracked = async (tag: string) =>
        (await api('GET', `/v1/battles/${tag}?limit=1`)).status;
      await control('PUT', 'clock', { advanceSeconds: 2 * 86400 });
      // Reading a player's battles is a request for it; the others had none since the start.
      assert.equal(await tracked('YJ2C'), 200);
      // The others are now 91 days from their last request, past the limit, and YJ2C 89 days from
      // the read above. Two more days take it to 91 as well.
      await control('PUT', 'clock', { advanceSeconds: 89 * 86400 });
      await until('the end of the others', async () => (await count()) === 1);
      assert.equal(await tracked(simPlayerTag(0)), 404);
      await control('PUT', 'clock', { advanceSeconds: 2 * 86400 });
      await until('the end of the last', async () => (await count()) === 0);
      // The battles must be gone as soon as the last player is, with no further wait.
      assert.equal(
        (await db.query<{ n: number }>('SELECT count(*)::int AS n FROM battles')).rows[0].n,
        0,
      );
    });
  });
}
