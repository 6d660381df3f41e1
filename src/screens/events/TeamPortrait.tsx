import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { pictureSource } from '@/shell/picture';
import { useScreen } from '@/shell/useScreen';

type Props = {
  /** Absent for a brawler the catalogue lacks: the square stays empty. */
  imageUrl?: string;
};

/** One member of a best team, a square 13.5% of the screen width. */
export function TeamPortrait({ imageUrl }: Props) {
  const { vw } = useScreen();
  const size = { width: vw(13.5), height: vw(13.5) };
  const source = pictureSource(imageUrl);
  return (
    <Pressable style={({ pressed }) => [styles.portrait, pressed && styles.pressed]}>
      {source ? (
        <Image source={source} style={size} contentFit="contain" />
      ) : (
        <View style={size} testID="empty-portrait" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  portrait: { margin: 1 },
  pressed: { opacity: 0.6 },
});
