import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { frameWidth } from '@/platform/screenFrame';
import { PHONE_COLUMN_WIDTH } from '@/shell/theme';

export type Screen = {
  width: number;
  height: number;
  /** `vw(4)` is 4% of the screen width. */
  vw: (percent: number) => number;
  /** `vh(8)` is 8% of the screen height. */
  vh: (percent: number) => number;
};

/** The screen's size: in a browser, the phone-width column's. */
export function useScreen(): Screen {
  const window = useWindowDimensions();
  const width = frameWidth(window.width, PHONE_COLUMN_WIDTH);
  const height = window.height;
  return useMemo(
    () => ({ width, height, vw: (p) => (width * p) / 100, vh: (p) => (height * p) / 100 }),
    [width, height],
  );
}
