/*
 * Checks the comparison of two players without rendering anything. One half feeds battles to
 * `historyFigures` and checks the totals, the other feeds two players and ready-made history
 * figures to `compareRows` and checks the rows' text and which side is marked ahead. Both players
 * are built once and shared by the tests, which only read them.
 */
import { readPlayer } from '@/core/readPlayer';
import { battleOf } from '@/testing/battleLogs';
import { compareRows, historyFigures } from '@/screens/stats/compare/compareFigures';
import { player } from '@/screens/stats/testData';

const nova = readPlayer(player())!;
/**
 * Each override sets up one case: more trophies than the other player's 1,234, a highest equal to
 * the other's 1,500 for a tie, and no level at all. An empty brawler list is a count of 0, which
 * is still compared, unlike the missing level.
 */
const echo = readPlayer(
  player({
    tag: '#YJ2C',
    name: 'Echo Fox',
    trophies: 2000,
    highestTrophies: 1500,
    expLevel: undefined as never,
    brawlers: [],
  }),
)!;

test('each figure side by side, the side ahead marked; a missing figure puts neither ahead', () => {
  // With both histories null the win rate row is absent, so these seven rows are the whole result.
  expect(compareRows(nova, echo, { a: null, b: null })).toEqual([
    { label: 'Trophies', a: '1,234', b: '2,000', ahead: 'b' },
    { label: 'Highest', a: '1,500', b: '1,500', ahead: null },
    { label: 'Level', a: '80', b: '-', ahead: null },
    { label: '3 vs 3 Victories', a: '4,321', b: '4,321', ahead: null },
    { label: 'Solo Victories', a: '100', b: '100', ahead: null },
    { label: 'Duo Victories', a: '50', b: '50', ahead: null },
    { label: 'Brawlers', a: '2', b: '0', ahead: 'a' },
  ]);
});

/**
 * The default tag is the one later passed to `historyFigures`, which needs it to find the player's
 * own brawler in the teams.
 */
const battle = (result: string, brawler: number, tag = '#2PYL0') =>
  battleOf({
    battleTime: '20261220T100000.000Z',
    event: { id: 1, mode: 'gemGrab', map: 'm' },
    battle: { mode: 'gemGrab', result, teams: [[{ tag, name: 'x', brawler: { id: brawler } }]] },
  });

test('the kept battles: win rate and the three brawlers played most', () => {
  const facts = [
    battle('victory', 1),
    battle('victory', 1),
    battle('defeat', 1),
    battle('draw', 2),
    battle('victory', 2),
    battle('defeat', 3),
    battle('victory', 4),
    battle('victory', 4),
  ];
  // 5 wins and 2 losses give 5 / 7 = 71.4, shown as 71. Brawler 3, with one battle, falls outside
  // the top three; 2 and 4 tie on two battles and are expected in the order they first appear.
  expect(historyFigures(facts, '#2PYL0')).toEqual({
    battles: 8,
    // 5 of the 7 won or lost: the draw counts for neither side.
    winShare: 71,
    mostPlayed: [
      { key: '1', battles: 3 },
      { key: '2', battles: 2 },
      { key: '4', battles: 2 },
    ],
  });
  // No battles give null rather than zeros, and that null is what makes `compareRows` drop the win
  // rate row.
  expect(historyFigures([], '#2PYL0')).toBeNull();
});

test('the win rate row only when both players have kept battles', () => {
  const kept = { battles: 10, winShare: 60, mostPlayed: [] };
  const rows = (a: typeof kept | null, b: typeof kept | null) =>
    compareRows(nova, echo, { a, b }).filter((row) => row.label === 'Win Rate');
  expect(rows(kept, null)).toEqual([]);
  // Only the percentage decides who is ahead: 75% over 4 battles beats 60% over 10.
  expect(rows(kept, { ...kept, battles: 4, winShare: 75 })).toEqual([
    { label: 'Win Rate', a: '60% · 10', b: '75% · 4', ahead: 'b' },
  ]);
});
