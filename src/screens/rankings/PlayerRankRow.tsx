import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo } from 'react';

import { API } from '@/core/api';
import type { RankedPlayer } from '@/core/decode/rankings';
import { NameLines, RankText, rowStyles, Trophies } from '@/screens/rankings/RankParts';
import { nameColor } from '@/kit/formats';
import { LookupPressable } from '@/kit/LookupPressable';
import { openByTag } from '@/kit/openByTag';
import { useScreen, type Screen } from '@/kit/useScreen';
import { pictureSource } from '@/kit/picture';
import { RemoteImage } from '@/kit/RemoteImage';
import { colors } from '@/kit/theme';

type Props = { navigation: NavigationProp<ParamListBase>; player: RankedPlayer };

/** Row height as a share of the screen width, for lists that lay rows out without measuring. */
export const RANK_ROW_VW = 15;

/** A row's height: grown with the user's text size, so larger text is not cut off. */
export const rankRowHeight = ({ vw, textScale }: Screen): number =>
  vw(RANK_ROW_VW) * Math.max(1, textScale);

/** A ranked player's name colour ("0xff" and six digits, or "#" and a hex colour); else white. */
export function playerColor(code: string | undefined): string {
  if (code === undefined) return colors.white;
  const color = nameColor(code);
  return /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(color) ? color : colors.white;
}

/** One ranked player: rank, icon, name (and club), trophies; a tap opens the profile. */
export const PlayerRankRow = memo(function PlayerRankRow({ navigation, player }: Props) {
  const screen = useScreen();
  const { vw } = screen;
  // The decoded icon id is a whole number, so it may stand in the picture's path.
  const icon = player.icon.id;
  const tag = player.tag === '' ? undefined : player.tag;
  return (
    <LookupPressable
      testID="player-rank-row"
      disabled={tag === undefined}
      onPress={() => tag && openByTag(navigation, 'Profile', tag)}
      style={[rowStyles.row, { height: rankRowHeight(screen), paddingHorizontal: vw(2.5) }]}
    >
      <RankText rank={player.rank === undefined ? '' : String(player.rank)} />
      <RemoteImage
        source={
          icon !== undefined ? pictureSource(`${API.extra.cdnRoot}/profile-low/${icon}.png`) : null
        }
        style={{ width: vw(10), height: vw(10) }}
        contentFit="contain"
        accessibilityLabel=""
      />
      <NameLines
        name={player.name}
        color={playerColor(player.nameColor)}
        below={player.club.name}
      />
      <Trophies count={player.trophies} />
    </LookupPressable>
  );
});
