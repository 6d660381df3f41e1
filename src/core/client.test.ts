/*
 * Exercises callMorvell and callBrawlProxy against a fake transport and a hand-moved clock, so
 * replies and cache ages are set exactly and no real service is asked. A test sets the next
 * answer, makes a call, moves the clock and calls again; the returned record and the number of
 * recorded requests together tell a cache hit from a new exchange. Further groups cover decoding,
 * fresh asks, request headers and the time limit. The last group sends an overly nested reply
 * through the API operations built on the client. Clock, answer and transport are shared variables
 * set anew before each test.
 */
import { API } from '@/core/api';
import {
  callBrawlProxy,
  callMorvell,
  receivedAt,
  REQUEST_TIMEOUT_MS,
  setTransport,
  type Transport,
  type TransportResponse,
} from '@/core/client';
import { setClock } from '@/core/clock';
import { resetRemoteConfig, type ApiConfig } from '@/core/configValues';
import { clearCache } from '@/core/memoryCache';
import type { Loose } from '@/core/read';
import { settings } from '@/core/settings';
import { setRemoteConfig } from '@/platform/hostedConfig';
import {
  FAKE_ROOTS,
  type FakeAnswer,
  fakeServicesConfig,
  fakeTransport,
  quietLogs,
  restoreServices,
} from '@/testing/fakeServices';

const T0 = Date.parse('2021-05-10T14:03:07.512Z');
let clock = T0;
/**
 * Moves only the clock that now() reads, which ages the cache. The request time limit runs on
 * setTimeout, so this does not bring it nearer.
 */
const advance = (ms: number) => (clock += ms);

/**
 * The transport gets a closure over this variable, so a test can reassign it between calls without
 * installing another transport.
 */
let answer: FakeAnswer;
let fake: ReturnType<typeof fakeTransport>;

function useConfig(changes: Partial<ApiConfig> = {}) {
  resetRemoteConfig();
  setRemoteConfig(fakeServicesConfig(changes));
}

// The clock goes back to T0 for each test, so a record cached by an earlier test would still be
// within its lifetime. Without clearCache, a later test asking for the same path could get it and
// count one request too few.
beforeEach(() => {
  clock = T0;
  setClock(() => clock);
  clearCache();
  useConfig();
  answer = { status: 200, body: { active: [], upcoming: [] } };
  fake = fakeTransport(() => answer);
  setTransport(fake.transport);
  quietLogs();
});
afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

/**
 * What a reply with status 200 becomes when its body cannot be used. The code 1 keeps isSuccess
 * false, since that tests for exactly 200.
 */
const unreadable = { status: 'unreadable', statusCode: 1 };
// Hands on any body: these tests are about the exchange, not about what a reply holds.
const asIs = (body: Loose) => body;

