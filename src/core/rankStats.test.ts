/*
 * Runs rankStats on small hand-made lists and compares the whole rank table, so a rate that should
 * have been skipped shows up as an extra member. The lists are built so that the order left by one
 * rate decides ties in the next. The last cases cover absent lists and ids that clash with
 * built-in object members.
 */
import type { MapStatsEntry } from '@/core/decode/parts';
import { rankStats } from '@/core/rankStats';

const entry = (brawler: number | string, rates: Partial<MapStatsEntry>): MapStatsEntry =>
  ({ brawler, ...rates }) as MapStatsEntry;

// By win rate the order is A, C, B: A and C tie at 60 and A came first. Use rate then gives B, A,
// C, which is the order the list is left in.
test('ranks win and use rates; skips the rates the first entry lacks; sorts in place', () => {
  const A = entry(1, { winRate: 60, useRate: 10 });
  const B = entry(2, { winRate: 55, useRate: 20 });
  const C = entry(3, { winRate: 60, useRate: 5 });
  const list = [A, B, C];
  expect(rankStats(list)).toEqual({
    '1': { winRate: 1, useRate: 2 },
    '2': { winRate: 3, useRate: 1 },
    '3': { winRate: 2, useRate: 3 },
  });
  expect(list).toEqual([B, A, C]);
});

// For the brawler listed twice, the win rate order is 60, 50, 40: position 1 is stored first, and
// the later position 3 does not replace it.
test.each([
  [
    'a zero use rate on the best win rate skips useRate for all',
    [entry(1, { winRate: 60, useRate: 0 }), entry(2, { winRate: 50, useRate: 30 })],
    { '1': { winRate: 1 }, '2': { winRate: 2 } },
  ],
  [
    'the lowest average position ranks first',
    [
      entry(1, { winRate: 60, useRate: 10, starRate: 5, avgPosition: 4.1 }),
      entry(2, { winRate: 50, useRate: 20, starRate: 9, avgPosition: 2.5 }),
    ],
    {
      '1': { winRate: 1, useRate: 2, starRate: 2, avgPosition: 2 },
      '2': { winRate: 2, useRate: 1, starRate: 1, avgPosition: 1 },
    },
  ],
  [
    'boss win rate ranks after win rate',
    [
      entry(1, { winRate: 60, bossWinRate: 40, useRate: 10 }),
      entry(2, { winRate: 50, bossWinRate: 70, useRate: 20 }),
    ],
    {
      '1': { winRate: 1, bossWinRate: 2, useRate: 2 },
      '2': { winRate: 2, bossWinRate: 1, useRate: 1 },
    },
  ],
  [
    'a brawler listed twice keeps its better rank',
    [
      entry(1, { winRate: 40, useRate: 1 }),
      entry(2, { winRate: 50, useRate: 2 }),
      entry(1, { winRate: 60, useRate: 3 }),
    ],
    { '1': { winRate: 1, useRate: 1 }, '2': { winRate: 2, useRate: 2 } },
  ],
  [
    'a numeric id and its text are one brawler',
    [entry(16000000, { winRate: 40, useRate: 1 }), entry('16000000', { winRate: 60, useRate: 3 })],
    { '16000000': { winRate: 1, useRate: 1 } },
  ],
  [
    'entries lacking a ranked rate come last in that step',
    [
      entry(1, { winRate: 50, useRate: 9 }),
      entry(2, { useRate: 8 } as MapStatsEntry),
      entry(3, { winRate: 70, useRate: 7 }),
    ],
    {
      '1': { winRate: 2, useRate: 1 },
      '2': { winRate: 3, useRate: 2 },
      '3': { winRate: 1, useRate: 3 },
    },
  ],
])('%s', (_name, list, ranks) => expect(rankStats(list)).toEqual(ranks));

// Win rate reorders the list to 2, 1, 3. All use rates are 5, so that order stands and brawler 1
// gets use rank 2, not the 1 its input place would give.
test('ties are not shared: equal values keep the previous order', () => {
  const list = [
    entry(1, { winRate: 50, useRate: 5 }),
    entry(2, { winRate: 60, useRate: 5 }),
    entry(3, { winRate: 50, useRate: 5 }),
  ];
  expect(rankStats(list)).toEqual({
    '1': { winRate: 2, useRate: 2 },
    '2': { winRate: 1, useRate: 1 },
    '3': { winRate: 3, useRate: 3 },
  });
});

test.each([[[]], [undefined], [null]])('no entries (%p) give an empty table', (list) => {
  // toEqual ignores prototypes, so the table made without one still equals a plain empty object.
  expect(rankStats(list)).toEqual({});
});

test('brawler ids named like members every object has are ranked like any other', () => {
  const ranks = rankStats([
    entry('__proto__', { winRate: 60, useRate: 10 }),
    entry('constructor', { winRate: 50, useRate: 20 }),
  ]);
  // Compared as pairs because writing __proto__ in an object literal would set the prototype
  // instead of adding a member.
  expect(Object.entries(ranks)).toEqual([
    ['__proto__', { winRate: 1, useRate: 2 }],
    ['constructor', { winRate: 2, useRate: 1 }],
  ]);
  // No rank leaks onto every object.
  expect(({} as Record<string, unknown>).winRate).toBeUndefined();
  // On a plain object, looking up "constructor" would find the Object function itself, and the
  // ranks would be written there.
  expect((Object as unknown as Record<string, unknown>).useRate).toBeUndefined();
});
