// Trophy graphs from Morvell: a player's (with one graph per brawler inside) and a club's.
import type { Decoder } from '@/core/decode/decoder';
import { frozen, type DeepReadonly } from '@/core/decode/frozen';
import { isRecord, numberOf, textOf, type Loose } from '@/core/read';

/** The graph's change figures; a figure the service did not send is undefined. */
export type GraphNumbers = {
  daily: number | undefined;
  weekly: number | undefined;
  seasonal: number | undefined;
};

/**
 * One trophy graph. `labels` are the days as texts (a label that is no text is ''); `data` the
 * trophies, only the entries that are numbers (the service may send more labels than points);
 * `number` the change figures, each undefined when absent, and undefined itself when the graph
 * carries no figures at all (a brawler's sheet then has nothing to show).
 */
export type Graph = DeepReadonly<{
  number: GraphNumbers | undefined;
  labels: string[];
  data: number[];
}>;

/**
 * A player's graph: its own, and the graph of each of the player's brawlers by brawler id (the
 * decimal text); an entry that is no graph, or under a key that is no id, is left out.
 */
export type PlayerGraph = Graph & { readonly brawlers: Readonly<Record<string, Graph>> };

const numbersOf = (number: Loose): GraphNumbers => ({
  daily: numberOf(number.daily),
  weekly: numberOf(number.weekly),
  seasonal: numberOf(number.seasonal),
});

// Unfrozen, so the player's graph can add its brawlers before it freezes the whole.
function graphOf(body: Loose) {
  const { labels, data } = body;
  if (!Array.isArray(labels) || !Array.isArray(data)) return undefined;
  return {
    number: isRecord(body.number) ? numbersOf(body.number) : undefined,
    labels: labels.map(textOf),
    data: data.flatMap((point) => numberOf(point) ?? []),
  };
}

/** A graph reply: one with its labels and points as lists, else undefined. */
export const decodeGraph: Decoder<Graph> = (body) => {
  const graph = graphOf(body);
  return graph && frozen(graph);
};

// Brawler ids are whole numbers: a key such as "__proto__" is never one.
const BRAWLER_KEY = /^\d+$/;

/** A player's graph reply; see PlayerGraph. */
export const decodePlayerGraph: Decoder<PlayerGraph> = (body) => {
  const graph = graphOf(body);
  if (!graph) return undefined;
  const brawlers: Record<string, Graph> = {};
  const listed = isRecord(body.brawlers) ? body.brawlers : {};
  for (const [key, entry] of Object.entries(listed)) {
    const one = BRAWLER_KEY.test(key) && isRecord(entry) ? graphOf(entry) : undefined;
    if (one) brawlers[key] = one;
  }
  return frozen({ ...graph, brawlers });
};

/** The graph a profile without one carries: no points, no figures. */
export const emptyGraph = (): Graph => frozen({ number: numbersOf({}), labels: [], data: [] });
