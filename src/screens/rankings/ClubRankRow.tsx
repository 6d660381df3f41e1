/*
 * Draws one row of the club ranking and opens that club on a tap. It keeps no state of its own,
 * and `memo` skips the render while the navigation, club and badge props are the same references.
 * The club's tag decides whether the row can be pressed at all.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo } from 'react';

import type { RankedClub } from '@/core/decode/rankings';
import { rankRowHeight } from '@/screens/rankings/PlayerRankRow';
import { NameLines, RankText, rowStyles, Trophies } from '@/screens/rankings/RankParts';
import { LookupPressable } from '@/kit/LookupPressable';
import { openByTag } from '@/kit/openByTag';
import { colors } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { pictureSource } from '@/kit/picture';
import { RemoteImage } from '@/kit/RemoteImage';

type Props = {
  navigation: NavigationProp<ParamListBase>;
  club: RankedClub;
  /** The badge picture; empty when the icon table lacks it. */
  badge: string;
};

/** One ranked club: rank, badge, name and members, trophies; a tap opens the club. */
export const ClubRankRow = memo(function ClubRankRow({ navigation, club, badge }: Props) {
  // The whole screen object is kept because `rankRowHeight` takes it; the height comes from the
  // function the player rows' module exports.
  const screen = useScreen();
  const { vw } = screen;
  const members = `${club.memberCount} / 100`;
  // An empty tag becomes undefined, which disables the row; the check in `onPress` also narrows
  // the type for `openByTag`.
  const tag = club.tag === '' ? undefined : club.tag;
  return (
    <LookupPressable
      testID="club-rank-row"
      disabled={tag === undefined}
      onPress={() => tag && openByTag(navigation, 'Club', tag)}
      style={[rowStyles.row, { height: rankRowHeight(screen), paddingHorizontal: vw(2.5) }]}
    >
      <RankText rank={club.rank === undefined ? '' : String(club.rank)} />
      <RemoteImage
        source={pictureSource(badge)}
        style={{ width: vw(10), height: vw(10) }}
        contentFit="contain"
        accessibilityLabel=""
      />
      <NameLines name={club.name} color={colors.white} below={members} />
      <Trophies count={club.trophies} />
    </LookupPressable>
  );
});
