/*
 * Checks how a map's statistics become what the screen shows: the last-active line, the rate
 * texts, the table of brawlers and the best teams. Plain values go in with a fixed time and a
 * four-brawler catalogue, and the finished texts, colours and picture addresses are compared. The
 * table tests mostly take their places from rankStats, so ranking and colouring are tested
 * together; one test hands in places of its own to reach the ends of the colour scale.
 */
import { decodeMap } from '@/core/decode/maps';
import { extra, PCT_FALLBACK } from '@/core/extra';
import { rankStats } from '@/core/rankStats';
import type { Brawler } from '@/core/decode/brawlers';
import type { MapStatsEntry } from '@/core/decode/parts';
import {
  buildSoloTable,
  buildTeams,
  formatRate,
  lastActiveStatus,
  type SoloCell,
} from '@/screens/events/mapStats';

const NOW = Date.parse('2021-05-10T14:00:00Z');
/**
 * Last-active times are in seconds while the clock counts milliseconds.
 */
const nowSeconds = NOW / 1000;
const GREY = '#d9d9d9';

// A day is the turning point: 86399 seconds still reads in words, "a day ago", while 86400 starts
// the count of whole days. That count rounds down, so 47 hours are 1d. Below a day the words round
// instead: 90 seconds are 2 minutes. A time of 0 means never, the same as null or absent.
test.each([
  ['in the future', nowSeconds + 600, 'Active Now', '#00ff00'],
  ['right now', nowSeconds, 'Active Now', '#00ff00'],
  ['44 seconds ago', nowSeconds - 44, 'Last Seen: a few seconds ago', GREY],
  ['90 seconds ago', nowSeconds - 90, 'Last Seen: 2 minutes ago', GREY],
  ['22 hours ago', nowSeconds - 22 * 3600, 'Last Seen: a day ago', GREY],
  ['just under a day ago', nowSeconds - 86399, 'Last Seen: a day ago', GREY],
  ['exactly a day ago', nowSeconds - 86400, 'Last Seen: 1d ago', GREY],
  ['30 hours ago', nowSeconds - 30 * 3600, 'Last Seen: 1d ago', GREY],
  ['47 hours ago', nowSeconds - 47 * 3600, 'Last Seen: 1d ago', GREY],
  ['40 days ago', nowSeconds - 40 * 86400, 'Last Seen: 40d ago', GREY],
  ['never (null)', null, 'Never Active', '#ff8c1a'],
  ['never (0)', 0, 'Never Active', '#ff8c1a'],
  ['never (absent)', undefined, 'Never Active', '#ff8c1a'],
])('a map last active %s reads %p', (_when, lastActive, text, color) =>
  expect(lastActiveStatus(lastActive, NOW)).toEqual({ text, color }),
);

// Halves go up, even where the stored number lies a hair below the half: 0.15 gives 0.2, though
// toFixed(1) alone would give 0.1. 1.005 stays 1.0, since its second decimal is 0. A missing value
// and NaN both show a dash.
test.each([
  [12.25, '12.3'],
  [12.24, '12.2'],
  [0.15, '0.2'],
  [1.005, '1.0'],
  [99.95, '100.0'],
  [50, '50.0'],
  [3.4567, '3.5'],
  [0.0000001, '0.0'],
  [undefined, '-'],
  [Number.NaN, '-'],
])('formatRate(%p) is %p', (value, text) => expect(formatRate(value)).toBe(text));

/**
 * Only the fields these tests need, hence the cast. The colour ends in the id, so brawler 12 has
 * #000012 and an expected background tells whose it is.
 */
const brawler = (id: number): Brawler =>
  ({
    id,
    name: `Brawler ${id}`,
    imageUrl: `https://cdn.test/${id}.png`,
    rarity: { color: `#0000${id % 100}` },
  }) as Brawler;
const catalogue = [11, 12, 13, 14].map(brawler);

/**
 * The portrait cell has no text; a star keeps its place in the row.
 */
const texts = (cells: SoloCell[]) => cells.map((cell) => (cell.kind === 'text' ? cell.text : '*'));

/**
 * The places are ranked from the same entries the table shows, so the two cannot disagree.
 */
function table(stats: MapStatsEntry[]) {
  return buildSoloTable(stats, catalogue, rankStats(stats));
}

