// One player's, one club's or one ranking's data: never kept on the device, only in the client's
// memory cache. Each reply is checked here once: an operation completes with a reply that carries
// what it promises, or with its failure value, and nothing from a reply shapes a request.
import { recordBattles } from '@/core/battleHistoryStore';
import {
  callBrawlProxy,
  callMorvell,
  isSuccess,
  receivedAt,
  type Ask,
  type Failure,
} from '@/core/client';
import { savedAt } from '@/core/catalogue';
import { decodeBattleLog, type Battle, type BattleLog } from '@/core/decode/battleLog';
import { logError } from '@/core/log';
import { sameId } from '@/core/ids';
import { decodeClub, type Club } from '@/core/decode/club';
import { decodeClubLog, type ClubLog } from '@/core/decode/clubLog';
import type { Decoder } from '@/core/decode/decoder';
import {
  decodeGraph,
  decodePlayerGraph,
  emptyGraph,
  type Graph,
  type PlayerGraph,
} from '@/core/decode/graphs';
import { decodePlayer, type Player } from '@/core/decode/player';
import { idSegmentOf, segmentOf } from '@/core/read';
import {
  decodeClubRanking,
  decodePlayerRanking,
  type ClubRanking,
  type PlayerRanking,
} from '@/core/decode/rankings';
import { decodeBrawlerRecords, type BrawlerRecords } from '@/core/decode/records';
import type { Id, Reply } from '@/core/records';
import { getLocalClubs, getLocalProfiles } from '@/core/savedLists';
import { keptRecord, unreachable, type RecordKind } from '@/core/savedRecords';
import { tagOf, type Tag } from '@/core/tags';
import { getKeptBattles } from '@/core/trackedHistory';

/** The tag as one request path segment: a Tag is checked, so it is only encoded. */
const tagPath = (tag: Tag): string => encodeURIComponent(tag);

type Send = <T>(path: string, decode: Decoder<T>, ask: Ask) => Promise<Reply<T> | Failure>;

// Nothing is sent for a path that a tag or id could not be placed in; a failure completes as null.
async function decodedCall<T>(
  path: string | undefined,
  send: Send,
  decode: Decoder<T>,
  ask: Ask = {},
): Promise<Reply<T> | null> {
  if (path === undefined) return null;
  const reply = await send(path, decode, ask);
  return isSuccess(reply) ? reply : null;
}

const morvell =
  (force: boolean): Send =>
  (path, decode, ask) =>
    callMorvell(path, decode, force, ask);

/**
 * When what a player, club or battle-log operation completed with was fetched: from the service,
 * or the time the device's copy was saved; null when unknown.
 */
export function fetchedAt(reply: object | null | undefined): number | null {
  const record = (reply && profiles.get(reply)) ?? reply;
  return savedAt(record) ?? receivedAt(record);
}

export function getPlayerTrophyGraph(tag: Tag, ask: Ask = {}): Promise<Reply<PlayerGraph> | null> {
  return decodedCall(`v1/graphs/player/${tagPath(tag)}`, morvell(true), decodePlayerGraph, ask);
}

/** The graph of one brawler of the player, or null when the player has none for it. */
export async function getPlayerGraph(tag: Tag, brawlerId: Id): Promise<Graph | null> {
  const brawlers = (await getPlayerTrophyGraph(tag))?.brawlers ?? {};
  const key = Object.keys(brawlers).find((id) => sameId(id, brawlerId));
  return key === undefined ? null : brawlers[key];
}

export function getClubGraph(tag: Tag, ask: Ask = {}): Promise<Reply<Graph> | null> {
  return decodedCall(`v1/graphs/club/${tagPath(tag)}`, morvell(true), decodeGraph, ask);
}

/** What getPlayer or getClub completes with when no profile came: the failure, with no graph. */
export type ProfileFailure = Failure & { progress: Graph };

/** What getPlayer completes with: the player, or its failure. */
export type PlayerAnswer = Reply<Player> | ProfileFailure;

/** Whether what getPlayer or getClub completed with is the profile rather than its failure. */
export const isProfile = <T>(answer: Reply<T> | ProfileFailure): answer is Reply<T> =>
  isSuccess(answer);

// A held profile is shared and frozen, so its progress is never written onto it: the profile with
// its graph is built once per pair and shared in turn, and a later graph makes a new one.
const withGraphs = new WeakMap<object, WeakMap<object, object>>();
// The held profile each joined one was built from, which knows when it came.
const profiles = new WeakMap<object, object>();

function joined<T extends { progress: Graph }>(profile: Reply<T>, progress: Graph): Reply<T> {
  let byGraph = withGraphs.get(profile);
  if (!byGraph) withGraphs.set(profile, (byGraph = new WeakMap()));
  let both = byGraph.get(progress);
  if (!both) {
    both = Object.freeze({ ...profile, progress });
    byGraph.set(progress, both);
    profiles.set(both, profile);
  }
  return both as Reply<T>;
}

const NO_PROGRESS: Graph = emptyGraph();

