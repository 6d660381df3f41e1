// The API against a proxy stand-in and the embedded database in memory.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import * as fc from 'fast-check';

import { buildApi, type ApiOptions } from '../src/api.ts';
import { keepBattle } from '../src/battles.ts';
import { type Database, openDatabase } from '../src/db.ts';
import type { Proxy, ProxyReply } from '../src/proxy.ts';
import { createStore } from '../src/store.ts';
import { wallClock } from '../src/time.ts';

/**
 * One database serves every test in turn, so the rows a test leaves behind are there for the next
 * ones: their order and the players they use matter.
 */
let db: Database;
let proxyDown = false;
/**
 * Five players exist. Any other well-formed tag, such as QQQQQQQQ, is a 404. `battleLog` just
 * fails, so the paging test puts its battles in through the store.
 */
const proxy: Proxy = {
  player: async (tag): Promise<ProxyReply> => {
    if (proxyDown) return { ok: false, status: 503, reason: 'failed' };
    return ['2PYL0', 'YJ2C', 'CGR8', '9Q0', '2GRV'].includes(tag)
      ? { ok: true, body: { tag: `#${tag}` } }
      : { ok: false, status: 404, reason: 'notFound' };
  },
  battleLog: async () => ({ ok: false, status: 500, reason: 'failed' }),
};
const APP = 'http://localhost:8081';
/**
 * The caps are high enough that a test meets only the limit it lowers itself; `options` is spread
 * last so that it wins.
 */
const api = (options: Partial<ApiOptions> = {}) =>
  buildApi({
    db,
    proxy,
    clock: wallClock,
    corsOrigins: [APP],
    perAddressPerMinute: 1000,
    newPerAddressPerDay: 1000,
    maxTracked: 1000,
    trustProxy: false,
    ...options,
  });

before(async () => {
  db = await openDatabase();
});
after(() => db.close());

test('starts, pages and stops tracking; errors say what was wrong', async () => {
  const app = await api();
  // Run from top to bottom, each case building on those before: `%232pyl0` and `2PYL0` are the
  // same player, so the first PUT is a 201 and the second a 200, and after the DELETE the battles
  // are a 404. Of `%23%23PYL` only the first "#" is removed, and the tag rule refuses the other.
  const cases: [string, string, number, string | null][] = [
    ['PUT', '/v1/tracked/%232pyl0', 201, null],
    ['PUT', '/v1/tracked/2PYL0', 200, null],
    ['PUT', '/v1/tracked/ABC', 400, 'badTag'],
    ['PUT', '/v1/tracked/%23%23PYL', 400, 'badTag'],
    ['PUT', '/v1/tracked/..%2F..%2Fclubs%2F%238QJR0', 400, 'badTag'],
    ['PUT', '/v1/tracked/QQQQQQQQ', 404, 'unknownPlayer'],
    ['GET', '/v1/battles/2PYL0', 200, null],
    ['GET', '/v1/battles/2PYL0?limit=2000&before=20270101T000000.000Z', 200, null],
    ['GET', '/v1/battles/2PYL0?limit=0', 400, 'badPaging'],
    ['GET', '/v1/battles/2PYL0?limit=2001', 400, 'badPaging'],
    ['GET', '/v1/battles/2PYL0?limit=1.5', 400, 'badPaging'],
    ['GET', '/v1/battles/2PYL0?limit=ten', 400, 'badPaging'],
    ['GET', '/v1/battles/2PYL0?before=yesterday', 400, 'badPaging'],
    ['GET', '/v1/battles/2PYL0?before=2027', 400, 'badPaging'],
    ['GET', '/v1/battles/9Q0', 404, 'notTracked'],
    ['GET', '/v1/battles/nope!', 400, 'badTag'],
    ['DELETE', '/v1/tracked/2PYL0', 204, null],
    ['DELETE', '/v1/tracked/2PYL0', 204, null],
    ['GET', '/v1/battles/2PYL0', 404, 'notTracked'],
    ['POST', '/v1/tracked/2PYL0', 404, 'notFound'],
    ['GET', '/v2/anything', 404, 'notFound'],
    ['GET', '/v1/health', 200, null],
  ];
  for (const [method, url, status, reason] of cases) {
    const res = await app.inject({ method: method as 'GET', url });
    assert.equal(res.statusCode, status, `${method} ${url}: ${res.body}`);
    if (reason) {
      const body = res.json();
      assert.equal(body.reason, reason, `${method} ${url}`);
      assert.ok(typeof body.message === 'string' && body.message.length > 10);
    }
  }
  // The padding alone is 4096 characters and the JSON around it adds 10, for a body of 4106 bytes.
  const big = await app.inject({
    method: 'PUT',
    url: '/v1/tracked/2PYL0',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ pad: 'x'.repeat(4096) }),
  });
  assert.deepEqual([big.statusCode, big.json().reason], [413, 'tooLarge']);
  // YJ2C is a player the proxy knows, so the 502 comes from the outage and not from the tag. The
  // flag is put back before the assertion, or a failure here would leave the proxy down for the
  // later tests.
  proxyDown = true;
  const down = await app.inject({ method: 'PUT', url: '/v1/tracked/YJ2C' });
  proxyDown = false;
  assert.deepEqual([down.statusCode, down.json().reason], [502, 'proxyUnavailable']);
  await app.close();
});