// Columns depend on the optional fields the entries carry, and a position is the one value without
// a percent sign.
test.each([
  [
    'star rates',
    { starRate: 30 },
    ['Brawler', 'Win Rate', 'Use Rate', 'MVP Rate'],
    ['*', '60.0%', '10.0%', '30.0%'],
  ],
  [
    'average positions',
    { avgPosition: 3.25 },
    ['Brawler', 'Win Rate', 'Use Rate', 'AVG Position'],
    ['*', '60.0%', '10.0%', '3.3'],
  ],
  [
    'boss win rates',
    { bossWinRate: 45 },
    ['Brawler', 'Win Rate', 'Use Rate', 'Boss Win Rate'],
    ['*', '60.0%', '10.0%', '45.0%'],
  ],
  [
    'both star rates and positions',
    { starRate: 30, avgPosition: 3.25 },
    ['Brawler', 'Win Rate', 'Use Rate', 'MVP Rate', 'AVG Position'],
    ['*', '60.0%', '10.0%', '30.0%', '3.3'],
  ],
  ['no optional rates', {}, ['Brawler', 'Win Rate', 'Use Rate'], ['*', '60.0%', '10.0%']],
])('a map with %s gets its columns', (_name, optional, titles, firstRow) => {
  // The weaker brawler is given first, so the expected first row, 60.0% and 10.0%, also proves the
  // sorting.
  const solo = table([
    { brawler: 12, winRate: 50, useRate: 20, ...optional },
    { brawler: 11, winRate: 60, useRate: 10, ...optional },
  ]);
  expect(solo.titles).toEqual(titles);
  expect(solo.rows.every((row) => row.cells.length === titles.length)).toBe(true);
  expect(texts(solo.rows[0].cells)).toEqual(firstRow);
});

test('rows run by win rate, each cell on the colour of its own place', () => {
  const solo = table([
    { brawler: 11, winRate: 50, useRate: 30, avgPosition: 4.5 },
    { brawler: 12, winRate: 60, useRate: 10, avgPosition: 2.1 },
    { brawler: 13, winRate: 55, useRate: 20, avgPosition: 3 },
  ]);
  const [first, , last] = solo.rows;
  expect(first.cells).toEqual([
    {
      kind: 'brawler',
      key: 'brawler',
      background: '#000012',
      imageUrl: 'https://cdn.test/12.png',
      name: 'Brawler 12',
    },
    { kind: 'text', key: 'winRate', background: extra.pctColors[0], text: '60.0%' },
    { kind: 'text', key: 'useRate', background: extra.pctColors[2], text: '10.0%' },
    { kind: 'text', key: 'avgPosition', background: extra.pctColors[0], text: '2.1' },
  ]);
  expect(last.cells.map((cell) => cell.background)).toEqual([
    '#000011',
    extra.pctColors[2],
    extra.pctColors[0],
    extra.pctColors[2],
  ]);
});

// The places are written by hand: 47 lies past the end of the scale, and brawler 12 has a place
// for its win rate only. The boss column exists because one entry has that rate, so the other row
// still needs a cell for it.
test('places past the colour scale and missing values', () => {
  const solo = buildSoloTable(
    [
      { brawler: 11, winRate: 60, useRate: 10, bossWinRate: 40 },
      { brawler: 12, winRate: 50, useRate: 20 },
    ] as MapStatsEntry[],
    catalogue,
    { '11': { winRate: 47, useRate: 1, bossWinRate: 2 }, '12': { winRate: 2 } },
  );
  const [, second] = solo.rows;
  expect(solo.rows[0].cells[1].background).toBe(PCT_FALLBACK);
  // No use place, no boss place: the boss cell takes the best colour, the use cell the red.
  expect(second.cells.slice(2)).toEqual([
    { kind: 'text', key: 'useRate', background: PCT_FALLBACK, text: '20.0%' },
    { kind: 'text', key: 'bossWinRate', background: extra.pctColors[0], text: '-' },
  ]);
});

// The row stays, since its rates are still worth showing; only the name, picture and colour are
// missing.
test('a brawler the catalogue lacks gets an empty portrait', () => {
  const solo = table([{ brawler: 77, winRate: 60, useRate: 10 }]);
  expect(solo.rows[0].cells[0]).toEqual({
    kind: 'brawler',
    key: 'brawler',
    background: undefined,
    imageUrl: undefined,
    name: '',
  });
});

// The text '12' finds the brawler whose id is the number 12. Id 99 is set but unknown, so it
// remains a member without a picture, whereas 0, null and an empty text are no members at all.
test('teams keep their order and only the members that are set', () => {
  const teams = buildTeams(
    decodeMap({
      id: 1,
      teamStats: [
        { brawler1: 11, brawler2: '12', brawler3: 13 },
        { brawler1: 14, brawler2: 0, brawler3: null },
        { brawler1: '', brawler2: 99 },
      ],
    })!.teamStats,
    catalogue,
  );
  expect(teams.map((team) => team.map((member) => member.imageUrl))).toEqual([
    ['https://cdn.test/11.png', 'https://cdn.test/12.png', 'https://cdn.test/13.png'],
    ['https://cdn.test/14.png'],
    [undefined],
  ]);
  // Without any team list the result is an empty list, not undefined.
  expect(buildTeams(undefined, catalogue)).toEqual([]);
});
