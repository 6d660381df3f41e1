// Brawlers in tiers S to D by a score from a map's (or a mode's pooled) statistics. Pure; the map
// screen, the draft and the Maps tab's mode pages share it.
//
// Each rate is pulled toward the map's average in proportion to how rarely the brawler is played
// (its use rate against half the average use rate), so a brawler of a few lucky games stays near
// the middle. The score is the standard score of the pulled win rate, plus half that of the star
// rate or the whole of that of the finishing position (lower is better) where the map has them;
// tiers cut the scores' own standard score at ±0.5 and ±1.25.
import { sameId } from '@/core/ids';
import type { MapStatsEntry } from '@/core/decode/parts';
import type { Id } from '@/core/records';

export type Tier = 'S' | 'A' | 'B' | 'C' | 'D';
export const TIERS: readonly Tier[] = ['S', 'A', 'B', 'C', 'D'];

/** Fewer entries than this and there is nothing to rank against. */
export const MIN_TIER_STATS = 10;

/** One brawler's statistics as the tiers read them. */
export type Rated = {
  brawler: Id;
  winRate: number;
  useRate: number;
  starRate?: number;
  avgPosition?: number;
};

type Extra = 'starRate' | 'avgPosition';

/** How much each rate counts; the position's sign turns "lower is better" around. */
const WEIGHTS: Record<'winRate' | Extra, number> = { winRate: 1, starRate: 0.5, avgPosition: -1 };

// Standard scores of the score at which a tier begins, best first; below the last is D.
const CUTS: readonly [number, Tier][] = [
  [1.25, 'S'],
  [0.5, 'A'],
  [-0.5, 'B'],
  [-1.25, 'C'],
];

const positive = (n: number | undefined): number | undefined =>
  n !== undefined && n > 0 ? n : undefined;

/**
 * The entries of a statistics list the tiers can use: a brawler id and a win rate, each brawler
 * once (its first entry). A use rate that is missing or below zero counts as 0; a star rate or
 * position of 0 counts as absent.
 */
export function readRated(list: readonly MapStatsEntry[]): Rated[] {
  const out: Rated[] = [];
  for (const entry of list) {
    const { brawler, winRate } = entry;
    if (winRate === undefined) continue;
    if (out.some((seen) => sameId(seen.brawler, brawler))) continue;
    const rated: Rated = { brawler, winRate, useRate: Math.max(0, entry.useRate ?? 0) };
    const star = positive(entry.starRate);
    const position = positive(entry.avgPosition);
    if (star !== undefined) rated.starRate = star;
    if (position !== undefined) rated.avgPosition = position;
    out.push(rated);
  }
  return out;
}

type Spread = { mean: number; sd: number };

/** What scores one map: the pull toward the average, each rate's average and spread. */
export type TierModel = {
  /** The use rate at which a brawler's own rate and the average count alike. */
  pull: number;
  priors: Partial<Record<'winRate' | Extra, number>>;
  spreads: Partial<Record<'winRate' | Extra, Spread>>;
  score: Spread;
  uses: Extra[];
};

export type Scored = Rated & { score: number; tier: Tier };

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

function spreadOf(values: number[]): Spread {
  const m = mean(values);
  return { mean: m, sd: Math.sqrt(mean(values.map((v) => (v - m) ** 2))) };
}

/** The use-weighted average of a rate over the entries that have it (plain when none is used). */
function priorOf(entries: Rated[], rate: 'winRate' | Extra): number {
  const having = entries.filter((e) => e[rate] !== undefined);
  const used = having.reduce((sum, e) => sum + e.useRate, 0);
  if (used === 0) return mean(having.map((e) => e[rate]!));
  return having.reduce((sum, e) => sum + e.useRate * e[rate]!, 0) / used;
}

/** A rate pulled toward its average; a missing one is the average. */
const pulled = (value: number | undefined, useRate: number, prior: number, pull: number) =>
  value === undefined ? prior : (useRate * value + pull * prior) / (useRate + pull);

