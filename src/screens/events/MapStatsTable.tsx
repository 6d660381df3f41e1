/*
 * Draws a table of solo statistics as one virtualised list, with whatever belongs above and below
 * it scrolling along as the list's header and footer. Titles and cells have no measured widths:
 * each takes an equal share of its row, so columns line up only through equal counts.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { SoloCell, SoloRow } from '@/screens/events/mapStats';
import { verticalScroll } from '@/platform/verticalScroll';
import { colors, fonts } from '@/kit/theme';
import { DisplayText, FitText } from '@/kit/FitText';
import { useScreen } from '@/kit/useScreen';
import { pictureSource } from '@/kit/picture';

type Props = {
  /**
   * Empty titles are left out, and the rest serve as React keys, so they must differ from one
   * another.
   */
  titles: string[];
  rows: SoloRow[];
  /** What scrolls above the table on the same page. */
  above?: ReactElement;
  /** What scrolls below it. */
  below?: ReactElement;
};

/**
 * A brawler cell without a picture draws an empty box of the same size; other kinds show their
 * text on one line. The background comes with the cell.
 */
function Cell({ cell }: { cell: SoloCell }) {
  const { vh, fs } = useScreen();
  return (
    <View style={[styles.cell, { backgroundColor: cell.background }]}>
      {cell.kind === 'brawler' ? (
        cell.imageUrl ? (
          <Image
            source={pictureSource(cell.imageUrl)}
            style={{ width: vh(8), height: vh(8) }}
            contentFit="contain"
            accessibilityLabel={cell.name}
          />
        ) : (
          <View style={{ width: vh(8), height: vh(8) }} testID="empty-portrait" />
        )
      ) : (
        <DisplayText style={[styles.value, { fontSize: fs(3.8) }]} numberOfLines={1}>
          {cell.text}
        </DisplayText>
      )}
    </View>
  );
}

/** A header row of titles over rows of equal-width cells; the rows scroll virtualised. */
export function MapStatsTable({ titles, rows, above, below }: Props) {
  const { vw, vh, fs } = useScreen();
  // Passed to the list as an element, not as a function made here: a new component function on
  // each render would remount everything above the table.
  const header = (
    <>
      {above}
      <View style={styles.row} testID="stats-header">
        {titles
          .filter((title) => title !== '')
          .map((title) => (
            <FitText
              key={title}
              style={[styles.title, { fontSize: fs(3.6), paddingVertical: vw(1.5) }]}
            >
              {title}
            </FitText>
          ))}
      </View>
    </>
  );
  return (
    <FlatList
      style={verticalScroll}
      // Focusable, so keys scroll it: nothing in it takes focus.
      focusable
      data={rows}
      keyExtractor={(row) => row.key}
      ListHeaderComponent={header}
      ListFooterComponent={below}
      renderItem={({ item }) => (
        <View style={[styles.row, { height: vh(8) }]} testID="stats-row">
          {item.cells.map((cell) => (
            <Cell key={cell.key} cell={cell} />
          ))}
        </View>
      )}
    />
  );
}

/**
 * With five titles and five cells, each would get a fifth of the width; a row with four cells
 * would drift out of line with its titles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  title: { flex: 1, color: colors.white, fontFamily: fonts.display, textAlign: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  value: { color: colors.white, fontFamily: fonts.display },
});
