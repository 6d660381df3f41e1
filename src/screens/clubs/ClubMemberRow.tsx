import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Image as AssetImage, StyleSheet, Text, View } from 'react-native';

import { API } from '@/core/api';
import { clubColors } from '@/screens/clubs/clubColors';
import { roleLabel } from '@/screens/clubs/clubFigures';
import { clubImages } from '@/screens/clubs/clubImages';
import type { Member } from '@/screens/clubs/clubRecord';
import { openPlayer } from '@/screens/clubs/openPlayer';
import { FitText } from '@/shell/FitText';
import { formatNumber, nameColor, rankColor } from '@/shell/formats';
import { LookupPressable } from '@/shell/LookupPressable';
import { colors, fonts } from '@/shell/theme';
import { useScreen } from '@/shell/useScreen';

type Props = {
  navigation: NavigationProp<ParamListBase>;
  rank: number;
  member: Member;
};

/** Height of a row in hundredths of the screen width, for the list's layout. */
export const memberRowHeight = 15;

/** Rows are drawn again only when one of their three inputs changes. */
export const ClubMemberRow = memo(function ClubMemberRow({ navigation, rank, member }: Props) {
  const { vw, fs } = useScreen();
  const label = roleLabel(member.role);
  return (
    <LookupPressable
      testID="club-member"
      onPress={() => openPlayer(navigation, member.tag)}
      style={[styles.row, { height: vw(memberRowHeight), paddingHorizontal: vw(2) }]}
    >
      <FitText style={[styles.rank, { color: rankColor(rank), width: vw(11), fontSize: fs(4.5) }]}>
        {`#${rank}`}
      </FitText>
      <Image
        source={{ uri: `${API.extra.cdnRoot}/profile-low/${member.iconId}.png` }}
        style={{ width: vw(10), height: vw(10), marginRight: vw(2.5) }}
        contentFit="contain"
        accessibilityLabel=""
      />
      <View style={styles.names}>
        <FitText style={[styles.name, { color: nameColor(member.nameColor), fontSize: fs(4.6) }]}>
          {member.name}
        </FitText>
        {label !== '' && <Text style={[styles.role, { fontSize: fs(3.4) }]}>{label}</Text>}
      </View>
      <View style={[styles.trophies, { width: vw(24) }]}>
        <AssetImage
          source={clubImages.trophy}
          style={{ width: vw(5), height: vw(5), marginRight: vw(1) }}
        />
        <FitText style={[styles.trophyText, { fontSize: fs(4.4) }]}>
          {formatNumber(member.trophies)}
        </FitText>
      </View>
    </LookupPressable>
  );
});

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
