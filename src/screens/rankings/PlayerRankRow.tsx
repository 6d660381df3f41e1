import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable } from 'react-native';

import { API } from '@/core/api';
import { idSegmentOf } from '@/core/read';
import { NameLines, RankText, rowStyles, Trophies } from '@/screens/rankings/RankParts';
import { playerColor, recordOf, textOf } from '@/screens/rankings/readers';
import { openableTag, openByTag } from '@/shell/openByTag';
import { useScreen } from '@/shell/useScreen';

type Props = { navigation: NavigationProp<ParamListBase>; player: Record<string, unknown> };

/** Row height as a share of the screen width, for lists that lay rows out without measuring. */
export const RANK_ROW_VW = 15;

/** One ranked player: rank, icon, name (and club), trophies; a tap opens the profile. */
export const PlayerRankRow = memo(function PlayerRankRow({ navigation, player }: Props) {
  const { vw } = useScreen();
  // An icon id from the reply is one whole number in the picture's path, or no picture.
  const icon = idSegmentOf(recordOf(player.icon).id);
  const club = player.club == null ? '' : textOf(recordOf(player.club).name);
  return (
    <Pressable
      testID="player-rank-row"
      disabled={openableTag(player.tag) === undefined}
      onPress={() => void openByTag(navigation, 'Profile', player.tag)}
      style={({ pressed }) => [
        rowStyles.row,
        { height: vw(RANK_ROW_VW), paddingHorizontal: vw(2.5) },
        pressed && rowStyles.pressed,
      ]}
    >
      <RankText rank={textOf(player.rank)} />
      <Image
        source={icon ? `${API.extra.cdnRoot}/profile-low/${icon}.png` : null}
        style={{ width: vw(10), height: vw(10) }}
        contentFit="contain"
      />
      <NameLines name={textOf(player.name)} color={playerColor(player.nameColor)} below={club} />
      <Trophies count={textOf(player.trophies)} />
    </Pressable>
  );
});
