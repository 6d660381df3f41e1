// Mutated replies through the player, club, graph and ranking operations: every call completes,
// nothing escapes, and a failure is never handed on as a good reply.
import * as fc from 'fast-check';

import { API } from '@/core/api';
import { setTransport } from '@/core/client';
import { clearCache } from '@/core/memoryCache';
import { decodeClub } from '@/core/decode/club';
import { decodeClubLog } from '@/core/decode/clubLog';
import type { Decoder } from '@/core/decode/decoder';
import { decodeClubRanking, decodePlayerRanking } from '@/core/decode/rankings';
import { decodeBrawlerRecords } from '@/core/decode/records';
import { setRemoteConfig } from '@/platform/hostedConfig';
import {
  fakeServicesConfig,
  fakeTransport,
  pathOf,
  quietLogs,
  restoreServices,
} from '@/testing/fakeServices';
import { decodeGraph, decodePlayerGraph, emptyGraph } from '@/core/decode/graphs';
import { decodePlayer } from '@/core/decode/player';
import { decodedLog } from '@/testing/battleLogs';
import { GOOD_REPLIES } from '@/testing/goodReplies';
import { mutatedResponse, PROPERTY_SEED, type MutatedResponse } from '@/testing/mutate';
import { tagIn } from '@/testing/tags';

/**
 * A parsed JSON object before any decoder has read it, so each member still has to be checked
 * before use.
 */
type Body = Record<string, unknown>;

const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The "#" is optional, at least three characters must follow it, and either case passes: "#2pyl0"
 * matches, "#2P" does not.
 */
const TAG = /^#?[0289PYLQGRJCUV]{3,}$/i;
const anyBody = () => true;
/**
 * Only the member's being an array counts, not what is in it, so an empty list still makes a good
 * reply.
 */
const withList = (member: string) => (body: Body) => Array.isArray(body[member]);
/**
 * The letter O is read as zero before the test, so a mutated tag "#2PYLO" is tried as "#2PYL0" and
 * still counts as a profile. This predicate has to accept the same bodies as the decoders, or the
 * expected answer and the real one part ways.
 */
const isProfile = (body: Body) =>
  typeof body.tag === 'string' &&
  TAG.test(body.tag.replace(/o/gi, '0')) &&
  typeof body.name === 'string';
const isGraph = (body: Body) => Array.isArray(body.labels) && Array.isArray(body.data);

/**
 * The reply as a good one, when the response is a 200 whose body is a JSON object that carries
 * what the operation promises.
 */
function good(answer: MutatedResponse, carries: (body: Body) => boolean = anyBody): Body | null {
  // "offline" is a plain string with no status, so it is ruled out before the status is looked at.
  if (answer === 'offline' || answer.status !== 200) return null;
  try {
    const body: unknown = JSON.parse(answer.raw);
    // The 200 is spread in last, so it wins over a statusCode that the body itself carries.
    return isObject(body) && carries(body) ? { ...body, statusCode: 200 } : null;
  } catch {
    // A body that is not JSON, such as one cut short, makes JSON.parse throw and counts as a
    // failed reply.
    return null;
  }
}

/** A good reply as the operation completes with it: decoded, when its kind has a decoder. */
function decoded(reply: Body | null, decode: Decoder<object> | undefined): Body | null {
  if (reply === null || decode === undefined) return reply;
  const record = decode(reply);
  // Here the predicate accepted a body that the decoder refuses. Throwing fails the property at
  // once; returning null would quietly turn the case into an expected failure.
  if (record === undefined) throw new Error('a good reply that does not decode');
  return { ...record, statusCode: 200 };
}
const decodedBy = (decode: Decoder<object>) => (body: Body | null) => decoded(body, decode);

// What an operation completes with for a good body: the body itself, or its decoded record.
const asItCame = (body: Body | null): unknown => body;

// As JSON texts: far quicker than a deep comparison over lists of hundreds of entries.
const expectSame = (actual: unknown, expected: unknown) =>
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));

/**
 * Paths left out of the map answer "offline", so `serve({})` cuts off every request.
 */
const serve = (answers: Record<string, MutatedResponse>) =>
  setTransport(fakeTransport((url) => answers[pathOf(url)] ?? 'offline').transport);

/**
 * The fixed seed makes a failing case come up again on the next run with the same inputs.
 */
const RUNS = { seed: PROPERTY_SEED, numRuns: 1000 };

beforeAll(() => {
  setRemoteConfig(fakeServicesConfig());
  quietLogs();
});
afterAll(() => {
  restoreServices();
  jest.restoreAllMocks();
});

