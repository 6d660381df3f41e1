/*
 * Draws the trophy chart as a picture whose address is built from the graph's labels and points,
 * with the trophy changes above it. With too few points it draws a single line with the days left
 * to wait instead.
 */
import { StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import type { Graph } from '@/core/decode/graphs';
import { useT } from '@/kit/i18n';
import { ScaledImage } from '@/kit/ScaledImage';
import { colors, fonts } from '@/kit/theme';
import { TrophyChange } from '@/kit/TrophyChange';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

type Props = { progress: Graph; lineColor: string };

/**
 * The fewest points that are drawn as a chart; the count of days left is measured from the same
 * number.
 */
const MIN_POINTS = 3;

/** The player's trophy chart with its changes, or how many days until there is one. */
export function Progression({ progress, lineColor }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  const { labels, data, number } = progress;
  if (data.length < MIN_POINTS) {
    // Counted by labels; never fewer than 0 days for a graph whose labels outnumber its points.
    const days = Math.max(0, MIN_POINTS - labels.length);
    return (
      <DisplayText style={[styles.wait, { fontSize: fs(4.4), marginVertical: vw(4) }]}>
        {t('stats.graphIn', { count: days })}
      </DisplayText>
    );
  }
  // The result is used as the address of the image below, so the chart's colours have to be passed
  // in here and cannot be styled afterwards.
  const chart = API.getQuickChart(
    labels,
    data,
    lineColor,
    colors.chartFill,
    colors.chartBackground,
  );
  // The picture fills the inside of the box: a margin of `vw(2)` on both sides leaves `vw(96)`,
  // and the two borders of 1 take off the last 2. Changing the margin or the border means changing
  // that width too.
  return (
    <View style={[styles.box, { margin: vw(2), paddingVertical: vw(2) }]} testID="progression">
      <DisplayText role="heading" style={[styles.title, { fontSize: fs(6) }]}>
        {t('stats.trophyProgression')}
      </DisplayText>
      <DisplayText style={[styles.text, { fontSize: fs(3.6), marginHorizontal: vw(3) }]}>
        {t('stats.progressionText')}
      </DisplayText>
      <View style={{ marginVertical: vw(1.5) }}>
        <TrophyChange numbers={number} textStyle={{ ...styles.text, fontSize: fs(4.4) }} />
      </View>
      <ScaledImage uri={chart} width={vw(96) - 2} testID="progression-chart" />
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center' },
  box: {
    alignItems: 'center',
    backgroundColor: colors.panel,
    borderWidth: 1,
    borderColor: colors.panelLine,
  },
  title: { color: colors.white, fontFamily: fonts.display, textAlign: 'center' },
  text: { color: colors.lightGrey, fontFamily: fonts.display, textAlign: 'center' },
});
