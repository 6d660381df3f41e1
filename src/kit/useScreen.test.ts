import { textScale as browserTextScale } from '@/platform/textScale.web';
import { clampTextScale } from '@/kit/useScreen';

test.each([
  [1, 1],
  [1.3, 1.3],
  [3.1, 1.6],
  [0.5, 0.85],
  [Number.NaN, 1],
])('a text scale of %p is used as %p', (asked, used) => {
  expect(clampTextScale(asked)).toBe(used);
});

test.each([
  // At 100% a phone's column is at least the narrowest phone's: the look is unchanged.
  [412, 1],
  [430, 1],
  [320, 1],
  // At 200% in a phone-wide window the column is half as wide: text keeps its size.
  [206, 320 / 206],
  [160, 2],
])('in a browser, a column %p px wide grows text by %p', (column, scale) => {
  expect(browserTextScale(1, column)).toBeCloseTo(scale);
});
