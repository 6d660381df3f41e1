/*
 * Ranks small hand-made lists with `rankTiers`, each table row bringing its own check of the order
 * or tiers that come out. Further tests take the neighbouring steps alone: cutting a score into a
 * tier, cleaning a raw list and pooling maps. The shared base has ten brawlers because a shorter
 * list is refused.
 */
import { statsEntries } from '@/core/decode/parts';
import { poolRated, rankTiers, readRated, tierOf, type Rated } from '@/kit/tiers';

// Ten ordinary brawlers, ids 1 to 10: use 5%, win rates 46 to 55.
const field = (extra: Partial<Rated> = {}): Rated[] =>
  Array.from({ length: 10 }, (_, i) => ({ brawler: i + 1, winRate: 46 + i, useRate: 5, ...extra }));

const order = (entries: Rated[]) => {
  const list = rankTiers(entries);
  return list.ok ? list.scored.map((e) => e.brawler) : [];
};
const tierOfId = (entries: Rated[], id: number) => {
  const list = rankTiers(entries);
  return list.ok ? list.scored.find((e) => e.brawler === id)?.tier : undefined;
};

test.each<[string, Rated[], (entries: Rated[]) => void]>([
  [
    'a rarely played brawler with a lucky win rate stays in the middle',
    [...field(), { brawler: 99, winRate: 90, useRate: 0.05 }],
    (entries) => {
      // The pull is half the mean use rate, about 2.3, against 99's own 0.05, so its 90% shrinks
      // to about 51.4 while brawler 10 keeps about 53.6.
      expect(order(entries)[0]).toBe(10);
      expect(['B', 'C']).toContain(tierOfId(entries, 99));
    },
  ],
  [
    'a popular brawler winning far above the rest is S, the weakest D',
    [
      ...field(),
      { brawler: 99, winRate: 64, useRate: 12 },
      { brawler: 98, winRate: 30, useRate: 8 },
    ],
    (entries) => {
      expect(tierOfId(entries, 99)).toBe('S');
      expect(tierOfId(entries, 98)).toBe('D');
    },
  ],
  [
    'equal win rates: the better finishing position (lower) ranks first',
    field({ winRate: 50 }).map((e, i) => ({ ...e, avgPosition: 2 + i * 0.3 })),
    (entries) => expect(order(entries)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]),
  ],
  [
    'equal win rates: the higher star rate ranks first',
    field({ winRate: 50 }).map((e, i) => ({ ...e, starRate: 5 + i })),
    (entries) => expect(order(entries)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]),
  ],
  [
    'all alike: everyone is B, in id order',
    field({ winRate: 50 }),
    (entries) => {
      // With no spread `standard` returns 0 for every entry, and 0 falls in B.
      const list = rankTiers(entries);
      expect(list.ok && list.scored.every((e) => e.tier === 'B')).toBe(true);
      // Ids are compared as text, so 10 comes between 1 and 2.
      expect(order(entries)).toEqual([1, 10, 2, 3, 4, 5, 6, 7, 8, 9]);
    },
  ],
  [
    'nobody played: no use rate to trust, everyone is B',
    field({ useRate: 0 }),
    (entries) => expect(tierOfId(entries, 10)).toBe('B'),
  ],
])('%s', (_name, entries, check) => check(entries));

test('fewer than ten entries are not ranked, and say how many there were', () => {
  expect(rankTiers(field().slice(0, 9))).toEqual({ ok: false, entries: 9 });
  expect(rankTiers([])).toEqual({ ok: false, entries: 0 });
});

// A cut belongs to the tier it opens: -0.5 is still B, -0.51 already C.
test.each<[number, string]>([
  [2, 'S'],
  [1.25, 'S'],
  [1.2, 'A'],
  [0.5, 'A'],
  [0, 'B'],
  [-0.5, 'B'],
  [-0.51, 'C'],
  [-1.25, 'C'],
  [-3, 'D'],
])('a score of %p is tier %s', (score, tier) => expect(tierOf(score)).toBe(tier));

// The text id '1' counts as a repeat of 1, whose first entry wins; a use rate of -4 becomes 0 and
// a star rate of 0 is left out.
test('reading a statistics list keeps what can be ranked, each brawler once', () => {
  expect(
    readRated(
      statsEntries([
        { brawler: 1, winRate: 50, useRate: 2, starRate: 0, avgPosition: 3 },
        { brawler: '1', winRate: 70, useRate: 9 },
        { brawler: 2, winRate: 'NaN', useRate: 2 },
        { winRate: 50, useRate: 2 },
        { brawler: 3, winRate: 40, useRate: -4 },
        { brawler: 4, winRate: 45 },
        null,
        'x',
      ]),
    ),
  ).toEqual([
    { brawler: 1, winRate: 50, useRate: 2, avgPosition: 3 },
    { brawler: 3, winRate: 40, useRate: 0 },
    { brawler: 4, winRate: 45, useRate: 0 },
  ]);
  expect(readRated(statsEntries(undefined))).toEqual([]);
});

test('pooled maps average the use rate over the maps and weigh the rates by use', () => {
  const pooled = poolRated([
    [
      { brawler: 1, winRate: 60, useRate: 6, starRate: 10 },
      { brawler: 2, winRate: 40, useRate: 4 },
    ],
    [{ brawler: '1', winRate: 50, useRate: 2 }],
  ]);
  // Brawler 1 wins (6 * 60 + 2 * 50) / 8 = 57.5 and is used (6 + 2) / 2 = 4; brawler 2, absent
  // from the second map, gets 4 / 2 = 2. The entry without a star rate does not dilute the 10.
  expect(pooled).toEqual([
    { brawler: 1, winRate: 57.5, useRate: 4, starRate: 10 },
    { brawler: 2, winRate: 40, useRate: 2 },
  ]);
  expect(poolRated([])).toEqual([]);
});
