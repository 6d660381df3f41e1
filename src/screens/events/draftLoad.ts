// What the draft screen reads: the map, the catalogue's brawlers and the player's own record
// there, each read once here.
import { API } from '@/core/api';
import { sameId } from '@/core/ids';
import { logError } from '@/core/log';
import type { Id } from '@/core/records';
import type { Brawler } from '@/core/decode/brawlers';
import type { GameMap } from '@/core/decode/maps';
import { teamsOf } from '@/screens/events/draft';
import { ownBattles } from '@/screens/events/myPicks';
import { ownRecord, type OwnRecord } from '@/screens/events/ownRecord';
import { readRated, type Rated } from '@/kit/tiers';

export type Drafted = {
  map: GameMap;
  brawlers: readonly Brawler[];
  entries: Rated[];
  teams: Id[][];
  own: OwnRecord | null;
  hasProfile: boolean;
};

/** The player's own record on the map, or in its mode; a store that cannot be read gives none. */
async function readOwn(map: GameMap, mapId: Id): Promise<Pick<Drafted, 'own' | 'hasProfile'>> {
  try {
    const tag = await API.getMyProfile();
    if (tag === undefined) return { own: null, hasProfile: false };
    const own = ownBattles(await API.getBattleHistory(tag), tag);
    if (own.length === 0) return { own: null, hasProfile: true };
    const mode = map.gameMode;
    const modes = (await API.getGamemodes())?.list ?? [];
    const scHash = modes.find(
      (m) =>
        (mode.id !== undefined && sameId(m.id, mode.id)) ||
        (mode.name !== '' && m.name === mode.name),
    )?.scHash;
    const place = { mapId, mode: scHash || undefined };
    return { own: ownRecord(own, place), hasProfile: true };
  } catch (error) {
    logError(error);
    return { own: null, hasProfile: false };
  }
}

/** The catalogue's released brawlers, each id once: the grid and the picks are keyed by id. */
function pickable(list: readonly Brawler[]): Brawler[] {
  const seen = new Set<string>();
  return list.filter((b) => {
    const id = String(b.id).trim();
    if (b.released === false || id === '' || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The draft of a map, or null when the map or the catalogue cannot be had. */
export async function loadDraft(mapId: Id): Promise<Drafted | null> {
  const map = await API.getMaps(mapId);
  if (!map) return null;
  const reply = await API.getBrawlers();
  if (!reply) return null;
  return {
    map,
    brawlers: pickable(reply.list),
    entries: readRated(map.stats),
    teams: teamsOf(map.teamStats),
    ...(await readOwn(map, mapId)),
  };
}
