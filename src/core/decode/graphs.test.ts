/*
 * Checks the decoding of trophy graphs, alone and with one graph per brawler inside. GRAPH is the
 * sound reply that the table rows vary, and because it decodes to an equal value it also serves as
 * the expected result. The last test runs generated bodies through both decoders and compares
 * their verdicts.
 */
import * as fc from 'fast-check';

import { decodeGraph, decodePlayerGraph, emptyGraph } from '@/core/decode/graphs';
import type { Loose } from '@/core/read';
import { PROPERTY_SEED } from '@/testing/mutate';

const GRAPH = {
  number: { daily: 12, weekly: -3, seasonal: 40 },
  labels: ['May 9', 'May 10'],
  data: [1000, 1012],
};

// Labels and points are treated differently: an odd label keeps its place as '', an odd point is
// removed. [1000, '1005', null, NaN, 1012] thus shrinks to [1000, 1012].
test.each<[string, Loose, unknown]>([
  ['a good graph', GRAPH, GRAPH],
  ['labels that are no list', { ...GRAPH, labels: 'May 9' }, undefined],
  ['points that are no list', { ...GRAPH, data: { 0: 1000 } }, undefined],
  ['no lists at all', { number: GRAPH.number }, undefined],
  [
    'labels of other types: numbers written out, anything else empty',
    { ...GRAPH, labels: [9, null, { toString: 'x' }] },
    { ...GRAPH, labels: ['9', '', ''] },
  ],
  [
    'points that are no numbers are left out',
    { ...GRAPH, data: [1000, '1005', null, NaN, 1012] },
    GRAPH,
  ],
  [
    'no figures: none, so a sheet has nothing to show',
    { ...GRAPH, number: 'x' },
    { ...GRAPH, number: undefined },
  ],
  [
    'figures of another type are absent',
    { ...GRAPH, number: { daily: '12', weekly: null, seasonal: 40 } },
    { ...GRAPH, number: { daily: undefined, weekly: undefined, seasonal: 40 } },
  ],
])('%s', (_name, body, expected) => {
  expect(decodeGraph(body)).toEqual(expected);
});

test('the empty graph has no points and no figures', () => {
  // The three figures are present but undefined, which toEqual counts as equal to an empty object.
  expect(emptyGraph()).toEqual({ number: {}, labels: [], data: [] });
  expect(Object.isFrozen(emptyGraph().number)).toBe(true);
});

describe("a player's graph", () => {
  // A key must be digits from start to end: 'abc', '1.5' and '' fail even though each holds a
  // sound graph.
  test.each<[string, unknown, object]>([
    ['one graph per brawler, by id', { '16000000': GRAPH }, { '16000000': GRAPH }],
    ['no brawlers', undefined, {}],
    ['brawlers that are no record', [GRAPH], {}],
    [
      'an entry that is no graph is left out',
      { '1': { labels: [] }, '2': 'x', '3': GRAPH },
      { '3': GRAPH },
    ],
    ['a key that is no brawler id is left out', { abc: GRAPH, '1.5': GRAPH, '': GRAPH }, {}],
  ])('%s', (_name, brawlers, expected) => {
    expect(decodePlayerGraph({ ...GRAPH, brawlers })).toEqual({ ...GRAPH, brawlers: expected });
  });

  test('keys named like members every object has are no brawlers', () => {
    const body: Loose = JSON.parse(
      `{"labels":[],"data":[],"brawlers":{"__proto__":${JSON.stringify(GRAPH)},` +
        `"constructor":${JSON.stringify(GRAPH)}}}`,
    );
    const graph = decodePlayerGraph(body)!;
    expect(Object.keys(graph.brawlers)).toEqual([]);
    // Assigning under `__proto__` on a plain object would swap its prototype without adding a key,
    // so the empty key list alone would not reveal it.
    expect(Object.getPrototypeOf(graph.brawlers)).toBe(Object.prototype);
  });

  test('a player graph that is no graph is none, whatever its brawlers', () => {
    expect(decodePlayerGraph({ brawlers: { '1': GRAPH } })).toBeUndefined();
  });
});

test('any JSON record decodes to a frozen graph or to none, and a decoded one to itself', () => {
  const lists = fc.record({ labels: fc.array(fc.jsonValue()), data: fc.array(fc.jsonValue()) });
  // The second generator puts both lists in after the random members, so its bodies always decode.
  // Purely random dictionaries would seldom have them.
  const body = fc.oneof(
    fc.dictionary(fc.string(), fc.jsonValue()),
    fc
      .tuple(fc.dictionary(fc.string(), fc.jsonValue()), lists, fc.dictionary(fc.string(), lists))
      .map(([rest, graph, brawlers]) => ({ ...rest, ...graph, brawlers })),
  );
  fc.assert(
    fc.property(body, (value) => {
      const graph = decodePlayerGraph(value);
      // Both decoders start from the same graphOf, so they must agree on which bodies are graphs.
      expect(decodeGraph(value) === undefined).toBe(graph === undefined);
      if (graph === undefined) return;
      expect(Object.isFrozen(graph)).toBe(true);
      expect(Object.isFrozen(graph.brawlers)).toBe(true);
      for (const entry of Object.values(graph.brawlers))
        expect(Object.isFrozen(entry.data)).toBe(true);
      // Decoding is stable: JSON drops undefined figures, they read as undefined again, and
      // toEqual ignores the difference.
      expect(decodePlayerGraph(JSON.parse(JSON.stringify(graph)))).toEqual(graph);
    }),
    { seed: PROPERTY_SEED, numRuns: 500 },
  );
});
