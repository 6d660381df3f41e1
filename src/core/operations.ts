// One player's, one club's or one ranking's data: never kept on the device, only in the client's
// memory cache.
import { callBrawlProxy, callMorvell } from '@/core/client';
import type {
  BattleLogReply,
  Club,
  ClubLogReply,
  ClubRankingReply,
  Graph,
  Id,
  Player,
  PlayerRankingReply,
  RecordsReply,
  Reply,
  ServiceReply,
} from '@/core/records';
import { sameId } from '@/core/ids';
import { getLocalClubs, getLocalProfiles } from '@/core/savedLists';
import { keptRecord, unreachable, type RecordKind } from '@/core/savedRecords';
import { makeTag } from '@/core/tags';

// The normal-form tag, encoded so that no text from a reply can change the path.
const tagPath = (tag: string): string => encodeURIComponent(makeTag(tag));

const part = (value: Id): string => encodeURIComponent(String(value));

const good = <T>(reply: ServiceReply): Reply<T> | null =>
  reply.statusCode === 200 ? (reply as Reply<T>) : null;

export const emptyGraph = (): Graph => ({ number: {}, labels: [], data: [] });

export async function getPlayerTrophyGraph(tag: string): Promise<Reply<Graph> | null> {
  return good(await callMorvell(`v1/graphs/player/${tagPath(tag)}`, true));
}

/** The graph of one brawler of the player, or null when the player has none for it. */
export async function getPlayerGraph(tag: string, brawlerId: Id): Promise<Graph | null> {
  const graph = await getPlayerTrophyGraph(tag);
  const brawlers = graph?.brawlers;
  if (typeof brawlers !== 'object' || brawlers === null) return null;
  const key = Object.keys(brawlers).find((id) => sameId(id, brawlerId));
  const entry: unknown = key === undefined ? null : brawlers[key];
  // An entry that is no graph at all is as good as none.
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry)
    ? (entry as Graph)
    : null;
}

export async function getClubGraph(tag: string): Promise<Reply<Graph> | null> {
  return good(await callMorvell(`v1/graphs/club/${tagPath(tag)}`, true));
}

// The profile first, then its graph: one request after the other, never together. A failed
// profile is handed on as it came, so the screen can tell "notFound" from other failures.
async function withProgress<T extends { progress: Graph }>(
  profile: Promise<ServiceReply>,
  graph: () => Promise<Graph | null>,
): Promise<Reply<T>> {
  const reply = (await profile) as Reply<T>;
  reply.progress = emptyGraph();
  const progress = await graph();
  if (reply.statusCode === 200 && progress) reply.progress = progress;
  return reply;
}

// When the service cannot be reached, a saved profile or club is the copy kept on the device
// (see savedAt); any answer about the tag itself, such as "not found", is handed on.
async function orKept<T>(
  kind: RecordKind,
  tag: string,
  reply: Promise<Reply<T>>,
): Promise<Reply<T>> {
  const answer = await reply;
  if (!unreachable(answer)) return answer;
  const saved = await (kind === 'player' ? getLocalProfiles() : getLocalClubs());
  const own = makeTag(tag);
  if (!saved?.some((entry) => makeTag(entry.tag) === own)) return answer;
  return ((await keptRecord(kind, tag)) as Reply<T> | null) ?? answer;
}

export function getPlayer(tag: string): Promise<Reply<Player>> {
  return orKept(
    'player',
    tag,
    withProgress<Player>(callBrawlProxy(`v1/players/%23${tagPath(tag)}`), () =>
      getPlayerTrophyGraph(tag),
    ),
  );
}

export function getClub(tag: string): Promise<Reply<Club>> {
  return orKept(
    'club',
    tag,
    withProgress<Club>(callBrawlProxy(`v1/clubs/%23${tagPath(tag)}`), () => getClubGraph(tag)),
  );
}

export async function getBattles(tag: string): Promise<Reply<BattleLogReply> | null> {
  return good(await callBrawlProxy(`v1/players/%23${tagPath(tag)}/battlelog`));
}

export async function getClubLog(tag: string): Promise<Reply<ClubLogReply> | null> {
  return good(await callMorvell(`v1/clublog/${tagPath(tag)}`));
}

export async function getTopPlayers(region = 'global'): Promise<Reply<PlayerRankingReply> | null> {
  return good(await callBrawlProxy(`v1/rankings/${part(region)}/players`));
}

export async function getTopClubs(region = 'global'): Promise<Reply<ClubRankingReply> | null> {
  return good(await callBrawlProxy(`v1/rankings/${part(region)}/clubs`));
}

export async function getTopBrawlers(
  brawlerId: Id,
  region = 'global',
): Promise<Reply<PlayerRankingReply> | null> {
  return good(await callBrawlProxy(`v1/rankings/${part(region)}/brawlers/${part(brawlerId)}`));
}

export async function getBrawlerRecords(): Promise<Reply<RecordsReply> | null> {
  return good(await callMorvell('v1/records'));
}
