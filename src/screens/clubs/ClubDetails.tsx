/*
 * Draws what a club's page shows above its member rows, working every figure out from the club on
 * each render and keeping no state. Table rows are built first, as pairs of a label cell and a
 * value cell, and then handed to StatsTable; the layout below them decides which blocks appear.
 * The president's row also takes presses, which open a profile through the navigation passed in.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Image as AssetImage, StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import type { Club } from '@/core/decode/club';
import { progression, roleShares, trophyRange } from '@/screens/clubs/clubFigures';
import { clubImages } from '@/screens/clubs/clubImages';
import { useT } from '@/kit/i18n';
import { StatsTable } from '@/kit/StatsTable';
import { DisplayText, FitText } from '@/kit/FitText';
import { LookupPressable } from '@/kit/LookupPressable';
import { formatNumber, leagueBadgeUrl, nameColor } from '@/kit/formats';
import { ScaledImage } from '@/kit/ScaledImage';
import { clubColors, colors, fonts } from '@/kit/theme';
import { TrophyChange } from '@/kit/TrophyChange';
import { useScreen, type Screen } from '@/kit/useScreen';
import { openableTag, openByTag } from '@/kit/openByTag';

type Props = {
  club: Club;
  navigation: NavigationProp<ParamListBase>;
  /** Whether member rows follow, under a heading. */
  hasRows: boolean;
};

const CHART_LINE = colors.trophyAmber;
const CHART_FILL = colors.chartFill;
const CHART_BACKGROUND = colors.chartBackground;

/**
 * A plain function, not a component: it takes the screen as an argument and calls no hook, so it
 * may be called inside conditions, as the rows of the second table do.
 */
const cellText = (screen: Screen, text: string, color: string = colors.white) => (
  <FitText style={[styles.cell, { color, fontSize: screen.fs(4.2), padding: screen.vw(2) }]}>
    {text}
  </FitText>
);

/**
 * A component, since it reads the screen through a hook. The icon is the number React Native gives
 * a bundled image, while the president's badge is loaded by address through expo-image.
 */
function IconLabel({ icon, label }: { icon: number; label: string }) {
  const screen = useScreen();
  const { vw } = screen;
  return (
    <View style={[styles.iconLabel, { paddingStart: vw(2) }]}>
      <AssetImage source={icon} style={{ width: vw(6.6), height: vw(6.6) }} />
      {cellText(screen, label)}
    </View>
  );
}