// The profile first, then its graph: one request after the other, never together. A failed
// profile is handed on as it came, so the screen can tell "notFound" from other failures.
async function withProgress<T extends { progress: Graph }>(
  path: string,
  decode: Decoder<T>,
  graph: () => Promise<Graph | null>,
  ask: Ask,
): Promise<Reply<T> | ProfileFailure> {
  const came = await callBrawlProxy(path, decode, ask);
  if (!isSuccess(came)) {
    await graph();
    return { ...came, progress: NO_PROGRESS };
  }
  const progress = await graph();
  return joined(came, progress ?? NO_PROGRESS);
}

// When the service cannot be reached, a saved profile or club is the copy kept on the device
// (see savedAt), read back by the same decoder; any answer about the tag itself, such as "not
// found", is handed on.
async function orKept<T>(
  kind: RecordKind,
  tag: Tag,
  decode: Decoder<T>,
  reply: Promise<Reply<T> | ProfileFailure>,
): Promise<Reply<T> | ProfileFailure> {
  const answer = await reply;
  if (!unreachable(answer)) return answer;
  const saved = await (kind === 'player' ? getLocalProfiles() : getLocalClubs());
  if (!saved?.some((entry) => tagOf(entry.tag) === tag)) return answer;
  return (await keptRecord(kind, tag, decode)) ?? answer;
}

// `{ fresh: true }` (a refresh the user asked for) asks the services again, graph included; a
// graph that does not come then is the one remembered, so the chart stays.
const graphOf =
  (load: (tag: Tag, ask?: Ask) => Promise<Reply<Graph> | null>, tag: Tag, ask: Ask) =>
  async (): Promise<Graph | null> =>
    (await load(tag, ask)) ?? (ask.fresh ? await load(tag) : null);

export function getPlayer(tag: Tag, ask: Ask = {}): Promise<PlayerAnswer> {
  const path = `v1/players/%23${tagPath(tag)}`;
  const graph = graphOf(getPlayerTrophyGraph, tag, ask);
  return orKept('player', tag, decodePlayer, withProgress(path, decodePlayer, graph, ask));
}

export function getClub(tag: Tag, ask: Ask = {}): Promise<Reply<Club> | ProfileFailure> {
  const path = `v1/clubs/%23${tagPath(tag)}`;
  return orKept(
    'club',
    tag,
    decodeClub,
    withProgress(path, decodeClub, graphOf(getClubGraph, tag, ask), ask),
  );
}

/** A battle log as a screen asks for it: the log and the player's kept history after it. */
export type BattleLogLoad = {
  /** Null when the log did not come. */
  log: Reply<BattleLog> | null;
  /** The player's kept battles, newest first, this log's included; undefined when unreadable. */
  history: readonly Battle[] | undefined;
};

/**
 * The battle log of `tag` with the player's kept history after it. A good log of a saved player
 * is kept in its history before it is handed on: kept as soon as it arrives, it is not lost when
 * the page closes while its cards are drawn.
 */
export async function loadBattleLog(tag: Tag, ask: Ask = {}): Promise<BattleLogLoad> {
  const path = `v1/players/%23${tagPath(tag)}/battlelog`;
  const log = await decodedCall(path, callBrawlProxy, decodeBattleLog, ask);
  return { log, history: await historyAfter(tag, log) };
}

/**
 * The kept history of `tag` once `log` (what its load completed with) is kept: the history a good
 * log of a saved player grew, else the one the device (and, for a tracked player, the tracker)
 * holds; undefined when it cannot be read.
 */
export async function historyAfter(
  tag: Tag,
  log: Reply<BattleLog> | null,
): Promise<readonly Battle[] | undefined> {
  const kept = log ? await recordBattles(tag, log).catch(logError) : null;
  if (kept) return kept;
  return getKeptBattles(tag).catch((error: unknown) => {
    logError(error);
    return undefined;
  });
}

export function getClubLog(tag: Tag): Promise<Reply<ClubLog> | null> {
  return decodedCall(`v1/clublog/${tagPath(tag)}`, morvell(false), decodeClubLog);
}

const rankings = (region: unknown, rest: string | undefined): string | undefined => {
  const r = segmentOf(region);
  return r && rest !== undefined ? `v1/rankings/${r}/${rest}` : undefined;
};

export function getTopPlayers(region = 'global'): Promise<Reply<PlayerRanking> | null> {
  return decodedCall(rankings(region, 'players'), callBrawlProxy, decodePlayerRanking);
}

export function getTopClubs(region = 'global'): Promise<Reply<ClubRanking> | null> {
  return decodedCall(rankings(region, 'clubs'), callBrawlProxy, decodeClubRanking);
}

export function getTopBrawlers(
  brawlerId: Id,
  region = 'global',
): Promise<Reply<PlayerRanking> | null> {
  const id = idSegmentOf(brawlerId);
  return decodedCall(rankings(region, id && `brawlers/${id}`), callBrawlProxy, decodePlayerRanking);
}

export function getBrawlerRecords(): Promise<Reply<BrawlerRecords> | null> {
  return decodedCall('v1/records', morvell(false), decodeBrawlerRecords);
}
