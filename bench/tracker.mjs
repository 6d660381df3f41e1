// The tracker at scale: 10,000 tracked players of the sandbox, a simulated day of their play,
// two worker processes against the sandbox's proxy with its rate limit and a real PostgreSQL,
// one worker killed (SIGKILL) in the middle of the day and started again. Prints what was kept
// against what was played, duplicates, proxy requests per player per day, database bytes per
// battle, the p99 time of a 2,000-battle history page and what the kill cost. Asserts nothing.
//
//   node bench/tracker.mjs [players] [day in wall seconds]      (defaults 10000 and 600)
import { spawn } from 'node:child_process';
import { once } from 'node:events';

import { simPlayerTag, startSandbox } from '../sandbox/server.mjs';
import { openDatabase } from '../tracker/src/db.ts';
import { keepBattle } from '../tracker/src/battles.ts';
import { createStore } from '../tracker/src/store.ts';
import { startPostgres } from '../tracker/test/postgres.ts';

const PLAYERS = Number(process.argv[2] ?? 10_000);
const DAY_SECONDS = Number(process.argv[3] ?? 600);
const DAY = 86_400_000;
const SPEED = DAY / (DAY_SECONDS * 1000);
// What the game's API allows one key, per second of the clock (the tracker's default).
const RATE = 10;
const KEY = 'bench-proxy-key';
const HISTORY = 2500;

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
const fmt = (n, digits = 0) =>
  n.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });

const pg = await startPostgres({ synchronous_commit: 'off', max_connections: '100' });
if (typeof pg === 'string') {
  console.log(`tracker bench skipped: ${pg}`);
  process.exit(0);
}
const sandbox = await startSandbox({ quiet: true, proxyKey: KEY, simPlayers: PLAYERS });
const control = (method, what, body) =>
  fetch(`${sandbox.url}/__control/${what}`, { method, body: JSON.stringify(body) });
const db = await openDatabase({ url: pg.url });
const children = new Set();
// Every worker's printed lines, the killed one's too: its gap lines say what each loss cost.
const logs = [];

