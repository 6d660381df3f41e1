import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';

import { API } from '@/core/api';
import { NameLines, RankText, rowStyles, Trophies } from '@/screens/rankings/RankParts';
import { playerColor, recordOf, textOf } from '@/screens/rankings/readers';
import { LookupPressable } from '@/shell/LookupPressable';
import { navigateTo } from '@/shell/navigation';
import { useScreen, type Screen } from '@/shell/useScreen';

type Props = { navigation: NavigationProp<ParamListBase>; player: Record<string, unknown> };

/** Row height as a share of the screen width, for lists that lay rows out without measuring. */
export const RANK_ROW_VW = 15;

/** A row's height: grown with the user's text size, so larger text is not cut off. */
export const rankRowHeight = ({ vw, textScale }: Screen): number =>
  vw(RANK_ROW_VW) * Math.max(1, textScale);

/** Loads the player and opens the profile with whatever the load gave. */
export function openPlayer(
  navigation: NavigationProp<ParamListBase>,
  tag: string,
): Promise<void> | undefined {
  if (!tag) return undefined;
  return API.getPlayer(tag).then((content) => navigateTo(navigation, 'Profile', { tag, content }));
}

/** One ranked player: rank, icon, name (and club), trophies; a tap opens the profile. */
export const PlayerRankRow = memo(function PlayerRankRow({ navigation, player }: Props) {
  const screen = useScreen();
  const { vw } = screen;
  const icon = textOf(recordOf(player.icon).id);
  const club = player.club == null ? '' : textOf(recordOf(player.club).name);
  return (
    <LookupPressable
      testID="player-rank-row"
      onPress={() => openPlayer(navigation, textOf(player.tag))}
      style={[rowStyles.row, { height: rankRowHeight(screen), paddingHorizontal: vw(2.5) }]}
    >
      <RankText rank={textOf(player.rank)} />
      <Image
        source={icon ? `${API.extra.cdnRoot}/profile-low/${icon}.png` : null}
        style={{ width: vw(10), height: vw(10) }}
        contentFit="contain"
        accessibilityLabel=""
      />
      <NameLines name={textOf(player.name)} color={playerColor(player.nameColor)} below={club} />
      <Trophies count={textOf(player.trophies)} />
    </LookupPressable>
  );
});
