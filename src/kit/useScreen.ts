import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { frameWidth } from '@/platform/screenFrame';
import { systemTextScale, textScale } from '@/platform/textScale';
import { PHONE_COLUMN_WIDTH } from '@/kit/theme';

export type Screen = {
  width: number;
  height: number;
  /** `vw(4)` is 4% of the screen width. */
  vw: (percent: number) => number;
  /** `vh(8)` is 8% of the screen height. */
  vh: (percent: number) => number;
  /** A font size: `fs(4)` is 4% of the screen width, grown by the user's text size. */
  fs: (percent: number) => number;
  /** How much the user's text size grows text (1 at 100%). */
  textScale: number;
};

// Large enough for the largest text settings to be read, small enough for rows to keep it.
const MIN_TEXT_SCALE = 0.85;
const MAX_TEXT_SCALE = 1.6;

export const clampTextScale = (scale: number): number =>
  Number.isFinite(scale) ? Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale)) : 1;

/** The screen's size (in a browser, the phone-width column's) and the user's text size. */
export function useScreen(): Screen {
  const window = useWindowDimensions();
  const width = frameWidth(window.width, PHONE_COLUMN_WIDTH);
  const height = window.height;
  const fontScale = window.fontScale ?? 1;
  const scale = clampTextScale(textScale(fontScale, width));
  // A phone grows text by its font size on its own; font sizes take that out again, so the
  // text grows by the bounded scale alone.
  const fontFactor = scale / systemTextScale(fontScale);
  return useMemo(
    () => ({
      width,
      height,
      vw: (p) => (width * p) / 100,
      vh: (p) => (height * p) / 100,
      fs: (p) => ((width * p) / 100) * fontFactor,
      textScale: scale,
    }),
    [width, height, scale, fontFactor],
  );
}
