/*
 * Checks the result class, the outcome's words and the trophy figure, each from plain values.
 */
import { outcomeText, resultClass, trophyText } from '@/screens/stats/battles/outcome';

// Without a result word the sign of the trophy change decides; an unfamiliar word such as
// 'surrendered' counts as a draw.
test.each([
  ['victory', null, 'win'],
  ['defeat', null, 'loss'],
  ['draw', null, 'draw'],
  ['surrendered', null, 'draw'],
  // The result word decides even against the trophy change.
  ['defeat', 8, 'loss'],
  ['victory', -3, 'win'],
  [null, 5, 'win'],
  [null, -1, 'loss'],
  [null, 0, 'draw'],
  [null, null, 'draw'],
] as const)('result %p with trophy change %p is a %p', (result, trophyChange, cls) =>
  expect(resultClass({ result, trophyChange })).toBe(cls),
);

// A rank replaces the word whatever the class.
test.each([
  [3, 'win', 'Rank 3'],
  [10, 'loss', 'Rank 10'],
  [null, 'win', 'Victory'],
  [null, 'loss', 'Defeat'],
  [null, 'draw', 'Draw'],
] as const)('rank %p of a %p reads %p', (rank, cls, text) =>
  expect(outcomeText(rank, cls)).toBe(text),
);

// Zero gets no plus sign, and null gives empty text.
test.each([
  [8, '+8'],
  [0, '0'],
  [-5, '-5'],
  [1234, '+1234'],
  [-1234, '-1234'],
  [null, ''],
])('trophy change %p reads %p', (change, text) => expect(trophyText(change)).toBe(text));
