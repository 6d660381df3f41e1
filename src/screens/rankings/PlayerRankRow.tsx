import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo } from 'react';

import { API } from '@/core/api';
import { idSegmentOf } from '@/core/read';
import { NameLines, RankText, rowStyles, Trophies } from '@/screens/rankings/RankParts';
import { playerColor, recordOf, textOf } from '@/screens/rankings/readers';
import { LookupPressable } from '@/shell/LookupPressable';
import { openableTag, openByTag } from '@/shell/openByTag';
import { useScreen, type Screen } from '@/shell/useScreen';
import { pictureSource } from '@/shell/picture';
import { RemoteImage } from '@/shell/RemoteImage';

type Props = { navigation: NavigationProp<ParamListBase>; player: Record<string, unknown> };

/** Row height as a share of the screen width, for lists that lay rows out without measuring. */
export const RANK_ROW_VW = 15;

/** A row's height: grown with the user's text size, so larger text is not cut off. */
export const rankRowHeight = ({ vw, textScale }: Screen): number =>
  vw(RANK_ROW_VW) * Math.max(1, textScale);

/** One ranked player: rank, icon, name (and club), trophies; a tap opens the profile. */
export const PlayerRankRow = memo(function PlayerRankRow({ navigation, player }: Props) {
  const screen = useScreen();
  const { vw } = screen;
  // An icon id from the reply is one whole number in the picture's path, or no picture.
  const icon = idSegmentOf(recordOf(player.icon).id);
  const club = player.club == null ? '' : textOf(recordOf(player.club).name);
  const tag = openableTag(player.tag);
  return (
    <LookupPressable
      testID="player-rank-row"
      disabled={tag === undefined}
      onPress={() => tag && openByTag(navigation, 'Profile', tag)}
      style={[rowStyles.row, { height: rankRowHeight(screen), paddingHorizontal: vw(2.5) }]}
    >
      <RankText rank={textOf(player.rank)} />
      <RemoteImage
        source={icon ? pictureSource(`${API.extra.cdnRoot}/profile-low/${icon}.png`) : null}
        style={{ width: vw(10), height: vw(10) }}
        contentFit="contain"
        accessibilityLabel=""
      />
      <NameLines name={textOf(player.name)} color={playerColor(player.nameColor)} below={club} />
      <Trophies count={textOf(player.trophies)} />
    </LookupPressable>
  );
});
