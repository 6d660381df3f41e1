import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { openParticipant } from '@/screens/stats/battles/battleNavigation';
import { clipText } from '@/screens/stats/battles/clipText';
import { useT } from '@/kit/i18n';
import { LookupPressable } from '@/kit/LookupPressable';
import { colors, fonts } from '@/kit/theme';
import { pictureSource } from '@/kit/picture';
import { RemoteImage } from '@/kit/RemoteImage';
import { DisplayText } from '@/kit/FitText';

export const CHIP_SIZE = 48;
const BAND_HEIGHT = CHIP_SIZE * 0.38;

type Props = {
  navigation: NavigationProp<ParamListBase>;
  tag: string;
  /** Absent for a brawler the catalogue lacks: a neutral square. */
  imageUrl?: string;
  name: string;
  /** The player whose profile is shown: outlined, and named so. */
  own?: boolean;
};

/** One participant of a battle: the brawler played, the name across its top; opens the profile. */
export function BattlePlayerChip({ navigation, tag, imageUrl, name, own = false }: Props) {
  const { t } = useT();
  return (
    <LookupPressable
      label={own ? t('battles.thisProfile', { name: name || tag }) : name || tag}
      testID="battle-player"
      style={styles.chip}
      onPress={() => openParticipant(navigation, tag)}
    >
      {imageUrl ? (
        <RemoteImage
          source={pictureSource(imageUrl)}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel=""
        />
      ) : (
        <View style={[styles.picture, styles.neutral]} testID="neutral-portrait" />
      )}
      <View style={styles.band}>
        <DisplayText style={[styles.name, clipText]} numberOfLines={1} ellipsizeMode="clip">
          {name}
        </DisplayText>
      </View>
      {own && <View style={styles.own} pointerEvents="none" testID="own-mark" />}
    </LookupPressable>
  );
}

const styles = StyleSheet.create({
  chip: { width: CHIP_SIZE, height: CHIP_SIZE, margin: 2, overflow: 'hidden' },
  picture: { width: CHIP_SIZE, height: CHIP_SIZE },
  neutral: { backgroundColor: '#555' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    backgroundColor: colors.black,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  // Over the picture, not around it: the chip keeps its size and the row its layout.
  own: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 3,
    borderColor: colors.amber,
  },
  name: { color: colors.white, fontFamily: fonts.display, fontSize: 10 },
});
