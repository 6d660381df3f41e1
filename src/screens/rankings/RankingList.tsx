/*
 * Lays out a ranking as one scrolling column whose positions are computed, not measured. The
 * offsets hold only while each row is as tall as the shared row height and the header as tall as a
 * row of pickers.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { pickerRowHeight } from '@/screens/rankings/Picker';
import { rankRowHeight } from '@/screens/rankings/PlayerRankRow';
import type { Keyed } from '@/screens/rankings/keyed';
import { verticalScroll } from '@/platform/verticalScroll';
import { useT } from '@/kit/i18n';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

type Props<Row extends Keyed<unknown>> = {
  rows: Row[];
  header: ReactElement;
  renderRow: ListRenderItem<Row>;
};

const keyOf = (row: Keyed<unknown>) => row.key;

/** The pickers and the rows of a ranking in one virtualised column; rows are of one height. */
export function RankingList<Row extends Keyed<unknown>>({ rows, header, renderRow }: Props<Row>) {
  const screen = useScreen();
  const { t } = useT();
  const { vw, vh, height, fs } = screen;
  const rowHeight = rankRowHeight(screen);
  // The extra row covers one cut off at both edges: a height of 800 with rows of 60 gives 14 + 1 =
  // 15.
  const top = pickerRowHeight(vw, vh);
  // About one screenful first; the rest follows as the list scrolls.
  const screenful = Math.ceil(height / rowHeight) + 1;
  // Offsets start below the header, so row 3 lies at top + 3 * rowHeight. A header of another
  // height would shift every row's computed place. The callback changes only when a size does.
  const layout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: top + rowHeight * index, index }),
    [rowHeight, top],
  );
  return (
    <FlatList
      style={verticalScroll}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <DisplayText style={[styles.empty, { fontSize: fs(4.6), marginTop: vw(8) }]}>
          {t('ranks.noneRanked')}
        </DisplayText>
      }
      getItemLayout={layout}
      initialNumToRender={screenful}
      maxToRenderPerBatch={screenful}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  empty: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center' },
});