/**
 * The cache is emptied first, because a reply held from the previous case would otherwise answer
 * in place of this one. Clearing the mocks drops their recorded calls, which would pile up over a
 * thousand cases, but keeps their implementations.
 */
const run = async (answers: Record<string, MutatedResponse>, load: () => Promise<unknown>) => {
  clearCache();
  jest.clearAllMocks();
  serve(answers);
  return load();
};

describe.each([
  {
    name: 'player with graph',
    profilePath: 'v1/players/%232PYL0',
    graphPath: 'v1/graphs/player/2PYL0',
    profile: GOOD_REPLIES.player,
    graph: GOOD_REPLIES.playerGraph,
    record: (body: Body) => decodePlayer(body),
    graphRecord: (body: Body) => decodePlayerGraph(body),
    // A lower-case tag with its "#" has to end up as 2PYL0 in both paths; any other spelling would
    // miss the served answers and complete as offline.
    load: () => API.getPlayer(tagIn('#2pyl0')),
  },
  {
    name: 'club with graph',
    profilePath: 'v1/clubs/%238QJR0',
    graphPath: 'v1/graphs/club/8QJR0',
    profile: GOOD_REPLIES.club,
    graph: GOOD_REPLIES.clubGraph,
    record: (body: Body) => decodeClub(body),
    graphRecord: (body: Body) => decodeGraph(body),
    load: () => API.getClub(tagIn('8QJR0')),
  },
])('$name', ({ profilePath, graphPath, profile, graph, record, graphRecord, load }) => {
  // Profile and graph are mutated independently, so the cases cover either one failing alone, both
  // failing and neither.
  test('a good profile carries its graph or the empty one; a failed one stays failed', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedResponse(profile), mutatedResponse(graph), async (p, g) => {
        const result = (await run({ [profilePath]: p, [graphPath]: g }, load)) as Body;
        const goodGraph = good(g, isGraph);
        const goodProfile = good(p, isProfile);
        if (goodProfile) {
          // Each as its decoder reads it, the profile joined with its graph.
          const progress = goodGraph
            ? { ...graphRecord(goodGraph), statusCode: 200 }
            : emptyGraph();
          // The comparison is between JSON texts, so key order counts too: the spreads here have
          // to follow the order in which the operation builds its answer.
          expectSame(result, { ...record(goodProfile), statusCode: 200, progress });
        } else {
          // The failing status depends on the mutation, so it is only required not to be 200. The
          // empty graph is expected even when the graph request itself succeeded.
          expect(result.statusCode).not.toBe(200);
          expectSame(result.progress, emptyGraph());
        }
      }),
      RUNS,
    );
  }, 60_000);
});

test('brawler graph: the entry of a good graph when it is one, otherwise null', async () => {
  await fc.assert(
    fc.asyncProperty(mutatedResponse(GOOD_REPLIES.playerGraph), async (g) => {
      const path = 'v1/graphs/player/2PYL0';
      // The id is passed as a number while the graph's keys are text, so the lookup has to match
      // 16000000 with '16000000'.
      const result = await run({ [path]: g }, () => API.getPlayerGraph(tagIn('2PYL0'), 16000000));
      const brawlers = good(g, isGraph)?.brawlers;
      const entry = isObject(brawlers) ? brawlers['16000000'] : undefined;
      // Two levels are checked: the outer reply must be a graph, and so must the entry inside it.
      // An entry whose labels were mutated into something other than an array gives null, even
      // though the graph around it is good.
      expect(result).toEqual(isObject(entry) && isGraph(entry) ? decodeGraph(entry) : null);
    }),
    RUNS,
  );
}, 60_000);

