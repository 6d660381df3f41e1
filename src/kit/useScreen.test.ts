import { Dimensions } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';

import { textScale as browserTextScale } from '@/platform/textScale.web';
import { clampTextScale, useScreen } from '@/kit/useScreen';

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

describe('the window size every screen reads', () => {
  const size = (width: number) => ({ width, height: 800, scale: 2, fontScale: 1 });
  const resize = (width: number) =>
    act(() => Dimensions.set({ window: size(width), screen: size(width) }));

  test('follows the window, and starts from its current size after nobody watched it', async () => {
    await resize(400);
    const a = await renderHook(() => useScreen());
    const b = await renderHook(() => useScreen());
    await resize(360);
    expect([a.result.current.width, b.result.current.width]).toEqual([360, 360]);
    await a.unmount();
    await b.unmount();
    // Changed while no screen was drawn.
    await resize(380);
    const c = await renderHook(() => useScreen());
    expect(c.result.current.width).toBe(380);
    await resize(412);
    expect(c.result.current.width).toBe(412);
  });
});
