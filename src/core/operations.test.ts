/*
 * Runs the player, club, ranking and log operations against a fake transport, and checks both the
 * requests they send and what they complete with. Each test sets its replies in `answers`, keyed
 * by request path, and the transport looks a path up there when the request is made; a path with
 * no entry gets a 404. The memory cache, configuration and transport are shared by the whole
 * module, so they are set up before each test and put back after it. A test that needs a second
 * real request must clear the cache or ask with `fresh`.
 */
import { setTransport } from '@/core/client';
import { resetRemoteConfig } from '@/core/configValues';
import { clearCache } from '@/core/memoryCache';
import {
  fetchedAt,
  loadBattleLog,
  getBrawlerRecords,
  getClubLog,
  getPlayer,
  getPlayerGraph,
  getTopBrawlers,
  getTopClubs,
  getTopPlayers,
} from '@/core/operations';
import { setRemoteConfig } from '@/platform/hostedConfig';
import {
  FAKE_ROOTS,
  type FakeAnswer,
  fakeServicesConfig,
  fakeTransport,
  pathOf,
  quietLogs,
} from '@/testing/fakeServices';
import { tagIn } from '@/testing/tags';
import { decodePlayerGraph } from '@/core/decode/graphs';
import { decodePlayer } from '@/core/decode/player';

/**
 * What an answer carries when no graph came. It has no statusCode, unlike a graph that was loaded.
 */
const EMPTY_GRAPH = { number: {}, labels: [], data: [] };
/**
 * The labels and data pair up by position, and brawlers are keyed by their id as text.
 */
const GRAPH = {
  number: { daily: 12 },
  labels: ['May 9', 'May 10'],
  data: [1000, 1012],
  brawlers: { '16000000': { number: {}, labels: ['May 10'], data: [500] } },
};
const PLAYER = { tag: '#2PYL0', name: 'Ana', trophies: 1012 };

let answers: Record<string, FakeAnswer>;
let fake: ReturnType<typeof fakeTransport>;

// The cache outlives a single test, so without clearing it a reply from one test would answer the
// next and the request counts would be wrong. `answers` is built anew for the same reason: tests
// replace its entries.
beforeEach(() => {
  clearCache();
  resetRemoteConfig();
  setRemoteConfig(fakeServicesConfig());
  answers = {
    'v1/players/%232PYL0': { status: 200, body: PLAYER },
    'v1/graphs/player/2PYL0': { status: 200, body: GRAPH },
  };
  // The closure reads `answers` at each request, so a test can change a reply after the transport
  // is installed, even between two calls.
  fake = fakeTransport(
    (url) => answers[pathOf(url)] ?? { status: 404, body: { reason: 'notFound' } },
  );
  setTransport(fake.transport);
  quietLogs();
});
afterEach(() => {
  setTransport(null);
  setRemoteConfig(null);
  resetRemoteConfig();
  jest.restoreAllMocks();
});