describe('memory cache', () => {
  // The middle row pins the boundary: a record received at T0 is still handed out at T0 + 300,000
  // ms, so expiry begins only after that instant.
  test.each([
    ['10 s apart: one request, the second reply cached', 10_000, 1],
    ['at the 5-minute expiry instant: still cached', 5 * 60_000, 1],
    ['6 minutes apart: two requests', 6 * 60_000, 2],
  ])('%s', async (_name, apart, requests) => {
    const first = await callMorvell('v1/events', asIs);
    advance(apart);
    const second = await callMorvell('v1/events', asIs);
    expect(fake.requests).toHaveLength(requests);
    expect(second).toMatchObject({ statusCode: 200, active: [] });
    // A hit hands out the held record itself, frozen, so no holder can change it for another.
    expect(second === first).toBe(requests === 1);
    expect(Object.isFrozen(second)).toBe(true);
  });

  // A 404 is a definite answer, not a transient one, so it gets the full reply lifetime. The
  // repeat at 4 minutes must not cause a second request.
  test('a 404 with a JSON body is a parsed reply, kept 5 minutes', async () => {
    answer = { status: 404, body: { reason: 'notFound' } };
    expect(await callBrawlProxy('v1/players/%23PYL', asIs)).toEqual({
      reason: 'notFound',
      statusCode: 404,
    });
    advance(4 * 60_000);
    const again = await callBrawlProxy('v1/players/%23PYL', asIs);
    expect(again).toEqual({ reason: 'notFound', statusCode: 404 });
    expect(fake.requests).toHaveLength(1);
  });

  // The HTTP status decides the record when the body is unusable: 502 is 300 or more and is kept
  // as the code, while 200 and a missing status both become the unreadable record. With no
  // response at all the code is 0.
  test.each([
    ['an HTML body', { status: 502, raw: '<html>Bad gateway</html>' }, { statusCode: 502 }],
    ['a 200 with a JSON list', { status: 200, raw: '[1,2]' }, unreadable],
    ['a 200 with null', { status: 200, raw: 'null' }, unreadable],
    ['a 200 with an HTML page', { status: 200, raw: '<!DOCTYPE html><html></html>' }, unreadable],
    ['a 200 with truncated JSON', { status: 200, raw: '{"list": [1, 2' }, unreadable],
    ['a body with no status', { status: 0, raw: 'x' }, unreadable],
    ['no response', 'offline', { status: 'error', statusCode: 0 }],
  ] as const)('%s gives an error record kept 1.5 s', async (_name, failure, record) => {
    answer = failure;
    expect(await callMorvell('v1/events', asIs)).toEqual(record);
    expect(console.error).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(await callMorvell('v1/events', asIs)).toEqual(record);
    expect(fake.requests).toHaveLength(1);
    // Now 2,000 ms after the failure, past its 1,500 ms lifetime, so the next call asks again and
    // can succeed.
    advance(1000);
    answer = { status: 200, body: { list: [] } };
    expect(await callMorvell('v1/events', asIs)).toEqual({ list: [], statusCode: 200 });
    expect(fake.requests).toHaveLength(2);
  });

  // The third call is forced yet adds no URL to the list: forceAuth changes the header, not the
  // cache key. The proxy call does add one, because each service makes its own key from the path.
  test('the key is the path alone: the two services do not share entries', async () => {
    await callMorvell('v1/x', asIs);
    await callBrawlProxy('v1/x', asIs);
    await callMorvell('v1/x', asIs, true);
    expect(fake.requests.map((r) => r.url)).toEqual([
      `${FAKE_ROOTS.morvell}/v1/x`,
      `${FAKE_ROOTS.proxy}/v1/x`,
    ]);
  });

  // These bodies parse well, but the status is transient, so the short failure lifetime applies
  // instead of the 5 minutes a 404 gets.
  test.each([
    ['a 429', 429],
    ['a 500', 500],
    ['a 503', 503],
  ])('%s with a JSON body is kept 1.5 s, so a retry can succeed', async (_name, status) => {
    answer = { status, body: { reason: 'throttled' } };
    expect(await callBrawlProxy('v1/rankings/global/players', asIs)).toEqual({
      reason: 'throttled',
      statusCode: status,
    });
    advance(1000);
    expect(await callBrawlProxy('v1/rankings/global/players', asIs)).toMatchObject({
      statusCode: status,
    });
    expect(fake.requests).toHaveLength(1);
    advance(1000);
    answer = { status: 200, body: { items: [] } };
    expect(await callBrawlProxy('v1/rankings/global/players', asIs)).toEqual({
      items: [],
      statusCode: 200,
    });
    expect(fake.requests).toHaveLength(2);
  });

  test('identical calls in flight share one request and one record', async () => {
    fake = fakeTransport(() => answer, 5);
    setTransport(fake.transport);
    const replies = await Promise.all([
      callMorvell('v1/brawlers', asIs),
      callMorvell('v1/brawlers', asIs, true),
      callMorvell('v1/brawlers', asIs),
      callBrawlProxy('v1/brawlers', asIs),
    ]);
    // The same path appears twice because requests are joined per cache key: three Morvell calls
    // share one and the proxy call makes its own.
    expect(fake.paths()).toEqual(['v1/brawlers', 'v1/brawlers']);
    expect(replies[1]).toBe(replies[0]);
    expect(replies[2]).toBe(replies[0]);
    expect(replies[3]).not.toBe(replies[0]);
    // Once it has completed, the next call is a cache hit, not a joined request.
    expect(await callMorvell('v1/brawlers', asIs)).toBe(replies[0]);
    expect(fake.requests).toHaveLength(2);
  });
});

