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
import { markSavedAt, savedAt } from '@/core/catalogue';
import { decodeBattleLog, type Battle, type BattleLog } from '@/core/decode/battleLog';
import { logError } from '@/core/log';
import { sameId } from '@/core/ids';
import { CONTENT, type Content } from '@/core/content';
import { carrying } from '@/core/decode/carrying';
import { decodeClub, type Club } from '@/core/decode/club';
import { decodeClubLog, type ClubLog } from '@/core/decode/clubLog';
import type { Decoder } from '@/core/decode/decoder';
import { frozen, type DeepReadonly } from '@/core/decode/frozen';
import {
  decodeClubRanking,
  decodePlayerRanking,
  type ClubRanking,
  type PlayerRanking,
} from '@/core/decode/rankings';
import { decodeBrawlerRecords, type BrawlerRecords } from '@/core/decode/records';
import { idSegmentOf, isRecord, segmentOf } from '@/core/read';
import type { Graph, Id, Player, Reply, ServiceReply } from '@/core/records';
import { getLocalClubs, getLocalProfiles } from '@/core/savedLists';
import { keptRecord, unreachable, type RecordKind } from '@/core/savedRecords';
import { getKeptBattles } from '@/core/trackedHistory';
import { makeTag, tagOf } from '@/core/tags';

/** The normal-form tag as one encoded segment; undefined for a text that is no tag. */
const tagPath = (tag: unknown): string | undefined => {
  const normal = tagOf(tag);
  return normal === undefined ? undefined : encodeURIComponent(normal);
};

type Send = <T>(path: string, decode: Decoder<T>, ask: Ask) => Promise<Reply<T> | Failure>;

// Nothing is sent for a path that a tag or id could not be placed in; a failure completes as null.
const call = <T>(path: string | undefined, send: Send, carries: Content, ask: Ask = {}) =>
  decodedCall(path, send, carrying<T>(carries), ask);

// As call, with the reply kind's own decoder.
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

export const emptyGraph = (): Graph => ({ number: {}, labels: [], data: [] });

export function getPlayerTrophyGraph(tag: string, ask: Ask = {}): Promise<Reply<Graph> | null> {
  const t = tagPath(tag);
  return call(t && `v1/graphs/player/${t}`, morvell(true), CONTENT.graph, ask);
}

/** The graph of one brawler of the player, or null when the player has none for it. */
export async function getPlayerGraph(tag: string, brawlerId: Id): Promise<Graph | null> {
  const graph = await getPlayerTrophyGraph(tag);
  const brawlers = graph?.brawlers;
  if (!isRecord(brawlers)) return null;
  const key = Object.keys(brawlers).find((id) => sameId(id, brawlerId));
  const entry: unknown = key === undefined ? null : brawlers[key];
  // An entry that is no graph at all is as good as none.
  return isRecord(entry) && CONTENT.graph(entry) ? (entry as Graph) : null;
}

export function getClubGraph(tag: string, ask: Ask = {}): Promise<Reply<Graph> | null> {
  const t = tagPath(tag);
  return call(t && `v1/graphs/club/${t}`, morvell(true), CONTENT.graph, ask);
}

// What the service answers for a tag nobody has: a text that is no tag gets it without a request.
const notFound = (): Failure => ({ statusCode: 404, reason: 'notFound', status: 'notFound' });

// A held profile is shared and frozen, so its progress is never written onto it: the profile with
// its graph is built once per pair and shared in turn, and a later graph makes a new one.
const withGraphs = new WeakMap<object, WeakMap<object, object>>();
// The held profile each joined one was built from, which knows when it came.
const profiles = new WeakMap<object, object>();

