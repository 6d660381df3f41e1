/*
 * Draws one member of a club as a pressable row: rank, icon, name with role, and trophies. Rank
 * and member come ready from the caller, so nothing is sorted or counted here. A press opens the
 * member's profile by tag through the navigation object passed in. The row has a fixed height,
 * exported as a constant so that a list can reckon with it before rows are drawn.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import type { ClubMember } from '@/core/decode/club';
import type { Id } from '@/core/records';
import { roleLabel } from '@/screens/clubs/clubFigures';
import { clubImages } from '@/screens/clubs/clubImages';
import { useT } from '@/kit/i18n';
import { DisplayText, FitText } from '@/kit/FitText';
import { formatNumber, nameColor, rankColor } from '@/kit/formats';
import { LookupPressable } from '@/kit/LookupPressable';
import { clubColors, colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { openableTag, openByTag } from '@/kit/openByTag';
import { RemoteImage } from '@/kit/RemoteImage';
import { AppPicture } from '@/kit/AppPicture';

type Props = {
  /**
   * Compared by identity like the other two props, so a caller that passes a new object on each
   * render would defeat the memo.
   */
  navigation: NavigationProp<ParamListBase>;
  rank: number;
  member: ClubMember;
};

/** Height of a row in hundredths of the screen width, for the list's layout. */
export const memberRowHeight = 15;

// The decoded icon id is a whole number, so it may stand in the picture's path.
const memberIcon = (id: Id | undefined) =>
  id === undefined ? null : { uri: `${API.extra.cdnRoot}/profile-low/${id}.png` };

/** Rows are drawn again only when one of their three inputs changes. */
export const ClubMemberRow = memo(function ClubMemberRow({ navigation, rank, member }: Props) {
  const { vw, fs } = useScreen();
  useT();
  const label = roleLabel(member.role);
  // Undefined when the tag can't be opened. The row is then disabled but still drawn, and the
  // check inside `onPress` also narrows the type for `openByTag`.
  const tag = openableTag(member.tag);
  return (
    <LookupPressable
      testID="club-member"
      disabled={tag === undefined}
      onPress={() => tag && openByTag(navigation, 'Profile', tag)}
      style={[styles.row, { height: vw(memberRowHeight), paddingHorizontal: vw(2) }]}
    >
      <FitText style={[styles.rank, { color: rankColor(rank), width: vw(11), fontSize: fs(4.5) }]}>
        {`#${rank}`}
      </FitText>
      <RemoteImage
        source={memberIcon(member.icon.id)}
        style={{ width: vw(10), height: vw(10), marginEnd: vw(2.5) }}
        contentFit="contain"
        accessibilityLabel=""
      />
      <View style={styles.names}>
        <FitText style={[styles.name, { color: nameColor(member.nameColor), fontSize: fs(4.6) }]}>
          {member.name}
        </FitText>
        {label !== '' && (
          <DisplayText style={[styles.role, { fontSize: fs(3.4) }]}>{label}</DisplayText>
        )}
      </View>
      <View style={[styles.trophies, { width: vw(24) }]}>
        <AppPicture
          source={clubImages.trophy}
          style={{ width: vw(5), height: vw(5), marginEnd: vw(1) }}
        />
        <FitText style={[styles.trophyText, { fontSize: fs(4.4) }]}>
          {formatNumber(member.trophies)}
        </FitText>
      </View>
    </LookupPressable>
  );
});

/**
 * The name column takes whatever the fixed parts leave. In hundredths of the screen width these
 * are 11 for the rank, 12.5 for the icon with its margin, 24 for the trophies and 4 for the
 * padding, so 48.5 remain in a row as wide as the screen. `minWidth: 0` lets that column shrink
 * below the width of a long name instead of pushing the trophies out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: clubColors.frame,
  },
  rank: { fontFamily: fonts.display },
  names: { flex: 1, minWidth: 0, justifyContent: 'center' },
  name: { fontFamily: fonts.display },
  role: { color: colors.muted, fontFamily: fonts.display },
  trophies: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  trophyText: { flexShrink: 1, color: clubColors.value, fontFamily: fonts.display },
});
