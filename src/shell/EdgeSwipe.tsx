import { useMemo, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { claimsEdge, completesEdge, type EdgeStep } from '@/shell/edgeSwipe';

type Props = {
  index: number;
  count: number;
  width: number;
  onStep: (step: Exclude<EdgeStep, null>) => void;
  children: ReactNode;
};

// Bubbling: the pages ask first and keep every swipe they can take.
function edgeResponder({ index, count, width, onStep }: Omit<Props, 'children'>) {
  let claimed: EdgeStep = null;
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => {
      claimed = claimsEdge(g.dx, g.dy, index, count);
      return claimed !== null;
    },
    onPanResponderRelease: (_, g) => {
      const step = claimed;
      claimed = null;
      if (step && completesEdge(g.dx, g.vx, width)) onStep(step);
    },
    onPanResponderTerminate: () => {
      claimed = null;
    },
  });
}

/**
 * Around a tab's own pages, which take sideways swipes while the app's pager stands still: a
 * swipe beyond the first or last page moves to the neighbouring app tab, as nested pagers do.
 */
export function EdgeSwipe({ index, count, width, onStep, children }: Props) {
  const responder = useMemo(
    () => edgeResponder({ index, count, width, onStep }),
    [index, count, width, onStep],
  );
  return (
    <View style={styles.area} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