describe('getPlayer', () => {
  test('asks the proxy, then Morvell with the access key, one after the other', async () => {
    let inFlight = 0;
    let overlapped = false;
    const { transport } = fake;
    // Wraps the fake transport to count requests under way. The count rises before the await and
    // falls in `finally`, so a graph request sent before the profile's answer came would bring it
    // to 2. Once `overlapped` is true, `||=` stops counting, which no longer matters to the
    // result.
    setTransport(async (url, request) => {
      overlapped ||= ++inFlight > 1;
      try {
        return await transport(url, request);
      } finally {
        inFlight--;
      }
    });
    const player = await getPlayer(tagIn('#2pyl0'));
    // The profile path carries the tag with an encoded "#", the graph path the bare tag, and each
    // service gets its own key.
    expect(fake.requests.map((r) => [r.url, r.headers.Authorization])).toEqual([
      [`${FAKE_ROOTS.proxy}/v1/players/%232PYL0`, 'proxy-key'],
      [`${FAKE_ROOTS.morvell}/v1/graphs/player/2PYL0`, 'morvell-key'],
    ]);
    expect(overlapped).toBe(false);
    // The profile and its graph, each as its decoder reads it, joined.
    expect(player).toEqual({
      ...decodePlayer(PLAYER),
      statusCode: 200,
      progress: { ...decodePlayerGraph(GRAPH), statusCode: 200 },
    });
  });

  test.each([
    [
      'no player has the tag',
      { status: 404, body: { reason: 'notFound', status: 'notFound' } },
      { reason: 'notFound', status: 'notFound', statusCode: 404 },
    ],
    ['no network', 'offline', { status: 'error', statusCode: 0 }],
  ] as const)(
    '%s: the failed reply as it came, with the empty graph, after both requests',
    async (_name, failure, reply) => {
      answers['v1/players/%232PYL0'] = failure;
      // The graph is served well here and is still asked for, but a failed profile must not carry
      // it.
      expect(await getPlayer(tagIn('2PYL0'))).toEqual({ ...reply, progress: EMPTY_GRAPH });
      expect(fake.paths()).toEqual(['v1/players/%232PYL0', 'v1/graphs/player/2PYL0']);
    },
  );

  test('a profile whose graph does not load has the empty graph', async () => {
    answers['v1/graphs/player/2PYL0'] = 'offline';
    expect((await getPlayer(tagIn('2PYL0'))).progress).toEqual(EMPTY_GRAPH);
  });

  test('opening it again within 5 minutes costs no request and keeps the graph', async () => {
    const first = await getPlayer(tagIn('2PYL0'));
    const again = await getPlayer(tagIn('2PYL0'));
    // The two requests are the first call's profile and graph; the second call adds none.
    expect(fake.requests).toHaveLength(2);
    // Shared, not copied: the second caller gets the first one's record, unchanged.
    expect(again).toBe(first);
    expect(again.progress.data).toEqual(GRAPH.data);
  });

  test('a refresh asks for the profile and its graph again, and hands on the new figures', async () => {
    await getPlayer(tagIn('2PYL0'));
    answers['v1/players/%232PYL0'] = { status: 200, body: { ...PLAYER, trophies: 1020 } };
    const fresh = await getPlayer(tagIn('2PYL0'), { fresh: true });
    expect(fake.paths()).toEqual([
      'v1/players/%232PYL0',
      'v1/graphs/player/2PYL0',
      'v1/players/%232PYL0',
      'v1/graphs/player/2PYL0',
    ]);
    expect(fresh).toMatchObject({ trophies: 1020, progress: { data: GRAPH.data } });
    // The joined record is a new object, so its time is found through the held profile it was
    // built from.
    expect(fetchedAt(fresh)).not.toBeNull();
    // Identity shows that the refresh replaced the remembered profile, and that the same pair of
    // profile and graph gives the same joined object.
    expect(await getPlayer(tagIn('2PYL0'))).toBe(fresh);
  });

  test('a refresh whose graph does not come keeps the graph remembered', async () => {
    await getPlayer(tagIn('2PYL0'));
    answers['v1/graphs/player/2PYL0'] = { status: 503, body: { reason: 'down' } };
    const fresh = await getPlayer(tagIn('2PYL0'), { fresh: true });
    expect(fresh.progress.data).toEqual(GRAPH.data);
    // Two requests for the first load, then the profile and the failing graph. The fallback to the
    // remembered graph is answered from memory and adds no fifth.
    expect(fake.requests).toHaveLength(4);
  });

  test('a body that is no player is a failure, not a profile', async () => {
    // The status is 200, but the decoder finds no player in the body, so the call completes as
    // "unreadable" with a statusCode of its own.
    answers['v1/players/%232PYL0'] = { status: 200, body: {} };
    const reply = await getPlayer(tagIn('2PYL0'));
    expect(reply).toEqual({ status: 'unreadable', statusCode: 1, progress: EMPTY_GRAPH });
  });
});

