/*
 * Checks generated players and their battle times, partly over HTTP against one running sandbox
 * and partly on simulations created directly. The HTTP tests share that sandbox, so each test
 * begins with a control reset that undoes clock, burst and limit changes. The direct tests use a
 * fixed seed and a fixed moment, which keeps their statistical bounds repeatable.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { startSandbox } from './server.mjs';
import { createSimulation, simPlayerIndex, simPlayerTag } from './simulation.mjs';

const KEY = 'sim-proxy-key';
const HOUR = 3_600_000;
let sandbox;
/**
 * A 204 reply has no body and res.json() would fail on it, so null stands for it.
 */
const control = async (method, what, body) => {
  const res = await fetch(`${sandbox.url}/__control/${what}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: res.status === 204 ? null : await res.json() };
};
const log = async (tag) => {
  // "%23" is the encoded "#", without which the proxy finds no player.
  const res = await fetch(`${sandbox.url}/proxy/v1/players/%23${tag}/battlelog`, {
    headers: { authorization: KEY },
  });
  return { status: res.status, items: res.status === 200 ? (await res.json()).items : null };
};
/**
 * Puts separators into a compact time so Date.parse can read it: "20270101T093000" becomes
 * "2027-01-01T09:30:00", and whatever follows the seconds is kept.
 */
const basic = (t) =>
  Date.parse(t.replace(/^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)/, '$1-$2-$3T$4:$5:$6'));

before(async () => {
  sandbox = await startSandbox({ quiet: true, proxyKey: KEY, simPlayers: 50 });
});
after(() => sandbox.close());
// Also restores the 50 players given at the start, which the first test changes.
beforeEach(() => control('POST', 'reset'));

test('generated players: tags of their own, as many as asked for', async () => {
  // Turning an index into a tag and back must give the same index.
  for (const i of [0, 1, 13, 14, 49, 123456789]) assert.equal(simPlayerIndex(simPlayerTag(i)), i);
  assert.equal(simPlayerTag(0).length, 10);
  assert.equal((await log(simPlayerTag(49))).status, 200);
  // Indexes start at 0, so with 50 players 49 is the last and 50 the first unknown one.
  assert.equal((await log(simPlayerTag(50))).status, 404);
  await control('PUT', 'sim', { players: 1_000_000 });
  assert.equal((await log(simPlayerTag(999_999))).status, 200);
  assert.equal((await control('PUT', 'sim', { players: -1 })).status, 400);
});

test('they keep playing: a few battles an hour, now and then a burst of 60', () => {
  const sim = createSimulation('zelvora');
  sim.setPlayers(200);
  const now = Date.UTC(2027, 0, 1);
  const perHour = [];
  let bursts = 0;
  for (let i = 0; i < 200; i++) {
    const times = sim.timesBetween(simPlayerTag(i), now - 2 * 24 * HOUR, now);
    // The span is two days, hence 48 hours.
    perHour.push(times.length / 48);
    // A burst: 25 battles within 75 minutes.
    if (times.some((t, j) => j + 24 < times.length && t - times[j + 24] <= 75 * 60_000)) bursts++;
    // Times must run newest first; the burst test above relies on it when it subtracts the later
    // index.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  }
  const mean = perHour.reduce((a, b) => a + b, 0) / perHour.length;
  assert.ok(mean > 1 && mean < 4, `${mean} an hour`);
  assert.ok(bursts > 20 && bursts < 180, `${bursts} of 200 burst in two days`);
});

test('a generated player plays one battle at a time: never two bursts at once', () => {
  const sim = createSimulation('zelvora');
  sim.setPlayers(3000);
  const now = Date.UTC(2027, 0, 1);
  let bursting = 0;
  for (let i = 0; i < 3000; i++) {
    const times = sim.timesBetween(simPlayerTag(i), now - 4 * 24 * HOUR, now);
    // A burst's 25 battles take at least 48 minutes; two at once would take half that.
    for (let j = 0; j + 24 < times.length; j++) {
      // Index j + 24 is the 25th battle counting from j, and the older one, so the difference
      // isn't negative.
      const minutes = (times[j] - times[j + 24]) / 60_000;
      assert.ok(minutes >= 45, `${simPlayerTag(i)}: 25 battles in ${minutes} minutes`);
    }
    if (times.some((t, j) => j + 24 < times.length && t - times[j + 24] <= 75 * 60_000))
      bursting += 1;
    // The log the proxy serves is the newest of the same battles.
    if (i % 100 === 0)
      assert.deepEqual(sim.newestTimes(simPlayerTag(i), now, 25), times.slice(0, 25));
  }
  assert.ok(bursting > 300, `${bursting} of 3000 burst in four days`);
});

test('the clock runs fast or jumps on request; a later look keeps the battles it showed', async () => {
  const tag = simPlayerTag(7);
  const first = await log(tag);
  assert.equal(first.items.length, 25);
  const times = first.items.map((b) => basic(b.battleTime));
  assert.deepEqual(
    times,
    [...times].sort((a, b) => b - a),
  );
  assert.ok(times[0] <= Date.now());

  const { body } = await control('PUT', 'clock', { advanceSeconds: 6 * 3600, speed: 60 });
  assert.equal(body.speed, 60);
  // Five seconds of leeway cover the time between the server's reading of its clock and this one.
  assert.ok(Math.abs(Date.parse(body.now) - (Date.now() + 6 * HOUR)) < 5000);
  const later = await log(tag);
  const seen = new Map(later.items.map((b) => [b.battleTime, b]));
  // The battles of the first look that are still among the newest 25 are the same records.
  for (const item of first.items)
    if (seen.has(item.battleTime)) assert.deepEqual(seen.get(item.battleTime), item);
  // One millisecond past the newest battle seen, so that battle isn't counted again. Without `to`,
  // the count runs up to the sandbox's present.
  const { body: played } = await control(
    'GET',
    `played?tag=${tag}&from=${new Date(times[0] + 1).toISOString()}`,
  );
  // Not an equality: the log holds at most 25 battles, and the fast clock moves on between the two
  // requests.
  assert.ok(played.battles >= later.items.filter((b) => basic(b.battleTime) > times[0]).length);
});

test('a burst played on demand heads a sandbox player’s usual log as its battles happen', async () => {
  const before = (await log('2PYL0')).items;
  const { status, body } = await control('POST', 'play', {
    tag: '#2pyl0',
    battles: 30,
    everySeconds: 0.05,
  });
  assert.equal(status, 201);
  assert.equal(body.tag, '2PYL0');
  // The burst takes 30 x 0.05 = 1.5 seconds, so all of it has happened after two.
  await new Promise((done) => setTimeout(done, 2000));
  const now = (await log('2PYL0')).items;
  assert.ok(now.slice(0, 25).every((b) => basic(b.battleTime) >= Date.parse(body.first)));
  await control('POST', 'reset');
  assert.deepEqual((await log('2PYL0')).items, before);
  // In turn: no battle count, an unknown player, and one battle over the limit of 1000.
  for (const bad of [
    { tag: '2PYL0' },
    { tag: 'QQQQQQQQ', battles: 5 },
    { tag: '2PYL0', battles: 1001 },
  ]) {
    assert.equal((await control('POST', 'play', bad)).status, 400, JSON.stringify(bad));
  }
});

test('the proxy’s rate limit answers 429 past it', async () => {
  await control('PUT', 'sim', { rateLimit: 5 });
  const statuses = [];
  for (let i = 0; i < 8; i++) statuses.push((await log('2PYL0')).status);
  assert.deepEqual(statuses.slice(0, 5), [200, 200, 200, 200, 200]);
  // One refusal among the last three is enough, since the bucket regains a token every 200 ms
  // while the loop runs.
  assert.ok(statuses.slice(5).includes(429));
});
