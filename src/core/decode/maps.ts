// The maps: the whole list, or one map with its statistics and teams.
import { frozen } from '@/core/decode/frozen';
import {
  listIn,
  modeMark,
  statsEntries,
  type MapStatsEntry,
  type ModeMark,
} from '@/core/decode/parts';
import { idOf, numberOf, pictureOf, recordsOf, textOf, type Loose } from '@/core/read';
import type { Id } from '@/core/records';

/** A team of three by brawler id, as the map's statistics list it; a missing place is undefined. */
export type TeamStatsEntry = {
  readonly brawler1?: Id;
  readonly brawler2?: Id;
  readonly brawler3?: Id;
};

export type GameMap = {
  readonly id: Id;
  /** '' when missing. */
  readonly name: string;
  /** undefined when there is no http(s) address. */
  readonly imageUrl?: string;
  /** Unix seconds; 0 for a map never in rotation (or a time that does not read). */
  readonly lastActive: number;
  readonly gameMode: ModeMark;
  readonly stats: readonly MapStatsEntry[];
  readonly teamStats: readonly TeamStatsEntry[];
};

export type GameMaps = { readonly list: readonly GameMap[] };

/** One map, or undefined for an entry without an id, which nothing can open. */
function mapOf(entry: Loose): GameMap | undefined {
  const id = idOf(entry.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: textOf(entry.name),
    imageUrl: pictureOf(entry.imageUrl),
    lastActive: numberOf(entry.lastActive) ?? 0,
    gameMode: modeMark(entry.gameMode),
    stats: statsEntries(entry.stats),
    teamStats: recordsOf(entry.teamStats).map((team) => ({
      brawler1: idOf(team.brawler1),
      brawler2: idOf(team.brawler2),
      brawler3: idOf(team.brawler3),
    })),
  };
}

export function decodeMaps(body: Loose): GameMaps | undefined {
  const list = listIn(body);
  if (list === undefined) return undefined;
  return frozen({ list: list.flatMap((entry) => mapOf(entry) ?? []) });
}

/** One map's reply carries the map itself, not only a status (nor the list of all maps). */
export function decodeMap(body: Loose): GameMap | undefined {
  const map = mapOf(body);
  return map && frozen(map);
}