describe('decoding', () => {
  // Changes the name and drops other members, so a test can tell the decoded record from the raw
  // body. It returns undefined when there is no name, which the client takes as a failure to
  // decode.
  const named = (body: Loose) =>
    typeof body.name === 'string' ? { name: body.name.toUpperCase() } : undefined;

  test.each([
    [
      'a body that decodes is its record',
      { name: 'ana', extra: 1 },
      { name: 'ANA', statusCode: 200 },
    ],
    ['a 200 that does not decode is unreadable', { nom: 'ana' }, unreadable],
  ])('%s, held as such', async (_name, body, record) => {
    answer = { status: 200, body };
    expect(await callMorvell('v1/x', named)).toEqual(record);
    expect(await callMorvell('v1/x', named)).toEqual(record);
    expect(fake.requests).toHaveLength(1);
  });

  test('a decoder that throws gives the unreadable failure, not a crash', async () => {
    const throws = () => {
      throw new TypeError('bad');
    };
    expect(await callMorvell('v1/x', throws)).toEqual(unreadable);
  });

  // The expected name is 'ana', not 'ANA': keep receives the body before decoding, with statusCode
  // added, so a stored copy can be decoded again later. The second call is answered from the cache
  // and never reaches the code that calls keep.
  test('the body of a good arrival is handed to keep once; a cache hit is not', async () => {
    answer = { status: 200, body: { name: 'ana' } };
    const keep = jest.fn(async () => {});
    await callMorvell('v1/x', named, false, { keep });
    await callMorvell('v1/x', named, false, { keep });
    expect(keep.mock.calls).toEqual([[{ name: 'ana', statusCode: 200 }]]);
  });

  // The decoder is not run for a status other than 200, so even asIs cannot let tag and name
  // through.
  test('an error answer keeps its reason and status, nothing else of its body', async () => {
    answer = {
      status: 404,
      body: { reason: 'notFound', status: 'notFound', tag: '#X', name: 'A' },
    };
    expect(await callBrawlProxy('v1/x', asIs)).toEqual({
      reason: 'notFound',
      status: 'notFound',
      statusCode: 404,
    });
  });
});

describe('a fresh ask', () => {
  const PATH = 'v1/players/%232PYL0/battlelog';

  test('asks again inside the 5 minutes, and its reply is the one a plain ask gets later', async () => {
    answer = { status: 200, body: { items: [1] } };
    const first = await callBrawlProxy(PATH, asIs);
    expect(receivedAt(first)).toBe(T0);
    advance(60_000);
    answer = { status: 200, body: { items: [2, 1] } };
    const fresh = await callBrawlProxy(PATH, asIs, { fresh: true });
    expect(fresh).toEqual({ items: [2, 1], statusCode: 200 });
    expect(receivedAt(fresh)).toBe(T0 + 60_000);
    advance(60_000);
    // Identity matters here: the fresh reply has replaced the first one in the cache, and its own
    // 5 minutes started at T0 + 60,000 ms.
    expect(await callBrawlProxy(PATH, asIs)).toBe(fresh);
    expect(fake.requests).toHaveLength(2);
  });

  // The failure is first cached over the good reply, then the earlier entry is put back. The 404
  // row shows that this holds for lasting failures too, not just transient ones.
  test.each([
    ['no response', 'offline' as const],
    ['a 503', { status: 503, body: { reason: 'down' } }],
    ['a 404', { status: 404, body: { reason: 'notFound' } }],
  ])(
    'that fails (%s) hands on the failure and keeps the good reply with its expiry',
    async (_n, failure) => {
      answer = { status: 200, body: { items: [1] } };
      const first = await callBrawlProxy(PATH, asIs);
      advance(60_000);
      answer = failure;
      const fresh = await callBrawlProxy(PATH, asIs, { fresh: true });
      expect(fresh.statusCode).not.toBe(200);
      expect(await callBrawlProxy(PATH, asIs)).toBe(first);
      expect(receivedAt(first)).toBe(T0);
      // The good reply still goes at its own time, 5 minutes after it came.
      advance(4 * 60_000 + 1);
      // The clock stands at T0 + 300,001 ms. Had the put-back entry been given a new 5 minutes at
      // the 60-second mark, it would last until 360,000 ms and this third request would not
      // happen.
      answer = { status: 200, body: { items: [3] } };
      expect(await callBrawlProxy(PATH, asIs)).toEqual({ items: [3], statusCode: 200 });
      expect(fake.requests).toHaveLength(3);
    },
  );
});

