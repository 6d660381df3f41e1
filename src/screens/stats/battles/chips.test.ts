/*
 * Checks how participants are split into rows and how repeated identities become distinct keys.
 */
import { chipRows, distinctKeys } from '@/screens/stats/battles/chips';

const chips = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

// Seven is more than one row holds: floor(7 / 2) = 3 go above, the other 4 below.
test.each([
  [0, [0]],
  [1, [1]],
  [5, [5]],
  [6, [3, 3]],
  [7, [3, 4]],
  [10, [5, 5]],
  [11, [5, 6]],
])('%p chips stand in rows of %p', (n, sizes) => {
  const rows = chipRows(chips(n));
  expect(rows.map((r) => r.length)).toEqual(sizes);
  // In order: the first half above the rest.
  expect(rows.flat()).toEqual(chips(n));
});

test('repeated identities get distinct keys, the first keeps its own', () => {
  expect(distinctKeys(['#A', '#B', '#A', '', '#A', ''])).toEqual([
    '#A',
    '#B',
    '#A#1',
    '',
    '#A#2',
    '#1',
  ]);
});