test('pages newest first, `before` continuing where the last page ended', async () => {
  const app = await api();
  await app.inject({ method: 'PUT', url: '/v1/tracked/CGR8' });
  const store = createStore(db);
  const start = Date.UTC(2026, 0, 1);
  // Seven battles a minute apart, oldest first, the reverse of the order the pages must have.
  const battles = Array.from({ length: 7 }, (_, i) =>
    keepBattle(
      {
        battleTime: new Date(start + i * 60_000).toISOString(),
        battle: { players: [{ tag: `#P${i}` }] },
      },
      '#CGR8',
    )!,
  );
  // `finish` writes only while the job's lease is held, so the job has to come from `take`. CGR8
  // is the one player tracked at this point, since the test before ended 2PYL0; a row left over
  // there could be taken instead.
  const [job] = await store.take(1, Date.now(), Date.now(), 60_000);
  assert.equal(job.tag, 'CGR8');
  await store.finish(job, battles, Date.now() + 60_000, null, Date.now());
  const seen: string[] = [];
  let url = '/v1/battles/CGR8?limit=3';
  // With a limit of 3 the seven battles come as 3, 3 and 1: minutes 6 to 4, 3 to 1, then 0.
  // `before` leaves out its own time, so the last battle of a page does not open the next.
  for (;;) {
    const page = (await app.inject({ url })).json();
    seen.push(...page.items.map((i: { battleTime: string }) => i.battleTime));
    if (!page.paging.before) break;
    url = `/v1/battles/CGR8?limit=3&before=${page.paging.before}`;
  }
  // Comparing the whole list catches a battle skipped or repeated at a page's edge as well as a
  // wrong order.
  assert.deepEqual(seen, battles.map((b) => new Date(b.playedAt).toISOString()).reverse());
  await app.close();
});

test('CORS for the app’s origins only', async () => {
  const app = await api();
  // `undefined` means the header must be absent from the preflight's reply.
  for (const [origin, allowed] of [
    [APP, APP],
    ['https://elsewhere.example', undefined],
  ] as const) {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/v1/tracked/2PYL0',
      headers: { origin, 'access-control-request-method': 'PUT' },
    });
    assert.equal(res.headers['access-control-allow-origin'], allowed, origin);
  }
  await app.close();
});