describe('headers', () => {
  const base = { 'User-Agent': settings.userAgentToken, 'X-App-Version': '22' };

  test.each([
    ['Morvell by default', {}, 'morvell', false, base],
    ['Morvell forced', {}, 'morvell', true, { ...base, Authorization: 'morvell-key' }],
    [
      'Morvell configured',
      { morvell_auth: true },
      'morvell',
      false,
      { ...base, Authorization: 'morvell-key' },
    ],
    ['proxy by default', {}, 'proxy', false, { ...base, Authorization: 'proxy-key' }],
    ['proxy unauthorised', { proxyapi_auth: false }, 'proxy', false, base],
  ] as const)('%s', async (_name, config, service, force, headers) => {
    // The configuration is read on each call, so it must be in place before the call below.
    useConfig(config);
    await (service === 'morvell'
      ? callMorvell('v1/icons', asIs, force)
      : callBrawlProxy('v1/icons', asIs));
    expect(fake.requests[0].headers).toEqual(headers);
  });

  test('forced and unforced Morvell calls share one cache entry', async () => {
    await callMorvell('v1/graphs/player/PYL', asIs, true);
    await callMorvell('v1/graphs/player/PYL', asIs);
    expect(fake.requests).toHaveLength(1);
  });

  test('neither the key nor the headers reach the log', async () => {
    answer = 'offline';
    await callBrawlProxy('v1/players/%23PYL', asIs);
    // An Error's message is not enumerable, so JSON.stringify would write it as an empty object.
    // The replacer puts the message in its place, so a key inside it would be found.
    const logged = JSON.stringify((console.error as jest.Mock).mock.calls, (_k, v) =>
      v instanceof Error ? v.message : v,
    );
    expect(logged).not.toContain('proxy-key');
  });
});

describe('a request that never completes', () => {
  const neverSettles = () => new Promise<never>(() => {});
  const abortable: Transport = (_url, { signal }) =>
    new Promise((_resolve, reject) =>
      signal.addEventListener('abort', () => reject(new Error('aborted'))),
    );

  // The third row answers with status 200 and then stalls in json(). The limit covers reading the
  // body as well, so the result is still no response rather than a 200.
  test.each([
    ['a transport that honours the abort', abortable],
    ['a transport that ignores it', neverSettles],
    [
      'a body that never arrives',
      async () => ({ status: 200, json: neverSettles }) as TransportResponse,
    ],
  ] as [string, Transport][])(
    '%s: no response at 15 seconds, not before',
    async (_name, stalled) => {
      // Fake timers must be on before the call, because the client sets its timeout while sending.
      jest.useFakeTimers();
      try {
        setTransport(stalled);
        const reply = callMorvell('v1/events', asIs);
        let settled = false;
        void reply.then(() => (settled = true));
        // Checks both sides of the limit: unsettled at 14,999 ms, settled at 15,000 ms. The async
        // form also lets pending promises run, which the client needs to reach its setTimeout.
        await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
        expect(settled).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        expect(await reply).toEqual({ status: 'error', statusCode: 0 });
      } finally {
        // Runs even when an expectation fails, so later tests do not inherit stopped timers.
        jest.useRealTimers();
      }
    },
  );
});

describe('a reply nested without end', () => {
  // A list of lists 20,000 levels down: stringify, clone and any recursive reader overflow on it.
  const deep = '['.repeat(20_000) + ']'.repeat(20_000);
  // Kept as text because stringify would overflow on such a value. The shallow members beside the
  // deep list could let a decoder accept the body if its depth were not checked first.
  const raw = `{"list":${deep},"active":[],"upcoming":[],"items":[],"tag":"#2PYL0","name":"A"}`;

  test('is an unreadable reply, never a good one', async () => {
    answer = { status: 200, raw };
    expect(await callMorvell('v1/maps', asIs)).toEqual(unreadable);
  });

  test('every operation completes with its failure value', async () => {
    answer = { status: 200, raw };
    const results = await Promise.all([
      API.getEvents(),
      API.getBrawlers(),
      API.getIcons(),
      API.getMaps(),
      API.getMaps(15000001),
      API.getGamemodes(),
      API.getTranslations('de'),
      API.loadBattleLog('2PYL0').then(({ log }) => log),
      API.getClubLog('2PYL0'),
      API.getTopPlayers(),
      API.getTopClubs(),
      API.getTopBrawlers(16000000),
      API.getBrawlerRecords(),
      API.getPlayerGraph('2PYL0', 16000000),
    ]);
    // The expected list is built from the results, so an operation added above needs no change
    // here.
    expect(results).toEqual(results.map(() => null));
    // Player and club calls hand on the failure record instead of null, so its code is checked.
    expect(await API.getPlayer('2PYL0')).toMatchObject({ statusCode: 1 });
    expect(await API.getClub('2PYL0')).toMatchObject({ statusCode: 1 });
  });
});