/** The Club tab above the member rows: description, progression and the two tables. */
export function ClubDetails({ club, navigation, hasRows }: Props) {
  const screen = useScreen();
  const { vw, fs } = screen;
  const { t } = useT();
  // A missing member list counts as an empty one here, so the members row then reads 0/  100.
  const members = club.members ?? [];
  // Its kind decides what may be read: 'wait' has the days for a notice, the other case the
  // numbers, labels and data for the chart.
  const graph = progression(club.progress);

  const general: ReactNode[][] = [
    [
      <IconLabel key="label" icon={clubImages.trophy} label={t('stats.trophies')} />,
      cellText(screen, formatNumber(club.trophies)),
    ],
    [
      <IconLabel key="label" icon={clubImages.leaderboard} label={t('club.requiredTrophies')} />,
      cellText(screen, formatNumber(club.requiredTrophies)),
    ],
    [
      <IconLabel key="label" icon={clubImages.battlelog} label={t('club.trophyRange')} />,
      cellText(screen, trophyRange(members)),
    ],
    [
      <IconLabel key="label" icon={clubImages.news} label={t('club.members')} />,
      cellText(screen, `${members.length}/  100`),
    ],
  ];

  const misc: ReactNode[][] = [];
  // Tests the club's own list, not the fallback above: an empty array is truthy and still gets the
  // three share rows, while a missing list leaves this table without rows.
  if (club.members) {
    const shares = roleShares(members);
    misc.push(
      [cellText(screen, t('club.members')), cellText(screen, shares.member)],
      [cellText(screen, t('club.seniors')), cellText(screen, shares.senior)],
      [cellText(screen, t('club.vicePresidents')), cellText(screen, shares.vicePresident)],
    );
    // The first match is taken, so at most one president row is added, and none when no member has
    // the role.
    const president = members.find((m) => m.role === 'president');
    if (president) {
      const tag = openableTag(president.tag);
      // Shared by the label and the value, so both cells open the same profile. Without an
      // openable tag a press does nothing.
      const open = () => void (tag && openByTag(navigation, 'Profile', tag));
      misc.push([
        <LookupPressable key="label" onPress={open} testID="president-label">
          {cellText(screen, t('club.president'))}
        </LookupPressable>,
        <LookupPressable
          key="value"
          onPress={open}
          testID="president"
          style={[styles.president, { paddingStart: vw(2) }]}
        >
          <Image
            source={{ uri: leagueBadgeUrl(president.trophies) }}
            style={{ width: vw(6.6), height: vw(6.6) }}
            contentFit="contain"
            accessibilityLabel=""
          />
          {cellText(screen, president.name, nameColor(president.nameColor))}
        </LookupPressable>,
      ]);
    }
  }

  // The chart's width follows from its box: margins of vw(2) on both sides leave vw(96) of a
  // parent vw(100) wide, and the border of 1 on each side takes 2 more. When the margin or border
  // changes, the width given to ScaledImage must change with it, since the box hides whatever
  // overflows.
  return (
    <View style={{ paddingTop: vw(2) }}>
      {club.description !== '' && (
        <View
          style={[styles.box, { marginHorizontal: vw(2), marginBottom: vw(3), padding: vw(3) }]}
        >
          <DisplayText style={[styles.description, { fontSize: fs(4) }]} testID="club-description">
            {club.description}
          </DisplayText>
        </View>
      )}
      {graph.kind === 'wait' ? (
        <DisplayText style={[styles.centred, { fontSize: fs(4.2), marginBottom: vw(3) }]}>
          {t('stats.graphIn', { count: graph.days })}
        </DisplayText>
      ) : (
        <View
          style={[styles.box, styles.chartBox, { marginHorizontal: vw(2), marginBottom: vw(3) }]}
        >
          <DisplayText
            role="heading"
            style={[styles.title, { fontSize: fs(5.5), marginTop: vw(2) }]}
          >
            {t('club.totalTrophies')}
          </DisplayText>
          <DisplayText style={[styles.note, { fontSize: fs(3.4), marginHorizontal: vw(3) }]}>
            {t('club.progressionText')}
          </DisplayText>
          <TrophyChange numbers={graph.numbers} textStyle={{ fontSize: fs(4.2) }} />
          <ScaledImage
            testID="club-chart"
            width={vw(96) - 2}
            uri={API.getQuickChart(
              graph.labels,
              graph.data,
              CHART_LINE,
              CHART_FILL,
              CHART_BACKGROUND,
            )}
          />
        </View>
      )}
      <StatsTable name={t('club.general')} data={general} />
      <StatsTable name={t('club.misc')} data={misc} />
      {hasRows && (
        <DisplayText
          role="heading"
          style={[styles.title, { fontSize: fs(6.5), marginVertical: vw(2) }]}
        >
          {t('club.members')}
        </DisplayText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: clubColors.box,
    borderWidth: 1,
    borderColor: clubColors.frame,
    borderRadius: 6,
  },
  chartBox: { alignItems: 'center', overflow: 'hidden' },
  description: { color: colors.white, fontFamily: fonts.display, textAlign: 'center' },
  centred: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center' },
  title: { color: colors.white, fontFamily: fonts.display, textAlign: 'center' },
  note: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center', marginVertical: 4 },
  iconLabel: { flexDirection: 'row', alignItems: 'center' },
  cell: { flexShrink: 1, fontFamily: fonts.display },
  president: { flexDirection: 'row', alignItems: 'center' },
});
