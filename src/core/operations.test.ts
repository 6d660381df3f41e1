import { setTransport } from '@/core/client';
import {
  FAKE_ROOTS,
  type FakeAnswer,
  fakeServicesConfig,
  fakeTransport,
  pathOf,
  quietLogs,
} from '@/core/fakeServices';
import {
  getBattles,
  getBrawlerRecords,
  getClub,
  getClubLog,
  getPlayer,
  getPlayerGraph,
  getTopBrawlers,
  getTopClubs,
  getTopPlayers,
} from '@/core/operations';
import { resetRemoteConfig } from '@/core/remoteConfig';
import { clearCache } from '@/core/store';
import { setRemoteConfig } from '@/platform/remoteConfig';

const EMPTY_GRAPH = { number: {}, labels: [], data: [] };
const GRAPH = {
  number: { daily: 12 },
  labels: ['May 9', 'May 10'],
  data: [1000, 1012],
  brawlers: { '16000000': { number: {}, labels: ['May 10'], data: [500] } },
};
const PLAYER = { tag: '#2PYL0', name: 'Ana', trophies: 1012 };

let answers: Record<string, FakeAnswer>;
let fake: ReturnType<typeof fakeTransport>;

beforeEach(() => {
  clearCache();
  resetRemoteConfig();
  setRemoteConfig(fakeServicesConfig());
  answers = {
    'v1/players/%232PYL0': { status: 200, body: PLAYER },
    'v1/graphs/player/2PYL0': { status: 200, body: GRAPH },
  };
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
    setTransport(async (url, request) => {
      overlapped ||= ++inFlight > 1;
      try {
        return await transport(url, request);
      } finally {
        inFlight--;
      }
    });
    const player = await getPlayer('#2pyl0');
    expect(fake.requests.map((r) => [r.url, r.headers.Authorization])).toEqual([
      [`${FAKE_ROOTS.proxy}/v1/players/%232PYL0`, 'proxy-key'],
      [`${FAKE_ROOTS.morvell}/v1/graphs/player/2PYL0`, 'morvell-key'],
    ]);
    expect(overlapped).toBe(false);
    expect(player).toEqual({ ...PLAYER, statusCode: 200, progress: { ...GRAPH, statusCode: 200 } });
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
      expect(await getPlayer('2PYL0')).toEqual({ ...reply, progress: EMPTY_GRAPH });
      expect(fake.paths()).toEqual(['v1/players/%232PYL0', 'v1/graphs/player/2PYL0']);
    },
  );

  test('a profile whose graph does not load has the empty graph', async () => {
    answers['v1/graphs/player/2PYL0'] = 'offline';
    expect((await getPlayer('2PYL0')).progress).toEqual(EMPTY_GRAPH);
  });

  test('opening it again within 5 minutes costs no request and keeps the graph', async () => {
    await getPlayer('2PYL0');
    const again = await getPlayer('2PYL0');
    expect(fake.requests).toHaveLength(2);
    expect(again.isCached).toBe(true);
    expect(again.progress.data).toEqual(GRAPH.data);
  });

  test('a tag cannot reach beyond its place in the path', async () => {
    await getPlayer('#2PYL0/../../v1/records?x=1');
    expect(fake.paths()[0]).toBe('v1/players/%232PYL0%2F..%2F..%2FV1%2FREC0RDS%3FX%3D1');
  });
});

test('getClub attaches the club graph', async () => {
  answers['v1/clubs/%23QG9'] = { status: 200, body: { tag: '#QG9', name: 'Club' } };
  answers['v1/graphs/club/QG9'] = { status: 200, body: { number: {}, labels: ['a'], data: [5] } };
  const club = await getClub('#qg9');
  expect(club.progress.data).toEqual([5]);
  expect(fake.requests[1].headers.Authorization).toBe('morvell-key');
});

test.each([
  ['getTopPlayers without a region', () => getTopPlayers(), 'v1/rankings/global/players'],
  ['getTopPlayers GLOBAL', () => getTopPlayers('GLOBAL'), 'v1/rankings/GLOBAL/players'],
  ['getTopClubs DE', () => getTopClubs('DE'), 'v1/rankings/DE/clubs'],
  ['getTopBrawlers', () => getTopBrawlers(16000000), 'v1/rankings/global/brawlers/16000000'],
  [
    'getTopBrawlers with a region',
    () => getTopBrawlers('16000001', 'DE'),
    'v1/rankings/DE/brawlers/16000001',
  ],
  ['getBattles', () => getBattles('#2pyl0'), 'v1/players/%232PYL0/battlelog'],
  ['getClubLog', () => getClubLog('#qg9'), 'v1/clublog/QG9'],
  ['getBrawlerRecords', () => getBrawlerRecords(), 'v1/records'],
])('%s requests %s and gives null for a failed reply', async (_name, operation, path) => {
  expect(await operation()).toBeNull();
  expect(fake.paths()).toEqual([path]);
  answers[path] = { status: 200, body: { items: [] } };
  clearCache();
  expect(await operation()).toEqual({ items: [], statusCode: 200 });
});

test.each([
  ['a brawler played', 16000000, GRAPH.brawlers['16000000']],
  ['the same id as text', '16000000', GRAPH.brawlers['16000000']],
  ['a brawler never played', 16000001, null],
])('getPlayerGraph for %s', async (_name, id, graph) => {
  expect(await getPlayerGraph('2PYL0', id)).toEqual(graph);
});

test('getPlayerGraph of a graph without brawlers is null', async () => {
  answers['v1/graphs/player/2PYL0'] = { status: 200, body: { number: {}, labels: [], data: [] } };
  expect(await getPlayerGraph('2PYL0', 16000000)).toBeNull();
});
