// The player record as the profile draws it, read at the data layer's edge. Replies are untrusted: every member may be absent
// or of another type, so each is read once here and the views get plain, typed values.
import { isGoodProfile } from '@/core/content';
import { idOf, isRecord, numberOf, recordOf, recordsOf, textOf } from '@/core/read';
import type { Graph, GraphNumbers, Id } from '@/core/records';

export type OwnedBrawler = {
  id: Id;
  rank: number;
  trophies: number;
  highestTrophies: number;
  power: number;
  starPowers: Id[];
  gadgets: Id[];
};

export type Progress = { labels: string[]; data: number[]; number: GraphNumbers | null };

export type ProfileData = {
  tag: string;
  name: string;
  /** As the service gives it ("0xff..." or "#..."), absent when the player has none. */
  nameColor: string | undefined;
  iconId: Id | undefined;
  trophies: number | undefined;
  highestTrophies: number | undefined;
  expLevel: number | undefined;
  victories3vs3: number | undefined;
  soloVictories: number | undefined;
  duoVictories: number | undefined;
  bestRoboRumbleTime: number | undefined;
  highestPowerPlayPoints: number | undefined;
  club: { tag: string; name: string } | null;
  brawlers: OwnedBrawler[];
  progress: Progress;
};

const number = numberOf;

// Optional texts: absent, or of another type, is none.
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const ids = (value: unknown): Id[] => recordsOf(value).flatMap((item) => idOf(item.id) ?? []);

function readBrawler(value: unknown): OwnedBrawler[] {
  const id = isRecord(value) ? idOf(value.id) : undefined;
  if (!isRecord(value) || id === undefined) return [];
  return [
    {
      id,
      rank: number(value.rank) ?? 0,
      trophies: number(value.trophies) ?? 0,
      highestTrophies: number(value.highestTrophies) ?? 0,
      power: number(value.power) ?? 0,
      starPowers: ids(value.starPowers),
      gadgets: ids(value.gadgets),
    },
  ];
}

function readNumbers(value: unknown): GraphNumbers | null {
  if (!isRecord(value)) return null;
  return {
    daily: number(value.daily),
    weekly: number(value.weekly),
    seasonal: number(value.seasonal),
  };
}

/** A trophy graph: its labels and points, and its change figures (null when it has none). */
export function readGraph(value: unknown): Progress {
  const graph: Partial<Record<keyof Graph, unknown>> = recordOf(value);
  return {
    labels: Array.isArray(graph.labels) ? graph.labels.map(textOf) : [],
    data: Array.isArray(graph.data) ? graph.data.filter((n) => typeof n === 'number') : [],
    number: readNumbers(graph.number),
  };
}

/** The player of a good reply, or null when the reply is not one. */
export function readPlayer(content: unknown): ProfileData | null {
  if (!isGoodProfile(content)) return null;
  const club = recordOf(content.club);
  const clubTag = text(club.tag);
  return {
    tag: text(content.tag) ?? '',
    name: text(content.name) ?? '',
    nameColor: text(content.nameColor),
    iconId: idOf(recordOf(content.icon).id),
    trophies: number(content.trophies),
    highestTrophies: number(content.highestTrophies),
    expLevel: number(content.expLevel),
    victories3vs3: number(content['3vs3Victories']),
    soloVictories: number(content.soloVictories),
    duoVictories: number(content.duoVictories),
    bestRoboRumbleTime: number(content.bestRoboRumbleTime),
    highestPowerPlayPoints: number(content.highestPowerPlayPoints),
    club: clubTag ? { tag: clubTag, name: text(club.name) ?? '' } : null,
    brawlers: Array.isArray(content.brawlers) ? content.brawlers.flatMap(readBrawler) : [],
    progress: readGraph(content.progress),
  };
}
