import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { pictureSource } from '@/kit/picture';
import { useScreen } from '@/kit/useScreen';

type Props = {
  /** Absent for a brawler the catalogue lacks: the square stays empty. */
  imageUrl?: string;
  /** The brawler's name; '' when unknown. */
  name: string;
};

/** One member of a best team, a square 13.5% of the screen width. */
export function TeamPortrait({ imageUrl, name }: Props) {
  const { vw } = useScreen();
  const size = { width: vw(13.5), height: vw(13.5) };
  const source = pictureSource(imageUrl);
  return (
    // Nothing happens on a press, so it is no button.
    <View style={styles.portrait}>
      {source ? (
        <Image source={source} style={size} contentFit="contain" accessibilityLabel={name} />
      ) : (
        <View style={size} testID="empty-portrait" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  portrait: { margin: 1 },
});