function joined<T extends { progress: Graph | DeepReadonly<Graph> }>(
  profile: object,
  progress: Graph,
): Reply<T> {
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
frozen(NO_PROGRESS);

// The profile first, then its graph: one request after the other, never together. A failed
// profile is handed on as it came, so the screen can tell "notFound" from other failures.
async function withProgress<T extends { progress: Graph | DeepReadonly<Graph> }>(
  path: string | undefined,
  decode: Decoder<Omit<T, 'progress'>>,
  graph: () => Promise<Graph | null>,
  ask: Ask,
): Promise<Reply<T>> {
  if (path === undefined) return { ...notFound(), progress: emptyGraph() } as Reply<T>;
  const came = await callBrawlProxy(path, decode, ask);
  if (!isSuccess(came)) {
    await graph();
    return { ...came, progress: emptyGraph() } as Reply<T>;
  }
  const progress = await graph();
  return joined<T>(came, progress ?? NO_PROGRESS);
}

// When the service cannot be reached, a saved profile or club is the copy kept on the device
// (see savedAt); any answer about the tag itself, such as "not found", is handed on.
async function orKept<T>(
  kind: RecordKind,
  tag: string,
  reply: Promise<Reply<T>>,
  decode: (kept: ServiceReply) => Reply<T> | null = (kept) => kept as Reply<T>,
): Promise<Reply<T>> {
  const answer = await reply;
  if (!unreachable(answer)) return answer;
  const saved = await (kind === 'player' ? getLocalProfiles() : getLocalClubs());
  const own = makeTag(tag);
  if (!saved?.some((entry) => makeTag(entry.tag) === own)) return answer;
  const kept = await keptRecord(kind, tag);
  return (kept && decode(kept)) ?? answer;
}

// The device's copy is read as a reply is: one that no longer decodes is no copy.
function keptAs<T>(decode: Decoder<T>) {
  return (kept: ServiceReply): Reply<T> | null => {
    const record = decode(kept);
    if (record === undefined) return null;
    const held = frozen({ ...record, statusCode: 200 }) as Reply<T>;
    markSavedAt(held, savedAt(kept) ?? 0);
    return held;
  };
}

// `{ fresh: true }` (a refresh the user asked for) asks the services again, graph included; a
// graph that does not come then is the one remembered, so the chart stays.
const graphOf =
  (load: (tag: string, ask?: Ask) => Promise<Reply<Graph> | null>, tag: string, ask: Ask) =>
  async (): Promise<Graph | null> =>
    (await load(tag, ask)) ?? (ask.fresh ? await load(tag) : null);

export function getPlayer(tag: string, ask: Ask = {}): Promise<Reply<Player>> {
  const t = tagPath(tag);
  return orKept(
    'player',
    tag,
    withProgress<Player>(
      t && `v1/players/%23${t}`,
      carrying<Omit<Player, 'progress'>>(CONTENT.profile),
      graphOf(getPlayerTrophyGraph, tag, ask),
      ask,
    ),
  );
}

export function getClub(tag: string, ask: Ask = {}): Promise<Reply<Club>> {
  const t = tagPath(tag);
  return orKept(
    'club',
    tag,
    withProgress<Club>(t && `v1/clubs/%23${t}`, decodeClub, graphOf(getClubGraph, tag, ask), ask),
    keptAs(decodeClub),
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
export async function loadBattleLog(tag: string, ask: Ask = {}): Promise<BattleLogLoad> {
  const t = tagPath(tag);
  const log = await decodedCall(
    t && `v1/players/%23${t}/battlelog`,
    callBrawlProxy,
    decodeBattleLog,
    ask,
  );
  return { log, history: await historyAfter(tag, log) };
}

/**
 * The kept history of `tag` once `log` (what its load completed with) is kept: the history a good
 * log of a saved player grew, else the one the device (and, for a tracked player, the tracker)
 * holds; undefined when it cannot be read.
 */
export async function historyAfter(
  tag: string,
  log: Reply<BattleLog> | null,
): Promise<readonly Battle[] | undefined> {
  const checked = tagOf(tag);
  const kept = log && checked ? await recordBattles(checked, log).catch(logError) : null;
  if (kept) return kept;
  return getKeptBattles(tag).catch((error: unknown) => {
    logError(error);
    return undefined;
  });
}

export function getClubLog(tag: string): Promise<Reply<ClubLog> | null> {
  const t = tagPath(tag);
  return decodedCall(t && `v1/clublog/${t}`, morvell(false), decodeClubLog);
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
