/*
 * Checks how maps in the rotation are pooled into tiers per mode, first with hand-written lists
 * and then with randomly damaged ones. Both tests decode the raw list before calling `modeTiers`,
 * and both count times from the same fixed `NOW`. The damaged lists have no exact expected result,
 * so that test states only what must hold for each mode found.
 */
import { decodeMaps } from '@/core/decode/maps';
import * as fc from 'fast-check';

import { modeTiers } from '@/screens/maps/modeTiers';
import { mutated, PROPERTY_SEED } from '@/testing/mutate';

const NOW = Date.parse('2021-05-10T14:00:00Z');
const soon = NOW / 1000 + 3600;
/**
 * Gives consecutive brawler ids from `from`, so two lists overlap or not by choice: `stats(5)`
 * holds 1 to 5 and `stats(5, 6)` holds 6 to 10, ten different brawlers together.
 */
const stats = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ brawler: from + i, winRate: 45 + i, useRate: 4 }));
const map = (id: unknown, mode: unknown, lastActive: unknown, entries = stats(10)) => ({
  id,
  gameMode: { id: mode },
  lastActive,
  stats: entries,
});

test.each<[string, unknown, Record<string, [number, number | 'few']>]>([
  [
    'maps in the rotation now, pooled by mode',
    [map(1, 7, soon), map(2, 7, NOW / 1000), map(3, 8, soon)],
    { '7': [2, 10], '8': [1, 10] },
  ],
  [
    'a map seen before now counts for nothing',
    [map(1, 7, NOW / 1000 - 1), map(2, 8, 0), map(3, 8, null)],
    {},
  ],
  [
    'the same map twice counts once',
    [map(1, 7, soon), map('1', 7, soon, stats(10, 50))],
    { '7': [1, 10] },
  ],
  [
    'two short lists of other brawlers pool to enough',
    [map(1, 7, soon, stats(5)), map(2, 7, soon, stats(5, 6))],
    { '7': [2, 10] },
  ],
  ['one short list is too few', [map(1, 7, soon, stats(4))], { '7': [1, 'few'] }],
  [
    'maps without an id, a mode or a time are left out',
    [map(undefined, 7, soon), map(1, undefined, soon), map(2, 7, 'soon'), null, 'x'],
    {},
  ],
  ['a list that is no list', { list: [] }, {}],
])('%s', (_name, list, expected) => {
  // Reduces each mode to its map count and its number of scored brawlers, or 'few' when the tiers
  // are not ok. In the case of the repeated map, counting the second list (brawlers 50 to 59)
  // would give [2, 20] instead of [1, 10].
  const got = Object.fromEntries(
    [...modeTiers(decodeMaps({ list })?.list ?? [], NOW)].map(([mode, { maps, tiers }]) => [
      mode,
      [maps, tiers.ok ? tiers.scored.length : 'few'],
    ]),
  );
  expect(got).toEqual(expected);
});

test('over mutated maps lists every mode found has maps in rotation and whole tiers', () => {
  // Before mutation, mode 7 pools brawlers 1 to 10 with 5 to 16, so six ids occur in both lists,
  // and mode 8 has only four entries, too few for tiers.
  const good = [map(1, 7, soon), map(2, 7, soon, stats(12, 5)), map(3, 8, soon, stats(4))];
  fc.assert(
    fc.property(mutated(good), (list) => {
      for (const { maps, tiers } of modeTiers(decodeMaps({ list })?.list ?? [], NOW).values()) {
        expect(maps).toBeGreaterThan(0);
        if (tiers.ok) {
          expect(tiers.scored.length).toBeGreaterThanOrEqual(10);
          expect(tiers.scored.every((e) => Number.isFinite(e.score))).toBe(true);
          // A set of the ids as text is as large as the list only if no brawler is scored twice
          // after pooling.
          expect(new Set(tiers.scored.map((e) => String(e.brawler))).size).toBe(
            tiers.scored.length,
          );
        } else expect(tiers.entries).toBeLessThan(10);
      }
    }),
    { seed: PROPERTY_SEED, numRuns: 300 },
  );
});