describe.each([
  {
    name: 'club log',
    path: 'v1/clublog/8QJR0',
    good: GOOD_REPLIES.clubLog,
    carries: withList('history'),
    decoded: decodedBy(decodeClubLog),
    load: () => API.getClubLog(tagIn('8QJR0')),
  },
  {
    name: 'battle log',
    path: 'v1/players/%232PYL0/battlelog',
    good: GOOD_REPLIES.battleLog,
    carries: withList('items'),
    // Only the log is compared; the history loaded beside it comes from the device and not from
    // the mutated reply.
    load: () => API.loadBattleLog(tagIn('2PYL0')).then(({ log }) => log),
    decoded: decodedLog,
  },
  {
    name: 'top players',
    path: 'v1/rankings/global/players',
    good: GOOD_REPLIES.topPlayers,
    carries: withList('items'),
    decoded: decodedBy(decodePlayerRanking),
    load: () => API.getTopPlayers(),
  },
  {
    name: 'top clubs',
    path: 'v1/rankings/DE/clubs',
    good: GOOD_REPLIES.topClubs,
    carries: withList('items'),
    decoded: decodedBy(decodeClubRanking),
    load: () => API.getTopClubs('DE'),
  },
  {
    name: 'top brawlers',
    path: 'v1/rankings/global/brawlers/16000000',
    good: GOOD_REPLIES.topPlayers,
    carries: withList('items'),
    decoded: decodedBy(decodePlayerRanking),
    load: () => API.getTopBrawlers(16000000),
  },
  {
    name: 'records',
    path: 'v1/records',
    good: GOOD_REPLIES.records,
    // The body has no fixed member to look for, since its keys are brawler ids, so one array under
    // any key is enough.
    carries: (body: Body) => Object.values(body).some(Array.isArray),
    decoded: decodedBy(decodeBrawlerRecords),
    load: () => API.getBrawlerRecords(),
  },
])('$name', ({ path, good: seed, carries, load, decoded = asItCame }) => {
  // The row's `good` is renamed to `seed` to leave the helper good() reachable, while `decoded`
  // here is the row's own function and hides the helper of that name.
  test('a good reply as it came (decoded, for a kind with its decoder), anything else null', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedResponse(seed), async (answer) => {
        expectSame(await run({ [path]: answer }, load), decoded(good(answer, carries)));
      }),
      RUNS,
    );
  }, 60_000);
});

// A refresh over a good reply the memory cache holds: the fresh answer is handed on by the same
// rules, and what a plain ask gets afterwards is the fresh reply when it was good, else the earlier
// one, never a failure in place of good data.
describe.each([
  {
    name: 'battle log',
    path: 'v1/players/%232PYL0/battlelog',
    seed: GOOD_REPLIES.battleLog,
    carries: withList('items'),
    load: (fresh: boolean) => API.loadBattleLog(tagIn('2PYL0'), { fresh }).then(({ log }) => log),
    decoded: decodedLog,
  },
  {
    name: 'player',
    path: 'v1/players/%232PYL0',
    seed: GOOD_REPLIES.player,
    carries: isProfile,
    // The decoded player as the refresh compares it: without the graph joined to it.
    decoded: (body: Body | null): unknown => {
      if (!body) return null;
      // The decoded player has a progress member of its own. It is taken out because strip()
      // removes progress from the operation's answer, and the two texts must match.
      const { progress: _graph, ...player } = { ...decodePlayer(body), statusCode: 200 };
      return player;
    },
    load: (fresh: boolean) => API.getPlayer(tagIn('2PYL0'), { fresh }),
  },
])('a refresh of the $name', ({ path, seed, carries, load, decoded = asItCame }) => {
  // Both rows are served the graph, but only the player operation asks for it.
  const graphPath = 'v1/graphs/player/2PYL0';
  const graphAnswer = { status: 200, raw: JSON.stringify(GOOD_REPLIES.playerGraph) };
  // Removes what may differ between a fresh and a remembered answer without the data differing. A
  // null answer passes through as it is.
  const strip = (reply: unknown) => {
    if (!isObject(reply)) return reply;
    const { isCached: _cached, progress: _progress, ...rest } = reply;
    return rest;
  };

  test('hands on a good answer, and a failure never replaces the good reply', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedResponse(seed), async (answer) => {
        const first = { status: 200, raw: JSON.stringify(seed) };
        // The unmutated seed is loaded first to fill the cache; `before` is what must survive a
        // failed refresh.
        const before = strip(
          await run({ [path]: first, [graphPath]: graphAnswer }, () => load(false)),
        );
        const answers: Record<string, MutatedResponse> = {
          [path]: answer,
          [graphPath]: graphAnswer,
        };
        // The answers are swapped with serve() and not run(), since run() would empty the cache
        // and leave no earlier reply to protect.
        serve(answers);
        const fresh = await load(true);
        const goodAnswer = decoded(good(answer, carries));
        // A failed log completes as null and a failed player as an object with another status, so
        // the failing branch only rules out an object with status 200.
        if (goodAnswer) expectSame(strip(fresh), goodAnswer);
        else expect(isObject(fresh) && fresh.statusCode === 200).toBe(false);
        // With every path offline, the plain ask below can get good data only from what is
        // remembered.
        serve({});
        expectSame(strip(await load(false)), goodAnswer ?? before);
      }),
      { seed: PROPERTY_SEED, numRuns: 300 },
    );
  }, 60_000);
});
