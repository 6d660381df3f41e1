// The draft helper's rule: the best next picks for a team on a map, each with why. Pure.
//
// First the brawlers that share the most of the map's best teams with every chosen team-mate,
// then the tier score, its win-rate part blended with the player's own win rate with the brawler
// there (at 10 battles the two count alike). Chosen brawlers, on either side, are never picked.
import { sameId } from '@/core/ids';
import type { TeamStatsEntry } from '@/core/decode/maps';
import type { Id } from '@/core/records';
import type { OwnLine, OwnRecord } from '@/screens/events/ownRecord';
import { textParam } from '@/kit/routeParams';
import {
  MIN_TIER_STATS,
  pulledWinRate,
  scoreOf,
  tierModel,
  tierOf,
  type Rated,
  type Tier,
} from '@/kit/tiers';

export const MAX_MATES = 2;
export const MAX_FOES = 3;
export const PICKS_SHOWN = 5;
/** Own battles at which the player's record counts as much as the map's. */
const OWN_WEIGHT = 10;

export type DraftChoice = { mates: string[]; foes: string[] };

const ID = /^\d+$/;

/**
 * The ids of an address parameter ("16000000,16000001"): whole numbers only, each once, at most
 * `max`; anything else is dropped.
 */
export function idsOf(value: unknown, max: number): string[] {
  const ids: string[] = [];
  for (const part of textParam(value).split(',')) {
    const id = part.trim();
    if (ID.test(id) && id.length <= 12 && !ids.includes(id) && ids.length < max) ids.push(id);
  }
  return ids;
}

/** The choice an address holds; a brawler named on both sides stays on the team. */
export function readChoice(params: { with?: unknown; against?: unknown } | undefined): DraftChoice {
  const mates = idsOf(params?.with, MAX_MATES);
  const foes = idsOf(params?.against, MAX_FOES + MAX_MATES).filter((id) => !mates.includes(id));
  return { mates, foes: foes.slice(0, MAX_FOES) };
}

/** The address parameters of a choice; an empty side is left out. */
export function choiceParams({ mates, foes }: DraftChoice): { with?: string; against?: string } {
  return {
    with: mates.length ? mates.join(',') : undefined,
    against: foes.length ? foes.join(',') : undefined,
  };
}

export type Reason =
  | { kind: 'teams'; count: number }
  | { kind: 'winRate'; winRate: number }
  | ({ kind: 'own'; scope: OwnRecord['scope'] } & OwnLine);

export type DraftPick = { brawler: Id; tier?: Tier; reasons: Reason[] };

/** What the helper lacks to pick well; the screen says each in words. */
export type Lack = 'fewStats' | 'noTeams' | 'noTeamWithMates' | 'noProfile' | 'noOwnBattles';

export type DraftInput = {
  entries: Rated[];
  /** The best teams, best first, each with the ids of its members that are set. */
  teams: Id[][];
  choice: DraftChoice;
  own: OwnRecord | null;
  /** Whether the player has marked a profile as their own. */
  hasProfile: boolean;
  /** Brawlers that may be picked (those of the catalogue). */
  allowed: (id: Id) => boolean;
};

const key = (id: Id) => String(id).trim();

export function draftPicks(
  { entries, teams, choice, own, hasProfile, allowed }: DraftInput,
  limit = PICKS_SHOWN,
): { picks: DraftPick[]; lacks: Lack[] } {
  const model = tierModel(entries);
  const chosen = new Set([...choice.mates, ...choice.foes]);
  const withMates = teams.filter((team) =>
    choice.mates.every((mate) => team.some((id) => sameId(id, mate))),
  );

  // Each candidate once, with how many of those teams it is in and where it first shows.
  const candidates = new Map<string, { brawler: Id; count: number; first: number }>();
  const add = (brawler: Id, count: number, first: number) => {
    const k = key(brawler);
    if (k === '' || chosen.has(k) || !allowed(brawler)) return;
    const seen = candidates.get(k) ?? { brawler, count: 0, first };
    candidates.set(k, { ...seen, count: seen.count + count, first: Math.min(seen.first, first) });
  };
  withMates.forEach((team, i) => new Set(team.map(key)).forEach((k) => add(k, 1, i)));
  // Without enough statistics only the teams can say anything.
  if (model) entries.forEach((entry) => add(entry.brawler, 0, Infinity));

  const ranked = [...candidates.values()].map((c) => {
    const entry = entries.find((e) => sameId(e.brawler, c.brawler));
    const line = own?.lines.get(key(c.brawler));
    let score = -Infinity;
    let tier: Tier | undefined;
    if (model && entry) {
      const mapWin = pulledWinRate(model, entry);
      const blended = line
        ? (line.battles * line.winShare + OWN_WEIGHT * mapWin) / (line.battles + OWN_WEIGHT)
        : mapWin;
      score = scoreOf(model, entry, blended);
      tier = tierOf(scoreOf(model, entry));
    }
    const reasons: Reason[] = [];
    if (c.count > 0) reasons.push({ kind: 'teams', count: c.count });
    if (entry) reasons.push({ kind: 'winRate', winRate: Math.round(entry.winRate) });
    if (line && own) reasons.push({ kind: 'own', scope: own.scope, ...line });
    return { ...c, score, pick: { brawler: entry?.brawler ?? c.brawler, tier, reasons } };
  });
  ranked.sort(
    (a, b) =>
      b.count - a.count ||
      b.score - a.score ||
      a.first - b.first ||
      (key(a.brawler) < key(b.brawler) ? -1 : 1),
  );

  const lacks: Lack[] = [];
  if (entries.length < MIN_TIER_STATS) lacks.push('fewStats');
  if (teams.length === 0) lacks.push('noTeams');
  else if (choice.mates.length > 0 && withMates.length === 0) lacks.push('noTeamWithMates');
  if (!hasProfile) lacks.push('noProfile');
  else if (own === null) lacks.push('noOwnBattles');
  return { picks: ranked.slice(0, limit).map((r) => r.pick), lacks };
}

const isSet = (id: Id | undefined): id is Id =>
  id !== undefined && key(id) !== '' && key(id) !== '0';

/** The best teams of a map's `teamStats`, in the order served, each with its members that are set. */
export function teamsOf(teamStats: readonly TeamStatsEntry[]): Id[][] {
  return teamStats.map((team) => [team.brawler1, team.brawler2, team.brawler3].filter(isSet));
}
