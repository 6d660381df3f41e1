/*
 * Draws the cells that ranking rows are put together from: the rank, the name with its optional
 * second line, and the trophy count. The rank and trophy cells have set widths and the name cell
 * takes what is left, so columns line up from row to row. Sizes come from the screen hook, which
 * each cell reads for itself.
 */
import { StyleSheet, View } from 'react-native';

import { AppPicture } from '@/kit/AppPicture';
import { useT } from '@/kit/i18n';
import { formatNumber, rankColor } from '@/kit/formats';
import { FitText } from '@/kit/FitText';
import { images } from '@/kit/images';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';

/** "#" and the rank, in the rank's colour. */
export function RankText({ rank }: { rank: string }) {
  // The column widens with larger text but never narrows below 13: a text scale of 1.2 gives
  // vw(15.6), one of 0.8 still vw(13). An empty rank leaves a bare "#".
  const { vw, fs, textScale } = useScreen();
  return (
    <FitText
      style={[
        styles.text,
        { width: vw(13) * Math.max(1, textScale), fontSize: fs(4.6), color: rankColor(rank) },
      ]}
    >
      #{rank}
    </FitText>
  );
}

/** The trophy icon and the grouped count, in amber. */
export function Trophies({ count }: { count: unknown }) {
  const { vw, fs, textScale } = useScreen();
  // Drawn again in another language: the separators change.
  useT();
  return (
    <View style={[styles.trophies, { width: vw(25) * Math.max(1, textScale) }]}>
      <AppPicture
        source={images.trophy}
        style={{ width: vw(5), height: vw(5), marginEnd: vw(1) }}
      />
      <FitText style={[styles.text, styles.amber, { fontSize: fs(4.2) }]}>
        {formatNumber(count)}
      </FitText>
    </View>
  );
}

/** A name on one line that shrinks to fit, with an optional grey line beneath. */
export function NameLines({ name, color, below }: { name: string; color: string; below?: string }) {
  const { vw, fs } = useScreen();
  // The flexible width pushes the trophies to the row's end. A missing or empty second line is not
  // drawn, and the name is then centred alone.
  return (
    <View style={[styles.names, { paddingHorizontal: vw(2.5) }]}>
      <FitText style={[styles.text, { fontSize: fs(4.6), color }]}>{name}</FitText>
      {below ? (
        <FitText style={[styles.text, styles.muted, { fontSize: fs(3.6) }]}>{below}</FitText>
      ) : null}
    </View>
  );
}

/**
 * Sets no height: the row that uses this style must add its own.
 */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.background,
  },
});

const styles = StyleSheet.create({
  text: { fontFamily: fonts.display, color: colors.white },
  amber: { color: colors.trophyAmber },
  muted: { color: colors.muted },
  names: { flex: 1, justifyContent: 'center' },
  trophies: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
