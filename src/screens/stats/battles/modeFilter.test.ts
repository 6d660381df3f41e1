/*
 * Runs the mode filter over small decoded logs: the order of the chips, the modes offered, whether
 * a choice still holds, and what one mode leaves of the log and the kept history. Raw entries from
 * `item` are decoded by `battleOf`, and `historyView` builds the history that `historyOfMode` then
 * narrows.
 */
import { historyView } from '@/screens/stats/battles/battleRows';
import {
  byModeChoice,
  choiceAmong,
  historyOfMode,
  keepOrder,
  modesPresent,
} from '@/screens/stats/battles/modeFilter';
import { battleOf } from '@/testing/battleLogs';

test.each([
  ['the first offer is the present order', [], ['a', 'b'], ['a', 'b']],
  ['counts that changed move nothing', ['a', 'b', 'c'], ['c', 'b', 'a'], ['a', 'b', 'c']],
  ['a new mode joins at the end', ['a', 'b'], ['c', 'b', 'a'], ['a', 'b', 'c']],
  ['a mode no longer present leaves', ['a', 'b', 'c'], ['c', 'a'], ['a', 'c']],
  [
    'a mode that comes back takes its old place',
    ['a', 'b', 'c'],
    ['c', 'b', 'a', 'd'],
    ['a', 'b', 'c', 'd'],
  ],
])('chips: %s', (_, offered, present, expected) => {
  // `offered` keeps modes that are absent for now: with a, b, c known and only c, a present, b is
  // hidden but its place is not lost.
  expect(keepOrder(offered, present)).toEqual(expected);
});

const item = (minute: string, mode?: string, eventMode?: string) => ({
  battleTime: `20210510T14${minute.padStart(2, '0')}00.000Z`,
  event: { mode: eventMode },
  battle: { mode },
});
const facts = (...items: unknown[]) => items.map(battleOf);

test.each([
  ['no battles', [[]], []],
  [
    'most played first, ties in key order, battles without a mode left out',
    [facts(item('1', 'brawlBall'), item('2', 'gemGrab'), item('3'), item('4', 'gemGrab'))],
    ['gemGrab', 'brawlBall'],
  ],
  [
    'the event names the mode when the battle does not',
    [facts(item('1', undefined, 'heist'))],
    ['heist'],
  ],
  [
    'log and history counted together',
    [
      facts(item('1', 'heist')),
      facts(item('1', 'heist'), item('0', 'bounty'), item('9', 'bounty')),
    ],
    ['bounty', 'heist'],
  ],
])('modesPresent: %s', (_name, lists, modes) => {
  // In the last row the heist battle of minute 1 counts once per list, so both modes reach two and
  // key order puts bounty first.
  expect(modesPresent(...lists)).toEqual(modes);
});

test.each([
  ['All stays All', null, null],
  ['a mode present holds', 'heist', 'heist'],
  ['a mode gone (another player) is All', 'duels', null],
])('choiceAmong: %s', (_name, choice, held) => {
  expect(choiceAmong(choice, ['heist', 'gemGrab'])).toBe(held);
});

describe('one mode chosen', () => {
  const log = [item('5', 'gemGrab'), item('4', 'heist')];
  const kept = [...log, item('3', 'heist'), item('2', 'gemGrab'), item('1', 'heist')];
  // Five kept against two in the log leaves minutes 3, 2 and 1 as `older`: heist, gemGrab, heist.
  const history = historyView(facts(...kept), facts(...log));

  test('the log keeps only its battles, in order', () => {
    expect(byModeChoice(facts(...kept), 'heist').map((b) => b.timeMs)).toEqual(
      facts(item('4'), item('3'), item('1')).map((b) => b.timeMs),
    );
    expect(byModeChoice(facts(...log), null)).toHaveLength(2);
  });

  test('the history narrows its figures and its older battles alike', () => {
    const heist = historyOfMode(history, 'heist');
    expect(heist?.facts.map((b) => b.mode)).toEqual(['heist', 'heist', 'heist']);
    expect(heist?.older).toHaveLength(2);
    // The gemGrab battle sits at index 1, so keys 0 and 2 must stay paired with their battles.
    expect(heist?.olderKeys).toEqual([history?.olderKeys[0], history?.olderKeys[2]]);
    // `toBe` requires the same object back for All, not an equal copy.
    expect(historyOfMode(history, null)).toBe(history);
    expect(historyOfMode(history, 'bounty')).toBeNull();
  });
});
