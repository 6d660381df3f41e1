// The proxy's rate limit shared through the database, against the embedded database.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import * as fc from 'fast-check';

import { type Database, openDatabase } from '../src/db.ts';
import { createLimiter, pauseBucket, pauseMs, takeTokens } from '../src/limiter.ts';

let db: Database;
before(async () => {
  db = await openDatabase();
});
after(() => db.close());
// Each test starts from the bucket as a new database has it: empty, last filled long ago.
beforeEach(() => db.query('UPDATE proxy_bucket SET tokens = 0, at = 0, granted = 0'));

const T = 1_800_000_000_000;
const SPEED_1 = 1;

test('grants at the rate, at most half a second’s worth at once; pauses hold everyone back', async () => {
  // [what, wall ms after T, requests wanted (or a pause of that many clock ms), clock speed,
  // granted] at 10 requests a second of the clock.
  const steps: [string, number, number | { pause: number }, number, number][] = [
    ['a bucket full after long idle: half a second’s worth', 0, 20, SPEED_1, 5],
    ['emptied by that', 0, 1, SPEED_1, 0],
    ['a tenth of a second later: one', 100, 5, SPEED_1, 1],
    ['long after: still no more than it holds', 5000, 20, SPEED_1, 5],
    ['a 429: two seconds of the clock, for everyone', 5000, { pause: 2000 }, SPEED_1, 0],
    ['a second into the pause: nothing', 6000, 1, SPEED_1, 0],
    ['the pause over: one more tenth of a second, one', 7100, 5, SPEED_1, 1],
    ['a machine whose clock is behind the last grant gets nothing', 7000, 5, SPEED_1, 0],
    // 144 times the clock: 1,440 a wall second, 720 at once.
    ['a faster clock: as many more a wall second', 17_000, 5000, 144, 720],
    ['and a pause of a clock second is a 144th of a wall second', 17_000, { pause: 1000 }, 144, 0],
    ['so 10 ms later a few come again', 17_010, 5000, 144, 4],
    ['a stopped clock (a test stepping it) counts as the wall’s', 30_000, 20, 0, 5],
  ];
  for (const [what, at, want, speed, granted] of steps) {
    if (typeof want === 'object') await pauseBucket(db, want.pause, 10, speed, T + at);
    else assert.equal((await takeTokens(db, want, 10, speed, T + at)).granted, granted, what);
  }
});

test('what the bucket grants, the proxy’s own bucket of a second accepts', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(fc.tuple(fc.integer({ min: 0, max: 400 }), fc.integer({ min: 1, max: 40 })), {
        minLength: 1,
        maxLength: 60,
      }),
      fc.constantFrom(1, 10, 144),
      async (steps, speed) => {
        await db.query('UPDATE proxy_bucket SET tokens = 0, at = 0');
        // The proxy: refilled at the same rate, holding a second's worth, full at the start.
        const rate = (10 * speed) / 1000;
        let proxy = rate * 1000;
        let at = T;
        let last = T;
        for (const [after, want] of steps) {
          at += after;
          const { granted } = await takeTokens(db, want, 10, speed, at);
          proxy = Math.min(rate * 1000, proxy + (at - last) * rate);
          last = at;
          assert.ok(granted <= proxy + 1e-9, `${granted} granted, the proxy holds ${proxy}`);
          proxy -= granted;
        }
      },
    ),
    { seed: 37, numRuns: 100 },
  );
});

test('a refusal pauses a second, doubling while refusals go on, up to a minute', async () => {
  assert.deepEqual(
    [1, 2, 3, 4, 5, 6, 7, 20].map((level) => pauseMs(level) / 1000),
    [1, 2, 4, 8, 16, 32, 60, 60],
  );
  const tokens = async () =>
    (await db.query<{ tokens: number }>('SELECT tokens FROM proxy_bucket')).rows[0].tokens;
  const limiter = createLimiter(db, { now: Date.now, speed: () => 1 }, 10);
  const before = Date.now() - 1;
  await limiter.refused(Date.now());
  assert.ok((await tokens()) <= -9, 'a second of requests owed');
  // Requests in flight when the pause began come back refused too: they do not deepen it.
  await limiter.refused(before);
  assert.ok((await tokens()) > -11);
  await limiter.refused(Date.now() + 1);
  assert.ok((await tokens()) <= -19, 'two seconds');
  // An answer starts over at a second.
  limiter.answered();
  await db.query('UPDATE proxy_bucket SET tokens = 0');
  await limiter.refused(Date.now() + 2);
  assert.ok((await tokens()) > -11);
});

test('two workers’ limiters together keep to the rate, in the order polls asked', async () => {
  const clock = { now: Date.now, speed: () => 1 };
  const [a, b] = [createLimiter(db, clock, 200), createLimiter(db, clock, 200)];
  const started = Date.now();
  const order: number[] = [];
  const takers = Array.from({ length: 300 }, (_, i) =>
    (i % 2 ? a : b).take().then((ok) => ok && order.push(i)),
  );
  await new Promise((done) => setTimeout(done, 800));
  const stop = new AbortController();
  stop.abort();
  const elapsed = Date.now() - started;
  const granted = order.length;
  // Half a second's worth at once, then 200 a second: never more, however the two interleave.
  assert.ok(granted <= 100 + 0.2 * elapsed + 1, `${granted} in ${elapsed} ms`);
  assert.ok(granted >= 100, `${granted} in ${elapsed} ms`);
  // Each limiter grants its own polls first come, first served.
  for (const parity of [0, 1]) {
    const own = order.filter((i) => i % 2 === parity);
    assert.deepEqual(
      own,
      [...own].sort((x, y) => x - y),
    );
  }
  // A worker stopping: its waiting polls are let go, not granted.
  const waiting = createLimiter(db, clock, 200);
  await db.query('UPDATE proxy_bucket SET tokens = -1000');
  assert.equal(await waiting.take(stop.signal), false);
  const late = new AbortController();
  const pending = waiting.take(late.signal);
  late.abort();
  assert.equal(await pending, false);
  await db.query('UPDATE proxy_bucket SET tokens = 1000');
  await Promise.all(takers);
});
