/*
 * Draws a titled frame and maps each inner array of `data` to a row, wrapping each cell in a view
 * that takes an equal share. Rows are divided independently of one another, so columns line up
 * only between rows with the same number of cells.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FitText } from '@/kit/FitText';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';

type Props = {
  name: string;
  /** Rows of cells, each row split into equal shares left to right. */
  data: ReactNode[][];
};

const LINE = colors.panelLine;

/** A framed table with a title row over rows of equal-width cells; the cells come from the caller. */
export function StatsTable({ name, data }: Props) {
  const { vw, fs } = useScreen();
  // Rows and cells are keyed by position, so state inside a cell stays with its place if `data` is
  // reordered. The divider is a left border from the second cell on: three cells get two.
  return (
    <View style={[styles.frame, { marginHorizontal: vw(2), marginBottom: vw(3) }]}>
      <View style={[styles.header, { height: vw(9) }]}>
        <FitText role="heading" style={[styles.title, { fontSize: fs(5) }]}>
          {name}
        </FitText>
      </View>
      {data.map((row, r) => (
        <View key={r} style={styles.row} testID="stats-table-row">
          {row.map((cell, c) => (
            <View key={c} style={[styles.cell, c > 0 && styles.cellDivider]}>
              {cell}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * With `flex: 1` and `minWidth: 0` content cannot widen its share: in 300 units, three cells get
 * 100 each and two get 150.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: colors.panel, borderWidth: 1, borderColor: LINE },
  header: {
    backgroundColor: colors.panelHeader,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  title: {
    color: colors.white,
    fontFamily: fonts.display,
    textShadowColor: colors.black,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  row: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: LINE },
  cell: { flex: 1, minWidth: 0, justifyContent: 'center' },
  cellDivider: { borderLeftWidth: 1, borderLeftColor: LINE },
});