const standard = (value: number, { mean: m, sd }: Spread) => (sd > 0 ? (value - m) / sd : 0);

function rawScore(model: TierModel, entry: Rated, winRate: number): number {
  let score = WEIGHTS.winRate * standard(winRate, model.spreads.winRate!);
  for (const rate of model.uses) {
    const value = pulled(entry[rate], entry.useRate, model.priors[rate]!, model.pull);
    score += WEIGHTS[rate] * standard(value, model.spreads[rate]!);
  }
  return score;
}

/** The pulled win rate of an entry: what its win-rate part of the score is made of. */
export const pulledWinRate = (model: TierModel, entry: Rated): number =>
  pulled(entry.winRate, entry.useRate, model.priors.winRate!, model.pull);

/** The model of a map's entries; null with fewer than MIN_TIER_STATS of them. */
export function tierModel(entries: Rated[]): TierModel | null {
  if (entries.length < MIN_TIER_STATS) return null;
  const meanUse = mean(entries.map((e) => e.useRate));
  const pull = meanUse > 0 ? meanUse / 2 : 1;
  // A rate counts where some entry has it (as a map's column shows where some entry has one).
  const uses = (['starRate', 'avgPosition'] as const).filter((rate) =>
    entries.some((e) => e[rate] !== undefined),
  );
  const model: TierModel = { pull, priors: {}, spreads: {}, score: { mean: 0, sd: 0 }, uses };
  for (const rate of ['winRate', ...uses] as const) {
    const prior = priorOf(entries, rate);
    model.priors[rate] = prior;
    model.spreads[rate] = spreadOf(entries.map((e) => pulled(e[rate], e.useRate, prior, pull)));
  }
  model.score = spreadOf(entries.map((e) => rawScore(model, e, pulledWinRate(model, e))));
  return model;
}

/**
 * An entry's score, its pulled win rate replaced by `winRate` when given (the draft's blend
 * with the player's own record), in standard scores of the map's scores.
 */
export function scoreOf(model: TierModel, entry: Rated, winRate = pulledWinRate(model, entry)) {
  return standard(rawScore(model, entry, winRate), model.score);
}

export function tierOf(score: number): Tier {
  return CUTS.find(([cut]) => score >= cut)?.[1] ?? 'D';
}

export type TierList =
  { ok: true; scored: Scored[]; uses: Extra[] } | { ok: false; entries: number };

/** The entries best first, each with its score and tier; or how many entries there were. */
export function rankTiers(entries: Rated[]): TierList {
  const model = tierModel(entries);
  if (model === null) return { ok: false, entries: entries.length };
  const scored = entries
    .map((entry) => {
      const score = scoreOf(model, entry);
      return { ...entry, score, tier: tierOf(score) };
    })
    // Equal scores keep their order by id, so the list is the same however it was served.
    .sort((a, b) => b.score - a.score || compareIds(a.brawler, b.brawler));
  return { ok: true, scored, uses: model.uses };
}

const compareIds = (a: Id, b: Id) => {
  const [x, y] = [String(a).trim(), String(b).trim()];
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * Several maps' entries as one list: per brawler the use rate averaged over the maps (absent on
 * a map counts as 0), the other rates averaged weighted by use (plainly when never used).
 */
export function poolRated(lists: readonly Rated[][]): Rated[] {
  if (lists.length === 0) return [];
  const byId = new Map<string, Rated[]>();
  for (const list of lists)
    for (const entry of list) {
      const key = String(entry.brawler).trim();
      byId.set(key, [...(byId.get(key) ?? []), entry]);
    }
  return [...byId.values()].map((all) => {
    const pooled: Rated = {
      brawler: all[0].brawler,
      winRate: priorOf(all, 'winRate'),
      useRate: all.reduce((sum, e) => sum + e.useRate, 0) / lists.length,
    };
    for (const rate of ['starRate', 'avgPosition'] as const)
      if (all.some((e) => e[rate] !== undefined)) pooled[rate] = priorOf(all, rate);
    return pooled;
  });
}
