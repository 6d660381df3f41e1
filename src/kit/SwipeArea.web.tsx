import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// A browser takes a sideways swipe as its own back or forward gesture and walks the history,
// while the pager moves too: the two land on different tabs. Leaving the browser only vertical
// panning over the tab pages gives every sideways swipe to the pager alone.
const verticalPanOnly = {
  touchAction: 'pan-y',
  overscrollBehaviorX: 'none',
} as unknown as ViewStyle;

export function SwipeArea({ children }: { children: ReactNode }) {
  // A scrolling list inside a page hands the sideways overscroll on to the document, which
  // walks the history too: the document takes none.
  useEffect(() => {
    const root = document.documentElement.style;
    const body = document.body.style;
    const before = [root.overscrollBehaviorX, body.overscrollBehaviorX];
    root.overscrollBehaviorX = 'none';
    body.overscrollBehaviorX = 'none';
    return () => {
      [root.overscrollBehaviorX, body.overscrollBehaviorX] = before;
    };
  }, []);
  return <View style={[styles.area, verticalPanOnly]}>{children}</View>;
}

const styles = StyleSheet.create({ area: { flex: 1 } });
