/*
 * Checks the history figures on small hand-built battles: how results are tallied per mode and per
 * brawler, how rows are ordered, and how the span line words its count and date. The breakdown
 * tests share one list of five battles, while the ordering test builds its own tie.
 */
import { battleOf } from '@/testing/battleLogs';
import { byBrawler, byMode, spanLine } from '@/screens/stats/history/historyFigures';

/**
 * The other player comes first, so taking the first participant instead of matching the tag would
 * give 16000009.
 */
const facts = (
  mode: string | null,
  result: string | null,
  brawlerId: number | null,
  tag = '#2PYL0',
) =>
  battleOf({
    battleTime: '1970-01-01T00:00:00Z',
    event: { id: 1, map: 'm' },
    battle: {
      mode,
      result,
      players: [
        { tag: '#9Q0', name: 'other', brawler: { id: 16000009 } },
        { tag, name: 'me', brawler: brawlerId === null ? {} : { id: brawlerId } },
      ],
    },
  });

/**
 * The third battle writes the tag in lower case with a letter "o" for the zero, and must still
 * count as the same player's. The last has neither a mode nor a brawler id.
 */
const battles = [
  facts('gemGrab', 'victory', 16000000),
  facts('gemGrab', 'defeat', 16000001),
  facts('gemGrab', 'victory', 16000000, '#2pylo'),
  facts('heist', 'draw', 16000000),
  facts(null, 'victory', null),
];

test('by mode: wins, losses and draws apart, most played first; battles without a mode left out', () => {
  expect(byMode(battles)).toEqual([
    { key: 'gemGrab', battles: 3, wins: 2, losses: 1, draws: 0, winShare: 67 },
    // Only a draw: nothing decided, no rate (not 0%).
    { key: 'heist', battles: 1, wins: 0, losses: 0, draws: 1, winShare: null },
  ]);
});

// Brawler 16000000 has two wins and a draw: 2 of 2 decided battles make 100, not 67.
test('by brawler: found by tag in any written form; a draw leaves the rate to wins and losses', () => {
  expect(byBrawler(battles, '2PYL0')).toEqual([
    { key: '16000000', battles: 3, wins: 2, losses: 0, draws: 1, winShare: 100 },
    { key: '16000001', battles: 1, wins: 0, losses: 1, draws: 0, winShare: 0 },
  ]);
});

test('equal counts: the better rate first, an undecided one last, then the key', () => {
  const tie = [
    facts('gemGrab', 'defeat', 3),
    facts('gemGrab', 'draw', 1),
    facts('gemGrab', 'victory', 2),
    facts('gemGrab', 'defeat', 4),
  ];
  expect(byBrawler(tie, '#2PYL0').map((row) => [row.key, row.winShare])).toEqual([
    ['2', 100],
    ['3', 0],
    ['4', 0],
    ['1', null],
  ]);
});

/**
 * Against this date, a battle from 2025 needs its year written out and those from December 2026 do
 * not.
 */
const NOW = Date.parse('2026-12-23T12:00:00Z');
test.each([
  [312, Date.parse('2026-12-02T08:00:00Z'), '312 battles since 2 Dec'],
  [1, Date.parse('2026-12-22T23:59:00Z'), '1 battle since 22 Dec'],
  [40, Date.parse('2025-11-30T10:00:00Z'), '40 battles since 30 Nov 2025'],
  [3, null, '3 battles'],
])('%p battles from %p read "%s"', (count, oldest, line) => {
  expect(spanLine(count, oldest, NOW)).toBe(line);
});
