import { StyleSheet, View } from 'react-native';

import type { PickPosition } from '@/screens/events/strip';
import { RemoteImage } from '@/kit/RemoteImage';
import { pictureSource } from '@/kit/picture';
import { useScreen } from '@/kit/useScreen';
import { colors, fonts } from '@/kit/theme';
import { DisplayText } from '@/kit/FitText';

// 48 points across on a phone; narrower where the column is, so five always fit a card.
const SIZE = 48;
const SIZE_VW = 11.6;
// Points at 100%; grown with the user's text size.
const LABEL_SIZE = 11;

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
  const { vw, fs } = useScreen();
  const source = pictureSource(iconUrl);
  const side = Math.min(SIZE, vw(SIZE_VW));
  const box = { width: side, height: side };
  return (
    // Nothing happens on a press, so it is no button: one picture named by brawler and figure.
    <View style={[styles.pick, box]} role="img" aria-label={name ? `${name} ${label}` : label}>
      {source ? (
        <RemoteImage source={source} style={box} contentFit="contain" accessibilityLabel="" />
      ) : (
        <View style={box} testID="empty-portrait" />
      )}
      <View style={[styles.box, position === 'top' ? styles.top : styles.bottom]}>
        <DisplayText
          style={[styles.label, { color, fontSize: (LABEL_SIZE * fs(100)) / vw(100) }]}
          numberOfLines={1}
        >
          {label}
        </DisplayText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pick: { alignItems: 'center' },
  box: {
    position: 'absolute',
    backgroundColor: colors.black,
    borderRadius: 3,
    paddingHorizontal: 3,
  },
  top: { top: -6 },
  bottom: { bottom: -6 },
  label: { fontFamily: fonts.display },
});
