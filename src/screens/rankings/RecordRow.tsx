/*
 * Draws one line of a list of records, with the player's name taking the width that the place, age
 * and trophies leave. The place and the age come from the caller, while the rest is read from the
 * record.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BrawlerRecord } from '@/core/decode/records';
import { RankText } from '@/screens/rankings/RankParts';
import { useT } from '@/kit/i18n';
import { formatNumber, nameColorCode } from '@/kit/formats';
import { DisplayText, FitText } from '@/kit/FitText';
import { LookupPressable } from '@/kit/LookupPressable';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { openByTag } from '@/kit/openByTag';

type Props = {
  navigation: NavigationProp<ParamListBase>;
  number: number;
  /**
   * Arrives as finished text, so the memoised row is drawn again when the wording changes, not
   * each time the clock moves on.
   */
  record: BrawlerRecord;
  /** How long ago it was set: "42m", "5h", "3d". */
  age: string;
};

/** One record: its place, its age, the player and the trophies; a tap opens the profile. */
export const RecordRow = memo(function RecordRow({ navigation, number, record, age }: Props) {
  const { vw, fs } = useScreen();
  // The result is unused, but the call redraws the memoised row on a change of language, which
  // alters the separators in the trophy count.
  useT();
  const { player } = record;
  // An empty tag becomes undefined, which disables the row, as there is no profile to look up.
  const tag = player.tag === '' ? undefined : player.tag;
  return (
    <LookupPressable
      testID="record-row"
      disabled={tag === undefined}
      onPress={() => tag && openByTag(navigation, 'Profile', tag)}
      style={[styles.row, { height: vw(11), paddingHorizontal: vw(2) }]}
    >
      <RankText rank={String(number)} />
      <View style={[styles.badge, { width: vw(10), paddingVertical: vw(0.5), marginEnd: vw(2) }]}>
        <DisplayText style={[styles.text, { fontSize: fs(3.2) }]}>{age}</DisplayText>
      </View>
      <FitText
        style={[
          styles.text,
          styles.name,
          { fontSize: fs(4.4), color: nameColorCode(player.nameColorCode) },
        ]}
      >
        {player.name}
      </FitText>
      <DisplayText style={[styles.text, styles.best, { fontSize: fs(4.4) }]}>
        {formatNumber(record.best)}
      </DisplayText>
    </LookupPressable>
  );
});

/**
 * The name and trophy styles come after the shared text style in each array, so their alignment
 * and colour win over its centring and white.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontFamily: fonts.display, color: colors.white, textAlign: 'center' },
  badge: { borderRadius: 6, backgroundColor: colors.background, alignItems: 'center' },
  name: { flex: 1, textAlign: 'left' },
  best: { color: colors.trophyAmber },
});
