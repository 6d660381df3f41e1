/*
 * Pins the arithmetic behind the event card: the countdown, the use-rate cut, the picks with their
 * labels and colours, and the column split. Generated entries pair high win rates with low use
 * rates, so the cut and the win-rate order pull against each other. The ranks come from rankStats
 * where the cut is under test, and are written by hand or left empty where one label, colour or
 * portrait is.
 */
import { extra, PCT_FALLBACK } from '@/core/extra';
import { rankStats } from '@/core/rankStats';
import type { Brawler } from '@/core/decode/brawlers';
import type { MapStatsEntry } from '@/core/decode/parts';
import {
  buildPicks,
  remainingSeconds,
  splitIntoColumns,
  useRateThreshold,
} from '@/screens/events/strip';

const D = 86400;
const H = 3600;

test('the countdown runs to the end of an active event and to the start of an upcoming one', () => {
  const event = {
    startTime: '2021-05-10T16:00:00.000Z',
    endTime: '2021-05-11T14:00:00.000Z',
  } as Parameters<typeof remainingSeconds>[0];
  const now = Date.parse('2021-05-10T14:00:00Z');
  expect(remainingSeconds(event, true, now)).toBe(D);
  expect(remainingSeconds(event, false, now)).toBe(2 * H);
});

// The product 0.7 × count is rounded: 16 gives 11.2 and so 11, 25 gives 17.5 and so 18.
test.each([
  [16, 11],
  [20, 14],
  [25, 18],
  [45, 31],
  [50, 35],
])('with %p entries brawlers placed beyond %p by use rate are left out', (count, limit) =>
  expect(useRateThreshold(count)).toBe(limit),
);

const brawler = (id: number): Brawler =>
  ({ id, imageUrl: `https://cdn.test/brawlers/${id}.png` }) as Brawler;

/**
 * Sixty consecutive ids from the same base as the entries, so each generated entry finds its
 * portrait.
 */
const catalogue = Array.from({ length: 60 }, (_, i) => brawler(16000000 + i));

// Entry i has win rate 90 - i and use rate 1 + i: the best winners are the least used.
const entries = (count: number): MapStatsEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    brawler: 16000000 + i,
    winRate: 90 - i,
    useRate: 1 + i,
  }));

// With 16 entries the limit is 11. Entries 5 to 14 fill the ten places with 85% down to 76%, and
// the loop stops before it reaches entry 15.
test('a long list leaves out rarely used brawlers however much they win', () => {
  const stats = entries(16);
  const ranks = rankStats(stats);
  const picks = buildPicks(stats, catalogue, ranks);
  // Use ranks 12 to 16 belong to the entries 0 to 4, which have the highest win rates.
  expect(picks.map((pick) => pick.label)).toEqual(
    [85, 84, 83, 82, 81, 80, 79, 78, 77, 76].map((rate) => `${rate}%`),
  );
  expect(picks.map((pick) => pick.position)).toEqual(
    Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? 'top' : 'bottom')),
  );
  // Entry 5 leads. Its use rate of 6 is eleventh from the top, and place 11 takes the colour at
  // index 10.
  expect(picks[0]).toMatchObject({
    iconUrl: 'https://cdn.test/brawlers/16000005.png',
    color: extra.pctColors[10],
  });
});

// Fifteen is the last length with no limit, so entry 0 leads with 90% although it is the least
// used.
test('with 15 entries or fewer nobody is left out', () => {
  const stats = entries(15);
  const picks = buildPicks(stats, catalogue, rankStats(stats));
  expect(picks[0].label).toBe('90%');
  expect(picks).toHaveLength(10);
});

test.each([
  [57.98, '57%'],
  [100, '100%'],
  [49.999, '49%'],
  [0.5, '0%'],
])('a win rate of %p is labelled %p', (winRate, label) => {
  // Empty ranks leave the use-rate place undefined, which never drops an entry.
  const [pick] = buildPicks([{ brawler: 16000000, winRate, useRate: 5 }], catalogue, {});
  expect(pick.label).toBe(label);
});

test.each([
  [1, extra.pctColors[0]],
  [46, extra.pctColors[45]],
  [47, PCT_FALLBACK],
  [undefined, PCT_FALLBACK],
])('a use-rate place of %p colours the label %p', (useRate, color) => {
  // Ranks are looked up by the id as text, hence the quoted key.
  const [pick] = buildPicks([{ brawler: 16000000, winRate: 50, useRate: 5 }], catalogue, {
    '16000000': { useRate },
  });
  expect(pick.color).toBe(color);
});

test('catalogue ids match as numbers or text; a brawler the catalogue lacks has no portrait', () => {
  const stats: MapStatsEntry[] = [
    { brawler: '16000003', winRate: 60, useRate: 5 },
    { brawler: 99, winRate: 50, useRate: 5 },
  ];
  const picks = buildPicks(stats, catalogue, {});
  expect(picks.map((pick) => pick.iconUrl)).toEqual([
    'https://cdn.test/brawlers/16000003.png',
    undefined,
  ]);
});

// buildPicks sorts the list it is given, so the order is read from stats and the returned picks
// are ignored.
test('equal win rates keep the order the list had', () => {
  const stats: MapStatsEntry[] = [
    { brawler: 16000001, winRate: 50, useRate: 5 },
    { brawler: 16000002, winRate: 55, useRate: 5 },
    { brawler: 16000003, winRate: 50, useRate: 5 },
  ];
  buildPicks(stats, catalogue, {});
  expect(stats.map((entry) => entry.brawler)).toEqual([16000002, 16000001, 16000003]);
});

// For 7 items the sizes are ceil(7/5) = 2, ceil(5/4) = 2, ceil(3/3) = 1, then 1 and 1: earlier
// columns take the surplus and later ones may stay empty.
test.each([
  [10, [2, 2, 2, 2, 2]],
  [7, [2, 2, 1, 1, 1]],
  [3, [1, 1, 1, 0, 0]],
  [0, [0, 0, 0, 0, 0]],
])('%p picks split into columns of %p', (count, sizes) => {
  const items = Array.from({ length: count }, (_, i) => i);
  const columns = splitIntoColumns(items, 5);
  expect(columns.map((column) => column.length)).toEqual(sizes);
  expect(columns.flat()).toEqual(items);
});
