// The test kit's API: a typed stand-in built from the real `API`, so it can never lack or
// misname an operation, and the values a mocked operation completes with, made from a service
// reply by the data layer's own content rules.
//
//   jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
//   const API = mockedApi();
import type { Api } from '@/core/api';
import { eventValidator } from '@/core/catalogue';
import { CONTENT, isGood } from '@/core/content';
import { decodeClub } from '@/core/decode/club';
import { decodeClubLog } from '@/core/decode/clubLog';
import { decodeGraph, emptyGraph } from '@/core/decode/graphs';
import { decodePlayer } from '@/core/decode/player';
import { decodeClubRanking, decodePlayerRanking } from '@/core/decode/rankings';
import { decodeBrawlerRecords } from '@/core/decode/records';
import type { BattleLogLoad, PlayerAnswer } from '@/core/operations';
import { isRecord } from '@/core/read';
import type { Reply } from '@/core/records';
import { decodedLog } from '@/testing/battleLogs';
import { decodeBrawlers } from '@/core/decode/brawlers';
import type { Decoder } from '@/core/decode/decoder';
import { decodeEvents } from '@/core/decode/events';
import { goodReply } from '@/core/decode/reply';
import { decodeGameModes } from '@/core/decode/gameModes';
import { decodeIcons } from '@/core/decode/icons';
import { decodeMap, decodeMaps } from '@/core/decode/maps';

type Fn = (...args: never[]) => unknown;
export type MockApi = {
  [K in keyof Api]: Api[K] extends Fn ? jest.Mock<ReturnType<Api[K]>, Parameters<Api[K]>> : Api[K];
};

// Pure helpers keep their real work (spied on); everything that reaches data completes, by
// default, with its failure value until a test says otherwise.
const PURE = new Set<keyof Api>([
  'isProfile',
  'eventValidator',
  'splitEvents',
  'rankStats',
  'getQuickChart',
]);

const FAILED_PROFILE = {
  status: 'error',
  statusCode: 0,
  progress: { number: {}, labels: [], data: [] },
};

const DEFAULTS: Partial<Record<keyof Api, (...args: never[]) => unknown>> = {
  getPlayer: async () => FAILED_PROFILE,
  getClub: async () => FAILED_PROFILE,
  getClubLogState: async () => 'failed',
  getLocalProfiles: async () => [],
  getLocalClubs: async () => [],
  addLocalProfile: async () => {},
  addLocalClub: async () => {},
  delLocalProfile: async () => false,
  delLocalClub: async () => false,
  getMyProfile: async () => undefined,
  markMyProfile: async () => undefined,
  unmarkMyProfile: async () => undefined,
  getMyProfileEntry: async () => undefined,
  keepMyProfile: async () => {},
  getBattleHistory: async () => [],
  loadBattleLog: async () => ({ log: null, history: [] }),
  clearBattleHistory: async () => false,
  getBattleHistoryLoss: async () => 0,
  getReminders: async () => [],
  syncReminders: async () => [],
  watchReminders: () => () => {},
  watchSavedLists: () => () => {},
  watchMyProfile: () => () => {},
  watchBattleHistory: () => () => {},
  watchLanguageChoice: () => () => {},
  savedAt: () => null,
  heldEvents: () => null,
  heldBrawlers: () => null,
  fetchedAt: () => null,
  getLastRegion: async () => undefined,
  setLastRegion: async () => {},
  getLanguageChoice: async () => undefined,
  setLanguageChoice: async () => true,
};

/**
 * The module `@/core/api` as a test sees it: every member of the real API, mocked; `values`
 * replaces members that are plain values (`extra`).
 */
export function apiModule(values: Partial<Pick<Api, 'extra'>> = {}): { API: MockApi } {
  const real: Api = jest.requireActual('@/core/api').API;
  const API = Object.fromEntries(
    Object.entries(real).map(([name, member]) => {
      const key = name as keyof Api;
      if (typeof member !== 'function') return [name, member];
      if (PURE.has(key)) return [name, jest.fn(member as Fn)];
      return [name, jest.fn(DEFAULTS[key] ?? (async () => null))];
    }),
  );
  return { API: { ...API, ...values } as MockApi };
}

/** The mocked API of a test file that called `jest.mock` with `apiModule`. */
export const mockedApi = (): MockApi => jest.requireMock('@/core/api').API;

// A good reply as the client hands it on: decoded, frozen, with its status.
const decoded =
  <T>(decode: Decoder<T>) =>
  (reply: unknown): Reply<T> | null => {
    if (!isRecord(reply) || reply.statusCode !== 200) return null;
    const record = decode(reply);
    return record === undefined ? null : goodReply(record);
  };

// What the player operation makes of a reply: the decoded player, or its failure with no graph.
const asPlayer = (reply: unknown): PlayerAnswer => {
  const player = isGood(reply, CONTENT.anything) ? decodePlayer(reply) : undefined;
  if (player) return goodReply(player);
  if (!isRecord(reply) || reply.statusCode === 200 || typeof reply.statusCode !== 'number')
    return { status: 'unreadable', statusCode: 1, progress: emptyGraph() };
  const { statusCode, status, reason } = reply;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { statusCode, status: text(status), reason: text(reason), progress: emptyGraph() };
};

// A club reply that is no club is the failure the operation makes of it; an error answer keeps
// its meta.
const asClub = (reply: unknown): unknown =>
  isRecord(reply) && reply.statusCode !== 200
    ? reply
    : (decoded(decodeClub)(reply) ?? { status: 'unreadable', statusCode: 1 });

/** What each operation completes with when the service sent `reply` (as the web client gives it). */
export const completes = {
  getEvents: (reply: unknown) => {
    const events = decoded(decodeEvents)(reply);
    return events && eventValidator(events);
  },
  getBrawlers: decoded(decodeBrawlers),
  getMaps: decoded(decodeMaps),
  getMap: decoded(decodeMap),
  getGamemodes: decoded(decodeGameModes),
  getIcons: decoded(decodeIcons),
  getPlayer: asPlayer,
  getClub: asClub,
  // The log decoded, and the history a mocked store hands on: none.
  loadBattleLog: (reply: unknown): BattleLogLoad => ({ log: decodedLog(reply), history: [] }),
  getClubLog: decoded(decodeClubLog),
  getTopPlayers: decoded(decodePlayerRanking),
  getTopClubs: decoded(decodeClubRanking),
  getTopBrawlers: decoded(decodePlayerRanking),
  getBrawlerRecords: decoded(decodeBrawlerRecords),
  getPlayerGraph: (graph: unknown) => (isRecord(graph) ? (decodeGraph(graph) ?? null) : null),
};
