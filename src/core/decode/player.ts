// A player's profile from the proxy of the game's web API, with the trophy graph getPlayer joins
// to it. A kept copy on the device is decoded by the same decoder, so the record's members keep
// the reply's names and a decoded record decodes to itself.
import type { Decoder } from '@/core/decode/decoder';
import { frozen, type DeepReadonly } from '@/core/decode/frozen';
import { decodeGraph, emptyGraph, type Graph } from '@/core/decode/graphs';
import { idOf, isRecord, numberOf, recordOf, recordsOf } from '@/core/read';
import type { Id } from '@/core/records';
import { tagOf, type Tag } from '@/core/tags';

/** One brawler the player has: every figure 0 when absent; star powers and gadgets by id. */
export type OwnedBrawler = DeepReadonly<{
  id: Id;
  rank: number;
  trophies: number;
  highestTrophies: number;
  power: number;
  starPowers: { id: Id }[];
  gadgets: { id: Id }[];
}>;

/**
 * A player. `name` as sent (a reply without one is no player); `nameColor` as the service gives it ("0xff..." or "#..."),
 * undefined when the player has none; every figure undefined when absent (the tables show a
 * dash); `club` undefined when the player is in none (or its tag is no tag); `brawlers` only
 * those with an id; `progress` the trophy graph, the empty graph when there is none.
 */
export type Player = DeepReadonly<{
  tag: Tag;
  name: string;
  nameColor: string | undefined;
  icon: { id: Id | undefined };
  trophies: number | undefined;
  highestTrophies: number | undefined;
  expLevel: number | undefined;
  '3vs3Victories': number | undefined;
  soloVictories: number | undefined;
  duoVictories: number | undefined;
  bestRoboRumbleTime: number | undefined;
  highestPowerPlayPoints: number | undefined;
  club: { tag: Tag; name: string } | undefined;
  brawlers: OwnedBrawler[];
  progress: Graph;
}>;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const ids = (value: unknown): { id: Id }[] =>
  recordsOf(value).flatMap((item) => {
    const id = idOf(item.id);
    return id === undefined ? [] : [{ id }];
  });

function brawlerOf(value: unknown): OwnedBrawler[] {
  const id = isRecord(value) ? idOf(value.id) : undefined;
  if (!isRecord(value) || id === undefined) return [];
  return [
    {
      id,
      rank: numberOf(value.rank) ?? 0,
      trophies: numberOf(value.trophies) ?? 0,
      highestTrophies: numberOf(value.highestTrophies) ?? 0,
      power: numberOf(value.power) ?? 0,
      starPowers: ids(value.starPowers),
      gadgets: ids(value.gadgets),
    },
  ];
}

function clubOf(value: unknown): Player['club'] {
  const club = recordOf(value);
  const tag = tagOf(club.tag);
  return tag === undefined ? undefined : { tag, name: text(club.name) ?? '' };
}

/** A player reply: one with its own valid tag and a name, else undefined. */
export const decodePlayer: Decoder<Player> = (body) => {
  const tag = tagOf(body.tag);
  if (tag === undefined || typeof body.name !== 'string') return undefined;
  const progress = isRecord(body.progress) ? decodeGraph(body.progress) : undefined;
  return frozen({
    tag,
    name: body.name,
    nameColor: text(body.nameColor),
    icon: { id: idOf(recordOf(body.icon).id) },
    trophies: numberOf(body.trophies),
    highestTrophies: numberOf(body.highestTrophies),
    expLevel: numberOf(body.expLevel),
    '3vs3Victories': numberOf(body['3vs3Victories']),
    soloVictories: numberOf(body.soloVictories),
    duoVictories: numberOf(body.duoVictories),
    bestRoboRumbleTime: numberOf(body.bestRoboRumbleTime),
    highestPowerPlayPoints: numberOf(body.highestPowerPlayPoints),
    club: clubOf(body.club),
    brawlers: Array.isArray(body.brawlers) ? body.brawlers.flatMap(brawlerOf) : [],
    progress: progress ?? emptyGraph(),
  });
};
