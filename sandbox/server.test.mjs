/*
 * Starts one real sandbox on a free port and checks it over HTTP, the way an app would use it. The
 * tests share that server, and a control request resets its state before each of them, so faults,
 * log entries and settings do not carry over. Most requests go through `get` or `getJson`, while
 * `control` changes the sandbox from outside. Expected values depend on the default fixtures, such
 * as player #2PYL0.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startSandbox } from './server.mjs';

/**
 * Both keys are passed to startSandbox, so key settings in the environment do not affect the
 * tests.
 */
const PROXY_KEY = 'test-proxy-key';
const MORVELL_KEY = 'test-morvell-key';
const PROXY = { authorization: PROXY_KEY };
/**
 * The eight bytes every PNG file begins with.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Set by the `before` hook, so its address can be read only inside tests and hooks, not while the
 * tests are being declared.
 */
let sandbox;
const get = (path, headers = {}) => fetch(sandbox.url + path, { headers });
/**
 * Parsing is part of the check: a reply that is not JSON rejects here and fails the test, even
 * when only the status is compared.
 */
const getJson = async (path, headers) => {
  const res = await get(path, headers);
  return { status: res.status, body: await res.json() };
};
const control = (method, what, body) =>
  fetch(`${sandbox.url}/__control/${what}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * A PNG has 8 signature bytes, then 4 for the chunk length and 4 for the chunk type. The width
 * therefore starts at byte 16 and the height at byte 20, both big-endian.
 */
const pngSize = (buf) => [buf.readUInt32BE(16), buf.readUInt32BE(20)];

before(async () => {
  sandbox = await startSandbox({ quiet: true, proxyKey: PROXY_KEY, morvellKey: MORVELL_KEY });
});
after(() => sandbox.close());
// The promise is returned, so each test waits until the reset is done. Control requests are not
// logged, so the log starts empty.
beforeEach(() => control('POST', 'reset'));

test('answers /health once started', async () => {
  assert.deepEqual(await getJson('/health'), { status: 200, body: { status: 'ok' } });
});

describe('Morvell', () => {
  test('serves the catalogue at the size of the game', async () => {
    const { body: brawlers } = await getJson('/morvell/v1/brawlers');
    assert.ok(brawlers.list.length >= 80);
    assert.deepEqual([brawlers.list[0].id, brawlers.list[0].name], [16000000, 'Shelly']);
    // The catalogue must hold an unreleased brawler, and below a disabled mode, so that an app
    // meets these cases.
    assert.ok(brawlers.list.some((b) => b.released === false));
    assert.ok(brawlers.list.every((b) => b.starPowers.length === 2 && b.gadgets.length >= 2));

    const { body: maps } = await getJson('/morvell/v1/maps');
    assert.ok(maps.list.length >= 300);
    // The single-map reply has to agree with the list; the sixth entry stands for the rest.
    const one = await getJson(`/morvell/v1/maps/${maps.list[5].id}`);
    assert.equal(one.body.name, maps.list[5].name);

    const { body: modes } = await getJson('/morvell/v1/gamemodes');
    // A Set drops duplicates, so equal sizes mean that no two modes share a name.
    assert.equal(new Set(modes.list.map((m) => m.name)).size, modes.list.length);
    assert.ok(modes.list.some((m) => m.disabled));
  });

  test('places the event rotation against the clock', async () => {
    // Taken before the request, so it is not later than the moment the server works from. An event
    // still running for the server therefore ends after it.
    const before = Date.now();
    const { body } = await getJson('/morvell/v1/events');
    assert.ok(body.active.length >= 10 && body.active.length <= 14);
    assert.ok(body.upcoming.length >= 8 && body.upcoming.length <= 12);
    const ends = body.active.map((e) => Date.parse(e.endTime) - before);
    assert.ok(ends.every((ms) => ms > 0));
    assert.ok(
      ends.some((ms) => ms < 10 * 60 * 1000),
      'one event ends within minutes',
    );
    assert.ok(body.upcoming.every((e) => Date.parse(e.startTime) > before));
    // The format of toISOString, with milliseconds and a final Z.
    assert.match(body.active[0].startTime, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // Each row becomes a test of its own, so a failure names its path. The 404 rows cover unknown
  // ids as well as a path that does not exist.
  for (const [path, status] of [
    ['/morvell/v1/maps/1', 404],
    ['/morvell/v1/graphs/player/QQQQQQQQ', 404],
    ['/morvell/v1/graphs/club/QQQQQQQQ', 404],
    ['/morvell/v1/clublog/QQQQQQQQ', 404],
    ['/morvell/v1/nothing', 404],
    ['/morvell/v1/graphs/player/2PYL0', 200],
    ['/morvell/v1/clublog/8QJR0', 200],
    ['/morvell/v1/records', 200],
    ['/morvell/v1/translations/de', 200],
  ]) {
    test(`${path} answers ${status} with JSON`, async () => {
      const res = await getJson(path);
      assert.equal(res.status, status);
    });
  }

  test('accepts no key or its own key, refuses any other', async () => {
    // The two keys are not interchangeable: the proxy key is refused here just like nonsense.
    for (const [headers, status] of [
      [{}, 200],
      [{ authorization: MORVELL_KEY }, 200],
      [{ authorization: PROXY_KEY }, 403],
      [{ authorization: 'nonsense' }, 403],
    ]) {
      const res = await getJson('/morvell/v1/icons', headers);
      assert.equal(res.status, status, JSON.stringify(headers));
      // deepEqual also rules out extra fields, so this refusal carries no message, unlike that of
      // the proxy.
      if (status === 403) assert.deepEqual(res.body, { reason: 'accessDenied' });
    }
  });
});

describe('proxy', () => {
  for (const [label, headers] of [
    ['without a key', {}],
    ['with a wrong key', { authorization: 'wrong' }],
    ['with a scheme word before the key', { authorization: `Bearer ${PROXY_KEY}` }],
  ]) {
    test(`refuses a request ${label}`, async () => {
      const res = await getJson('/proxy/v1/players/%232PYL0', headers);
      assert.equal(res.status, 403);
      assert.equal(res.body.reason, 'accessDenied');
    });
  }

  test('serves a known player, their battle log and club', async () => {
    // "%23" is the encoded "#"; written plainly, it would start the fragment and never reach the
    // server.
    const player = await getJson('/proxy/v1/players/%232PYL0', PROXY);
    assert.equal(player.status, 200);
    assert.equal(player.body.tag, '#2PYL0');
    assert.ok(player.body.brawlers.length >= 60);

    const log = await getJson('/proxy/v1/players/%232PYL0/battlelog', PROXY);
    assert.equal(log.body.items.length, 25);

    // The club tag from the reply begins with "#", so it is encoded before it goes into the path.
    const club = await getJson(
      `/proxy/v1/clubs/${encodeURIComponent(player.body.club.tag)}`,
      PROXY,
    );
    assert.equal(club.body.members.length, 30);
    // Closes the circle: the club that the player names must list that player as a member.
    assert.ok(club.body.members.some((m) => m.tag === '#2PYL0'));
  });

  // The last path names an existing player without the "#", which the proxy treats as not found.
  for (const path of [
    '/proxy/v1/players/%23QQQQQQQQ',
    '/proxy/v1/players/%23QQQQQQQQ/battlelog',
    '/proxy/v1/clubs/%23QQQQQQQQ',
    '/proxy/v1/players/2PYL0',
  ]) {
    test(`${path} is not found`, async () => {
      assert.deepEqual(await getJson(path, PROXY), {
        status: 404,
        body: { reason: 'notFound', status: 'notFound' },
      });
    });
  }

  // Rows without a count check the status only, as their replies have no items. "global" is
  // accepted in both cases of writing, and NZ stands for a region with a short list.
  for (const [path, status, count] of [
    ['/proxy/v1/rankings/global/players', 200, 200],
    ['/proxy/v1/rankings/GLOBAL/clubs', 200, 200],
    ['/proxy/v1/rankings/DE/players', 200, 200],
    ['/proxy/v1/rankings/JP/clubs', 200, 200],
    ['/proxy/v1/rankings/GLOBAL/brawlers/16000000', 200, 200],
    ['/proxy/v1/rankings/NZ/players', 200, 20],
    ['/proxy/v1/rankings/NZ/brawlers/16000000', 200, 20],
    ['/proxy/v1/rankings/XQ/players', 404],
    ['/proxy/v1/rankings/GLOBAL/brawlers/99', 404],
  ]) {
    test(`${path} answers ${status}`, async () => {
      const res = await getJson(path, PROXY);
      assert.equal(res.status, status);
      if (count !== undefined) {
        assert.equal(res.body.items.length, count);
        // Ranks must start at 1 and follow the order of the items.
        assert.deepEqual(
          res.body.items.slice(0, 3).map((i) => i.rank),
          [1, 2, 3],
        );
      }
    });
  }
});

describe('faults', () => {
  const events = '/morvell/v1/events';

  test('drop closes the connection without an answer', async () => {
    await control('POST', 'faults', { prefix: events, type: 'drop' });
    // fetch rejects only when no response arrives; an error status would resolve and fail this
    // check.
    await assert.rejects(get(events));
  });

  test('status answers that status with an HTML body', async () => {
    await control('POST', 'faults', { prefix: events, type: 'status', status: 502 });
    const res = await get(events);
    assert.equal(res.status, 502);
    assert.match(res.headers.get('content-type'), /text\/html/);
  });

  test('badjson answers 200 with a body that is not JSON', async () => {
    await control('POST', 'faults', { prefix: events, type: 'badjson' });
    const res = await get(events);
    assert.equal(res.status, 200);
    // The status and headers arrive normally, so the failure shows only when the body is parsed.
    await assert.rejects(res.json());
  });

  test('delay answers normally, later', async () => {
    await control('POST', 'faults', { prefix: events, type: 'delay', ms: 200 });
    const start = Date.now();
    const res = await get(events);
    assert.equal(res.status, 200);
    // Ten milliseconds of slack below the 200 asked for, since timers and the clock may round
    // differently.
    assert.ok(Date.now() - start >= 190);
  });

  test('times limits a fault to that many requests', async () => {
    // The first request uses up the fault, so the second gets the normal reply.
    await control('POST', 'faults', { prefix: events, type: 'status', status: 503, times: 1 });
    assert.equal((await get(events)).status, 503);
    assert.equal((await get(events)).status, 200);
  });

  test('the longest matching prefix wins, and clearing ends all faults', async () => {
    // Both prefixes match the events path, where 503 shows that the longer one was taken. Only the
    // shorter one matches the brawlers path, which gives 500.
    await control('POST', 'faults', { prefix: '/morvell/', type: 'status', status: 500 });
    await control('POST', 'faults', { prefix: events, type: 'status', status: 503 });
    assert.equal((await get(events)).status, 503);
    assert.equal((await get('/morvell/v1/brawlers')).status, 500);
    assert.equal((await (await control('GET', 'faults')).json()).length, 2);

    assert.equal((await control('DELETE', 'faults')).status, 204);
    assert.equal((await get(events)).status, 200);
    assert.deepEqual(await (await control('GET', 'faults')).json(), []);
  });

  // One mistake per row: a prefix without its leading slash, an unknown type, an impossible status
  // and a count of zero.
  for (const body of [
    { prefix: 'morvell', type: 'drop' },
    { prefix: '/morvell', type: 'explode' },
    { prefix: '/morvell', type: 'status', status: 42 },
    { prefix: '/morvell', type: 'drop', times: 0 },
  ]) {
    test(`refuses the fault ${JSON.stringify(body)}`, async () => {
      assert.equal((await control('POST', 'faults', body)).status, 400);
    });
  }
});

test('the request log keeps whether a key came, never the key', async () => {
  // Health checks are not logged, so this request must be missing from the entries compared below.
  await get('/health');
  await get('/proxy/v1/players/%232PYL0', {
    ...PROXY,
    'user-agent': 'Zelvora/test',
    'x-app-version': '22',
  });
  await get('/proxy/v1/players/%232PYL0', { authorization: 'secret-but-wrong' });
  await get('/morvell/v1/icons');
  const res = await control('GET', 'requests');
  // A body can be read only once, so a clone supplies the raw text. Searching that text finds a
  // key in any field, not just in the expected one.
  const text = await res.clone().text();
  const log = await res.json();
  assert.deepEqual(
    log.map((e) => [e.method, e.path, e.authorization]),
    [
      ['GET', '/proxy/v1/players/%232PYL0', 'ok'],
      ['GET', '/proxy/v1/players/%232PYL0', 'wrong'],
      ['GET', '/morvell/v1/icons', 'absent'],
    ],
  );
  assert.deepEqual([log[0].userAgent, log[0].appVersion], ['Zelvora/test', '22']);
  assert.ok(!text.includes(PROXY_KEY) && !text.includes('secret-but-wrong'));

  // `since` includes the given index, so the third entry's index returns exactly that entry. The
  // index is read from the log because a reset does not restart the numbering.
  const later = await (await control('GET', `requests?since=${log[2].index}`)).json();
  assert.deepEqual(
    later.map((e) => e.path),
    ['/morvell/v1/icons'],
  );
  await control('DELETE', 'requests');
  assert.deepEqual(await (await control('GET', 'requests')).json(), []);
});

test('answers CORS preflights and sends CORS headers', async () => {
  // Browsers send preflights without the key, so the proxy path must answer 204 here and not 403.
  const pre = await fetch(`${sandbox.url}/proxy/v1/players/%232PYL0`, {
    method: 'OPTIONS',
    headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'authorization' },
  });
  assert.equal(pre.status, 204);
  assert.equal(pre.headers.get('access-control-allow-origin'), '*');
  assert.match(pre.headers.get('access-control-allow-headers'), /Authorization/);
  assert.match(pre.headers.get('access-control-allow-methods'), /PUT/);
  const res = await get('/morvell/v1/brawlers');
  assert.equal(res.headers.get('access-control-allow-origin'), '*');
});

test('builds picture addresses from the host the request came in on', async () => {
  const { port } = sandbox;
  // `request` lets the Host header differ from the address connected to, as when a phone reaches
  // the sandbox over the network.
  const body = await new Promise((done, fail) => {
    request(
      {
        hostname: '127.0.0.1',
        port,
        path: '/morvell/v1/brawlers',
        headers: { host: '192.168.1.50:8787' },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => done(JSON.parse(text)));
      },
    )
      .on('error', fail)
      .end();
  });
  // The picture address follows the Host header, although the connection went to 127.0.0.1.
  assert.ok(body.list[0].imageUrl.startsWith('http://192.168.1.50:8787/cdn/'));
});

describe('pictures', () => {
  test('serves the pictures the fixtures point at, as PNG', async () => {
    const { body } = await getJson('/morvell/v1/brawlers');
    // The first address comes from a reply and shows that its link works; the other two are fixed
    // paths.
    for (const url of [
      body.list[0].imageUrl,
      `${sandbox.url}/cdn/league/League11.png`,
      `${sandbox.url}/cdn/misc/profile-tag-help.png`,
    ]) {
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('cache-control'), 'public, max-age=3600');
      assert.deepEqual(Buffer.from(await res.arrayBuffer()).subarray(0, 8), PNG_SIGNATURE);
    }
  });

  // Near misses: a number after the League11 served above, an unknown folder and another file
  // extension.
  for (const path of ['/cdn/league/League12.png', '/cdn/unknown/1.png', '/cdn/brawlers/1.jpg']) {
    test(`${path} is not found`, async () => {
      assert.equal((await get(path)).status, 404);
    });
  }
});

describe('chart', () => {
  const chart = {
    type: 'line',
    data: {
      labels: ['a', 'b', 'c'],
      datasets: [
        { data: [1, 5, 3], borderColor: 'rgb(255,193,7)', backgroundColor: 'rgba(0,0,0,0)' },
      ],
    },
  };
  // A string is sent as it is, so a test can pass text that is not JSON; anything else is
  // serialized first.
  const address = (c, f = 'png', w = 500, h = 300) =>
    `/chart?c=${encodeURIComponent(typeof c === 'string' ? c : JSON.stringify(c))}&w=${w}&h=${h}&bkg=${encodeURIComponent('rgb(39,39,39)')}&f=${f}`;

  test('draws a PNG of the requested size', async () => {
    const res = await get(address(chart, 'png', 320, 180));
    assert.equal(res.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await res.arrayBuffer());
    assert.deepEqual(png.subarray(0, 8), PNG_SIGNATURE);
    // Read from the image itself, so this checks the drawn size and not just an echo of the
    // parameters.
    assert.deepEqual(pngSize(png), [320, 180]);
  });

  test('draws an SVG when asked', async () => {
    const res = await get(address(chart, 'svg'));
    assert.equal(res.headers.get('content-type'), 'image/svg+xml');
    assert.match(await res.text(), /^<svg [^>]*width="500" height="300"/);
  });

  for (const [label, c] of [
    ['text that is not JSON', '{type: line'],
    ['no datasets', { type: 'line', data: { labels: [] } }],
    ['a dataset without data', { type: 'line', data: { datasets: [{}] } }],
  ]) {
    test(`refuses a description with ${label}`, async () => {
      assert.equal((await get(address(c))).status, 400);
    });
  }
  test('refuses a missing description', async () => {
    assert.equal((await get('/chart?w=500&h=300')).status, 400);
  });
});

test('remote configuration: only app_version by default, replaced and restored by control', async () => {
  const initial = await getJson('/remote-config.json');
  assert.deepEqual(Object.keys(initial.body), ['app_version']);
  // Each value is itself a JSON text inside the JSON reply, so it has to be parsed a second time.
  assert.equal(JSON.parse(initial.body.app_version).oldest, 16);

  const update = { app_version: JSON.stringify({ oldest: 23, cancel: { enabled: true } }) };
  assert.equal((await control('PUT', 'remote-config', update)).status, 200);
  assert.deepEqual((await getJson('/remote-config.json')).body, update);

  // An array is an object to `typeof`, so this covers the separate check for it.
  assert.equal((await control('PUT', 'remote-config', [1])).status, 400);
  await control('DELETE', 'remote-config');
  assert.deepEqual((await getJson('/remote-config.json')).body, initial.body);
});

test('an event made to start soon is upcoming until its start, then active; reset clears it', async () => {
  // The rotation before the change, to compare with at each later step.
  const before = (await getJson('/morvell/v1/events')).body;
  const res = await control('POST', 'events/soon', { seconds: 1 });
  assert.equal(res.status, 201);
  const made = await res.json();
  const start = Date.parse(made.startTime);
  // The start is set from the server's clock on arrival, so half a second is allowed for the way
  // there and back.
  assert.ok(Math.abs(start - (Date.now() + 1000)) < 500);
  assert.ok(made.map.stats.length >= 10);
  const rotation = [...before.active, ...before.upcoming].map((e) => e.map.id);
  // Without a mapId the sandbox must pick a map that no active or upcoming event is using.
  assert.ok(!rotation.includes(made.map.id));

  const upcoming = (await getJson('/morvell/v1/events')).body.upcoming;
  // The new event comes first among the upcoming ones and equals the control reply in every field,
  // including its picture addresses.
  assert.deepEqual(upcoming[0], made);
  assert.equal(upcoming.length, before.upcoming.length + 1);
  // Waits for the time left until the start plus 20 ms, so the next request falls after it.
  await new Promise((resolve) => setTimeout(resolve, start - Date.now() + 20));
  const later = (await getJson('/morvell/v1/events')).body;
  assert.ok(later.active.some((e) => e.slot.id === made.slot.id));
  assert.ok(!later.upcoming.some((e) => e.slot.id === made.slot.id));

  // Too few seconds, seconds as text, an unknown map and an array in place of an object.
  for (const body of [{ seconds: 0 }, { seconds: 'soon' }, { mapId: 1 }, [1]]) {
    assert.equal((await control('POST', 'events/soon', body)).status, 400, JSON.stringify(body));
  }
  await control('POST', 'reset');
  // The started event counted as active, so the old length shows that the reset removed it.
  assert.equal((await getJson('/morvell/v1/events')).body.active.length, before.active.length);
});