// Ids are checked, not just encoded: '1e3' is refused although it reads as the number 1000, and
// dots pass through encodeURIComponent unchanged.
test.each(['..', '.', 'a/b', '', '16000000/..', '1e3'])(
  'the brawler id %p sends no request',
  async (id) => {
    expect(await getTopBrawlers(id)).toBeNull();
    expect(fake.requests).toEqual([]);
  },
);

// A ".." segment would be resolved away by URL rules, turning v1/rankings/../players into
// v1/players, so such a region is refused before sending.
test.each(['..', '.', ''])('the region %p sends no request', async (region) => {
  expect(await getTopPlayers(region)).toBeNull();
  expect(await getTopClubs(region)).toBeNull();
  expect(fake.requests).toEqual([]);
});

test('a region stays one segment of the path', async () => {
  // Encoding the slashes keeps the dots inside one segment, where they no longer climb the path.
  await getTopPlayers('a/../b');
  expect(fake.paths()).toEqual(['v1/rankings/a%2F..%2Fb/players']);
});

const ITEMS = { items: [] };
// The body a good reply carries, and (where it is decoded into another form) the record.
test.each<[string, () => Promise<unknown>, string, object, object?]>([
  ['getTopPlayers without a region', () => getTopPlayers(), 'v1/rankings/global/players', ITEMS],
  ['getTopPlayers GLOBAL', () => getTopPlayers('GLOBAL'), 'v1/rankings/GLOBAL/players', ITEMS],
  ['getTopClubs DE', () => getTopClubs('DE'), 'v1/rankings/DE/clubs', ITEMS],
  ['getTopBrawlers', () => getTopBrawlers(16000000), 'v1/rankings/global/brawlers/16000000', ITEMS],
  [
    'getTopBrawlers with a region',
    () => getTopBrawlers('16000001', 'DE'),
    'v1/rankings/DE/brawlers/16000001',
    ITEMS,
  ],
  [
    'loadBattleLog',
    () => loadBattleLog(tagIn('#2pyl0')).then(({ log }) => log),
    'v1/players/%232PYL0/battlelog',
    ITEMS,
  ],
  [
    'getClubLog',
    () => getClubLog(tagIn('#qg9')),
    'v1/clublog/QG9',
    { history: [], club: {} },
    { history: [], updated: '' },
  ],
  [
    'getBrawlerRecords',
    () => getBrawlerRecords(),
    'v1/records',
    { '16000000': [] },
    { brawlers: [{ brawlerId: '16000000', records: [] }] },
  ],
])(
  '%s requests %s and gives null for a failed reply',
  async (_name, operation, path, body, record = body) => {
    // Nothing is set for this path yet, so the first call meets the default 404.
    expect(await operation()).toBeNull();
    expect(fake.paths()).toEqual([path]);
    // A 200 without the list it promises is no good reply either.
    answers[path] = { status: 200, body: { other: 1 } };
    // Cleared before each further call, so that it is answered by the reply just set and not by
    // memory.
    clearCache();
    expect(await operation()).toBeNull();
    answers[path] = { status: 200, body };
    clearCache();
    // `record` falls back to the body for kinds whose decoded form equals it; the club log and the
    // records come out in another shape.
    expect(await operation()).toEqual({ ...record, statusCode: 200 });
  },
);

test.each([
  ['a brawler played', 16000000, GRAPH.brawlers['16000000']],
  ['the same id as text', '16000000', GRAPH.brawlers['16000000']],
  ['a brawler never played', 16000001, null],
])('getPlayerGraph for %s', async (_name, id, graph) => {
  // The entry is handed on without a statusCode, because it is a part of the reply and not a reply
  // itself.
  expect(await getPlayerGraph(tagIn('2PYL0'), id)).toEqual(graph);
});

// A missing `brawlers` member is treated like an empty one, so the lookup finds no key and does
// not throw.
test('getPlayerGraph of a graph without brawlers is null', async () => {
  answers['v1/graphs/player/2PYL0'] = { status: 200, body: { number: {}, labels: [], data: [] } };
  expect(await getPlayerGraph(tagIn('2PYL0'), 16000000)).toBeNull();
});
