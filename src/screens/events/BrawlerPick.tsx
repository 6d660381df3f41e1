import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { PickPosition } from '@/screens/events/strip';
import { pictureSource } from '@/shell/picture';
import { colors, fonts } from '@/shell/theme';

const SIZE = 48;

type Props = {
  /** Absent for a brawler the catalogue lacks: the portrait stays empty. */
  iconUrl?: string;
  /** The brawler's name, read out with the figure. */
  name: string;
  label: string;
  color: string;
  position: PickPosition;
};

/** A brawler's portrait with a label laid over its top or bottom edge. */
export function BrawlerPick({ iconUrl, name, label, color, position }: Props) {
  const source = pictureSource(iconUrl);
  return (
    // Nothing happens on a press, so it is no button: one picture named by brawler and figure.
    <View style={styles.pick} role="img" aria-label={name ? `${name} ${label}` : label}>
      {source ? (
        <Image source={source} style={styles.icon} contentFit="contain" accessibilityLabel="" />
      ) : (
        <View style={styles.icon} testID="empty-portrait" />
      )}
      <View style={[styles.box, position === 'top' ? styles.top : styles.bottom]}>
        <Text style={[styles.label, { color }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pick: { width: SIZE, height: SIZE, alignItems: 'center' },
  icon: { width: SIZE, height: SIZE },
  box: {
    position: 'absolute',
    backgroundColor: colors.black,
    borderRadius: 3,
    paddingHorizontal: 3,
  },
  top: { top: -6 },
  bottom: { bottom: -6 },
  label: { fontFamily: fonts.display, fontSize: 11 },
});