test('limits: requests a minute per address, new players a day per address, players overall', async () => {
  // Counted by each process, or in the database for every process sharing it: two API
  // processes then count one address's requests together, and other addresses apart.
  for (const sharedLimits of [false, true]) {
    // Two apps on one database stand in for two API processes.
    const [one, two] = [
      await api({ perAddressPerMinute: 3, sharedLimits }),
      await api({ perAddressPerMinute: 3, sharedLimits }),
    ];
    const ask = async (app: typeof one, remoteAddress = '10.0.0.9') =>
      (await app.inject({ url: '/v1/health', remoteAddress })).statusCode;
    // The requests go out one after another, alternating. Counting alone, each app sees two, under
    // its cap of 3; counting together, the fourth is one too many.
    const codes = [await ask(one), await ask(two), await ask(one), await ask(two)];
    const elsewhere = await ask(two, '10.0.0.10');
    assert.deepEqual(
      [codes, elsewhere],
      [sharedLimits ? [200, 200, 200, 429] : [200, 200, 200, 200], 200],
      `shared: ${sharedLimits}`,
    );
    // Past three, each process says no, whichever counts.
    for (let i = 0; i < 2; i++) await ask(one);
    // Counting alone, `one` has had two requests above and two in the loop, so this is its fifth;
    // counted together the address was past three already.
    assert.equal(await ask(one), 429);
    await Promise.all([one.close(), two.close()]);
  }
  const { rows: minutes } = await db.query<{ address: Uint8Array }>(
    'SELECT address FROM address_minutes',
  );
  // `every` holds for an empty list, so the next check would prove nothing without rows. Latin-1
  // turns each byte into one character, so an address stored as text would show.
  assert.ok(minutes.length > 0);
  assert.ok(minutes.every((r) => !Buffer.from(r.address).toString('latin1').includes('10.0.0')));

  const perDay = await api({ newPerAddressPerDay: 1 });
  const first = await perDay.inject({
    method: 'PUT',
    url: '/v1/tracked/9Q0',
    remoteAddress: '10.0.0.7',
  });
  const second = await perDay.inject({
    method: 'PUT',
    url: '/v1/tracked/2GRV',
    remoteAddress: '10.0.0.7',
  });
  const elsewhere = await perDay.inject({
    method: 'PUT',
    url: '/v1/tracked/2GRV',
    remoteAddress: '10.0.0.8',
  });
  // Asking again for a player already tracked is no new player.
  const again = await perDay.inject({
    method: 'PUT',
    url: '/v1/tracked/9Q0',
    remoteAddress: '10.0.0.7',
  });
  assert.deepEqual(
    [
      first.statusCode,
      second.statusCode,
      second.json().reason,
      elsewhere.statusCode,
      again.statusCode,
    ],
    [201, 429, 'tooManyPlayers', 201, 200],
  );
  // Only a keyed hash of the address is kept.
  const { rows } = await db.query<{ address: Uint8Array }>('SELECT address FROM address_days');
  assert.ok(rows.every((r) => !Buffer.from(r.address).toString('latin1').includes('10.0.0')));
  await perDay.close();

  // The cap equals the players tracked by now (CGR8, 9Q0 and 2GRV), so one more is too many. YJ2C
  // is known to the proxy but was never started, its earlier PUT having met the outage.
  const full = await api({ maxTracked: await createStore(db).count() });
  const res = await full.inject({ method: 'PUT', url: '/v1/tracked/YJ2C' });
  assert.deepEqual([res.statusCode, res.json().reason], [503, 'full']);
  await full.close();
});

test('hostile requests get a JSON error, never a crash or a 5xx', async () => {
  const app = await api();
  // Purely random strings would seldom form a real route or tag, so fixed pieces are mixed in to
  // get past the router.
  const segment = fc.oneof(
    fc.string(),
    fc.constantFrom('%23', '%', '%00', '..', '2PYL0', '%232PYL0', 'v1', 'tracked', 'battles'),
  );
  // The first kind of path encodes its segments, so `%23` arrives as `%2523`. The second appends
  // the segment raw, which lets broken escapes such as a lone `%` through to the app.
  const request = fc.record({
    method: fc.constantFrom('GET', 'PUT', 'DELETE', 'POST', 'PATCH', 'OPTIONS', 'HEAD'),
    path: fc.oneof(
      fc.array(segment, { maxLength: 4 }).map((s) => `/${s.map(encodeURIComponent).join('/')}`),
      fc.tuple(fc.constantFrom('/v1/tracked/', '/v1/battles/'), segment).map(([p, s]) => p + s),
    ),
    query: fc.dictionary(fc.constantFrom('before', 'limit', 'x'), fc.string(), { maxKeys: 3 }),
    body: fc.option(fc.oneof(fc.string(), fc.json()), { nil: undefined }),
    type: fc.constantFrom('application/json', 'text/plain', 'application/x-www-form-urlencoded'),
  });
  // The fixed seed makes the same 300 requests on each run, so a failure can be repeated.
  await fc.assert(
    fc.asyncProperty(request, async ({ method, path, query, body, type }) => {
      const res = await app.inject({
        method: method as 'GET',
        url: path + (Object.keys(query).length ? `?${new URLSearchParams(query)}` : ''),
        payload: method === 'GET' || method === 'HEAD' ? undefined : body,
        headers: body === undefined ? {} : { 'content-type': type },
      });
      assert.ok(res.statusCode < 500, `${method} ${path} → ${res.statusCode} ${res.body}`);
      // A reply to HEAD carries no body to parse.
      if (res.statusCode >= 400 && method !== 'HEAD') {
        const json = res.json();
        assert.equal(typeof json.reason, 'string');
        assert.equal(typeof json.message, 'string');
      }
    }),
    { seed: 37, numRuns: 300 },
  );
  await app.close();
});