try {
  // The clock stands still until the workers are up.
  await control('PUT', 'clock', { speed: 0 });
  await control('PUT', 'sim', { rateLimit: RATE });
  const start = sandbox.now();
  const tags = Array.from({ length: PLAYERS }, (_, i) => simPlayerTag(i));
  await db.query(
    `INSERT INTO tracked (tag, started_at, requested_at, next_poll_at)
     SELECT t, $2, $2, $2 FROM unnest($1::text[]) AS t`,
    [tags, new Date(start).toISOString()],
  );

  const env = {
    ...process.env,
    DATABASE_URL: pg.url,
    TRACKER_PROXY_ROOT: `${sandbox.url}/proxy`,
    TRACKER_PROXY_KEY: KEY,
    TRACKER_FOLLOW_CLOCK: sandbox.url,
    TRACKER_PROXY_RPS: String(RATE),
    TRACKER_CONCURRENCY: process.env.BENCH_CONCURRENCY ?? '128',
    // A poll takes milliseconds; a dead worker's polls come back after two wall seconds.
    TRACKER_LEASE_SECONDS: '2',
  };
  const startProcess = async (role, extra = {}) => {
    const child = spawn(
      process.execPath,
      ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', 'tracker/src/main.ts'],
      { env: { ...env, TRACKER_ROLE: role, ...extra }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    children.add(child);
    child.on('exit', () => children.delete(child));
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      logs.push(String(chunk));
    });
    while (!/Zelvora tracker/.test(out)) {
      if (child.exitCode !== null) throw new Error(`the ${role} process ended: ${out}`);
      await sleep(50);
    }
    return { child, out: () => out };
  };
  let workerA = await startProcess('worker');
  const workerB = await startProcess('worker');

  console.log(
    `${fmt(PLAYERS)} players, a simulated day in ${DAY_SECONDS} s (clock ×${fmt(SPEED)}), ` +
      `proxy limit ${RATE}/s of the clock, two workers, PostgreSQL`,
  );
  const wallStart = Date.now();
  await control('PUT', 'clock', { speed: SPEED });
  // How far behind the workers are: every wall second, how late the most overdue poll is.
  const behind = [];
  const sampler = setInterval(() => {
    const now = sandbox.now();
    db.query('SELECT min(next_poll_at) AS at FROM tracked')
      .then(({ rows: [{ at }] }) => behind.push(Math.max(0, now - at.getTime()) / 60_000))
      .catch(() => {});
  }, 1000);

  // Half way through the day, one worker dies at once; its supervisor starts it again after
  // ten simulated minutes.
  const untilClock = async (at) => {
    while (sandbox.now() < at)
      await sleep(Math.min(200, Math.max(5, (at - sandbox.now()) / SPEED)));
  };
  await untilClock(start + DAY / 2);
  const killedAt = sandbox.now();
  workerA.child.kill('SIGKILL');
  await once(workerA.child, 'exit');
  await untilClock(killedAt + 10 * 60_000);
  workerA = await startProcess('worker');
  const restartedAfter = (sandbox.now() - killedAt) / 60_000;

  await untilClock(start + DAY);
  clearInterval(sampler);
  await control('PUT', 'clock', { speed: 0 });
  // No battle is played after this; a worker's own copy of the clock may run on for a moment.
  const end = sandbox.now();
  const wallSeconds = (Date.now() - wallStart) / 1000;
  // Polls in flight finish; nothing new is due on a stopped clock.
  await sleep(3000);
  for (const { child } of [workerA, workerB]) child.kill('SIGTERM');
  await Promise.all([workerA, workerB].map(({ child }) => child.exitCode ?? once(child, 'exit')));

  // Kept against played: every battle a player played from the start to its last poll.
  const { rows: polled } = await db.query(
    'SELECT id, tag, polled_at, polls FROM tracked WHERE tag = ANY($1)',
    [tags],
  );
  const { rows: kept } = await db.query(
    `SELECT player_id, (extract(epoch FROM played_at) * 1000)::bigint AS at FROM player_battles`,
  );
  const keptBy = new Map();
  for (const { player_id: id, at } of kept) {
    if (!keptBy.has(id)) keptBy.set(id, new Set());
    keptBy.get(id).add(Number(at));
  }
  let played = 0;
  let found = 0;
  let playersLosing = 0;
  let polls = 0;
  // Lost battles played within an hour and a half after the kill, and at other times.
  let lostNearKill = 0;
  for (const p of polled) {
    polls += p.polls;
    const times = sandbox.playedBetween(p.tag, start, Math.min(end, p.polled_at.getTime()));
    const mine = keptBy.get(p.id) ?? new Set();
    const lostTimes = times.filter((t) => !mine.has(t));
    played += times.length;
    found += times.length - lostTimes.length;
    if (lostTimes.length) playersLosing += 1;
    lostNearKill += lostTimes.filter(
      (t) => t >= killedAt - 30 * 60_000 && t <= killedAt + 90 * 60_000,
    ).length;
  }
  const {
    rows: [dup],
  } = await db.query(
    `SELECT count(*)::int AS n FROM (SELECT 1 FROM player_battles
       GROUP BY player_id, played_at HAVING count(*) > 1) d`,
  );
  const counts = sandbox.counts();
  const simulatedDays = (sandbox.now() - start) / DAY;

  // A long history: one more player with 2,500 battles (records of the sandbox's own logs).
  const store = createStore(db);
  const sample = (
    await (
      await fetch(`${sandbox.url}/proxy/v1/players/%23${tags[0]}/battlelog`, {
        headers: { authorization: KEY },
      })
    ).json()
  ).items;
  await db.query(
    "INSERT INTO tracked (tag, started_at, requested_at, next_poll_at) VALUES ('2PYL0', now(), now(), now() + interval '10 years')",
  );
  const [{ id: heavy }] = (await db.query("SELECT id FROM tracked WHERE tag = '2PYL0'")).rows;
  for (let i = 0; i < HISTORY; i += 250) {
    const battles = Array.from({ length: 250 }, (_, j) => {
      const item = structuredClone(sample[(i + j) % sample.length]);
      item.battleTime = new Date(start - (i + j) * 180_000).toISOString();
      return keepBattle(item, '#2PYL0');
    });
    await db.query(
      "UPDATE tracked SET lease = '00000000-0000-0000-0000-000000000001' WHERE id = $1",
      [heavy],
    );
    await store.finish(
      {
        id: heavy,
        tag: '2PYL0',
        lease: '00000000-0000-0000-0000-000000000001',
        newest_at: null,
        failures: 0,
      },
      battles,
      Date.now() + 10 * 365 * DAY,
      null,
      Date.now(),
    );
  }
  const {
    rows: [size],
  } = await db.query(
    `SELECT pg_total_relation_size('battles')::bigint AS battles,
            pg_total_relation_size('player_battles')::bigint AS own,
            (SELECT count(*) FROM player_battles)::int AS n,
            (SELECT count(*) FROM battles)::int AS shared`,
  );

  const api = await startProcess('api', { TRACKER_PORT: '0', TRACKER_RATE_PER_MINUTE: '100000' });
  const url = /Zelvora tracker: (\S+)/.exec(api.out())[1];
  const pageTimes = [];
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now();
    const res = await fetch(`${url}/v1/battles/2PYL0?limit=2000`);
    const body = await res.json();
    pageTimes.push(performance.now() - t0);
    if (body.items.length !== 2000) throw new Error(`a page of ${body.items.length}`);
  }
  api.child.kill('SIGTERM');
  pageTimes.sort((a, b) => a - b);
  const p = (q) => pageTimes[Math.min(pageTimes.length - 1, Math.floor(q * pageTimes.length))];

  const lost = played - found;
  console.log(`simulated ${fmt(simulatedDays, 2)} days in ${fmt(wallSeconds)} s of wall time`);
  console.log(
    `battles kept against played: ${fmt(found)} of ${fmt(played)} (${fmt((100 * found) / played, 3)}%), ${fmt(lost)} lost, ${playersLosing} players missing any`,
  );
  console.log(`duplicates: ${dup.n}`);
  behind.sort((a, b) => a - b);
  const late = (q) => fmt(behind[Math.min(behind.length - 1, Math.floor(q * behind.length))], 1);
  console.log(
    `the most overdue poll, sampled every wall second: p50 ${late(0.5)}, p99 ${late(0.99)}, ` +
      `max ${late(1)} simulated minutes late`,
  );
  console.log(
    `proxy requests: ${fmt(counts.proxy)} (${fmt(counts.throttled)} answered 429), ` +
      `${fmt(counts.proxy / PLAYERS / simulatedDays, 1)} per player per day; ${fmt(polls)} polls done`,
  );
  console.log(
    `database: ${fmt((Number(size.battles) + Number(size.own)) / size.n, 0)} bytes per battle ` +
      `(${fmt(size.n)} kept, ${fmt(size.shared)} shared records; records ${fmt(Number(size.battles) / size.shared, 0)} B, ` +
      `player rows and indexes ${fmt(Number(size.own) / size.n, 0)} B)`,
  );
  console.log(
    `2,000-battle history page: p50 ${fmt(p(0.5), 1)} ms, p99 ${fmt(p(0.99), 1)} ms (200 requests)`,
  );
  console.log(
    `worker killed half way (SIGKILL) and started again ${fmt(restartedAfter)} simulated minutes later: ` +
      `${fmt(lostNearKill)} battles lost from half an hour before the kill to an hour and a half after it ` +
      `(${fmt(lost - lostNearKill)} lost at other times of the day)`,
  );

  // Each poll that found a gap: how long after the previous poll it came, how late, and when
  // the battles it missed began after that previous poll.
  const gaps = [
    ...logs
      .join('')
      .matchAll(
        /Poll of #(\w+) found .*?\(([\d.]+) min after the last poll at (\S+), ([\d.-]+) min late\)/g,
      ),
  ].map(([, tag, since, prev, late]) => {
    const from = Date.parse(prev);
    const times = sandbox.playedBetween(tag, from + 1, from + Number(since) * 60_000);
    return {
      tag,
      since: Number(since),
      late: Number(late),
      battles: times.length,
      first: (Math.min(...times) - from) / 60_000,
    };
  });
  if (gaps.length) {
    const q = (xs, f) => fmt([...xs].sort((a, b) => a - b)[Math.floor(f * (xs.length - 1))], 1);
    const row = (what, xs) => `${what} min ${q(xs, 0)}, median ${q(xs, 0.5)}, max ${q(xs, 1)}`;
    console.log(`polls that found a gap: ${gaps.length}`);
    console.log(
      `  since the previous poll: ${row(
        '',
        gaps.map((g) => g.since),
      )}`,
    );
    console.log(
      `  late against the schedule: ${row(
        '',
        gaps.map((g) => g.late),
      )}`,
    );
    console.log(
      `  scheduled interval: ${row(
        '',
        gaps.map((g) => g.since - g.late),
      )}`,
    );
    console.log(
      `  battles played between the two polls: ${row(
        '',
        gaps.map((g) => g.battles),
      )}`,
    );
    console.log(
      `  first of them after the previous poll: ${row(
        '',
        gaps.map((g) => g.first),
      )}`,
    );
    for (const g of gaps.slice(0, 60))
      console.log(
        `  #${g.tag}: ${fmt(g.since, 1)} min after the last poll (${fmt(g.late, 1)} late), ${g.battles} battles, the first ${fmt(g.first, 1)} min after it`,
      );
  }
} finally {
  for (const child of children) child.kill('SIGKILL');
  await db.close();
  await sandbox.close();
  pg.stop();
}
