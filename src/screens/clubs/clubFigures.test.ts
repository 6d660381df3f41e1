/*
 * Checks the pure functions behind the club tab's figures, each fed with small hand-built members
 * or graphs. The two builders for members set only what a case is about, and the tables then pin
 * the exact text shown, so a change in rounding, digit grouping or separators fails here. Empty
 * input, repeated tags and unknown roles have cases of their own.
 */
import type { ClubMember as Member } from '@/core/decode/club';
import {
  memberRows,
  progression,
  roleLabel,
  roleShares,
  trophyRange,
} from '@/screens/clubs/clubFigures';

/**
 * The default tag comes from the trophies, so two members with equal trophies share a tag unless
 * one is passed.
 */
const member = (trophies: number, role = 'member', tag = `#T${trophies}`): Member => ({
  tag: tag as Member['tag'],
  name: tag,
  nameColor: undefined,
  role,
  trophies,
  icon: { id: 28000000 },
});

const withRoles = (counts: Record<string, number>): Member[] =>
  Object.entries(counts).flatMap(([role, n]) => Array.from({ length: n }, () => member(1, role)));

test.each<[string, Member[], string]>([
  ['no members', [], '0 ~ 0'],
  ['one member', [member(41220)], '41,220 ~ 41,220'],
  ['several, in any order', [member(20000), member(12034), member(41220)], '12,034 ~ 41,220'],
  ['a member with 0', [member(0), member(999)], '0 ~ 999'],
])('trophy range of %s: %p', (_name, members, range) => {
  expect(trophyRange(members)).toBe(range);
});

// The divisor is the whole club: 1 + 6 + 1 = 8 members make 6 seniors 75%, though the president
// has no share of its own.
test.each<[string, Record<string, number>, [string, string, string]]>([
  ['an empty club', {}, ['0 = 0%', '0 = 0%', '0 = 0%']],
  [
    '1 member of 8 (12.5 rounds up)',
    { member: 1, senior: 6, president: 1 },
    ['1 = 13%', '6 = 75%', '0 = 0%'],
  ],
  // 23 / 40 * 100 is just below 57.5 in double precision.
  [
    '23 members of 40',
    { member: 23, senior: 10, vicePresident: 6, president: 1 },
    ['23 = 57%', '10 = 25%', '6 = 15%'],
  ],
  ['unknown roles count among all', { member: 1, leader: 1 }, ['1 = 50%', '0 = 0%', '0 = 0%']],
])('role shares of %s', (_name, counts, [members, seniors, vices]) => {
  expect(roleShares(withRoles(counts))).toEqual({
    member: members,
    senior: seniors,
    vicePresident: vices,
  });
});

// Equal trophies compare as 0, so #B stays before #C only because the sort is stable.
test('members are ordered by trophies, ties kept in reply order, with consecutive ranks', () => {
  const rows = memberRows([
    member(900, 'member', '#A'),
    member(1200, 'member', '#B'),
    member(1200, 'member', '#C'),
  ]);
  expect(rows.map((r) => [r.rank, r.member.tag])).toEqual([
    [1, '#B'],
    [2, '#C'],
    [3, '#A'],
  ]);
});

test('a tag listed twice still gets keys of its own', () => {
  // The first row keeps "#A" as its key; the second, at index 1, gets "#A|1".
  const keys = memberRows([member(5, 'member', '#A'), member(5, 'member', '#A')]).map((r) => r.key);
  expect(new Set(keys).size).toBe(2);
});

// "toString" is found on every plain object through its prototype, so a bare lookup in the label
// table would not come back empty.
test.each([
  ['member', 'Member'],
  ['senior', 'Senior'],
  ['vicePresident', 'Vice President'],
  ['president', 'President'],
  ['leader', ''],
  ['toString', ''],
])('role %p is labelled %p', (role, label) => {
  expect(roleLabel(role)).toBe(label);
});

const graph = (labels: number, data: number) => ({
  labels: Array.from({ length: labels }, (_, i) => `d${i}`),
  data: Array.from({ length: data }, (_, i) => 1000 + i),
  number: undefined,
});

// The number of points decides between waiting and chart, the number of labels only the days: five
// labels give 3 - 5 = -2, raised to 0.
test.each([
  ['no graph', graph(0, 0), { kind: 'wait', days: 3 }],
  ['2 points', graph(2, 2), { kind: 'wait', days: 1 }],
  ['more labels than points', graph(5, 2), { kind: 'wait', days: 0 }],
  ['three labels, two points', graph(3, 2), { kind: 'wait', days: 0 }],
  ['3 points', graph(3, 3), { kind: 'chart' }],
])('progression with %s', (_name, progress, expected) => {
  expect(progression(progress)).toMatchObject(expected);
});
