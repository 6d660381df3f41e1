import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { pictureSource } from '@/kit/picture';
import { colors } from '@/kit/theme';

type Props = {
  imageUrl: unknown;
  /** The brawler's name, said for the picture. */
  name: string;
  size: number;
  /** The rarity colour behind the picture, when known. */
  background?: string;
};

/** A brawler's portrait as a square; an empty frame when there is no picture to load. */
export function BrawlerPicture({ imageUrl, name, size, background }: Props) {
  const source = pictureSource(imageUrl);
  const box = { width: size, height: size, backgroundColor: background ?? colors.frame };
  return source ? (
    <Image
      source={source}
      style={[styles.box, box]}
      contentFit="contain"
      accessibilityLabel={name}
    />
  ) : (
    <View style={[styles.box, box]} role="img" aria-label={name} testID="empty-portrait" />
  );
}

const styles = StyleSheet.create({ box: { borderRadius: 4 } });
