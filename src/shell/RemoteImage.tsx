import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

type Props = {
  /** Nothing is drawn without an address. */
  source: { uri: string } | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'contain' | 'cover';
  /** What the picture shows; "" for decoration. */
  accessibilityLabel?: string;
  testID?: string;
  /** The picture's own size, once it has loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
};

/** A picture from an address, kept in expo-image's memory and disk caches. */
export function RemoteImage({ onLoad, ...rest }: Props) {
  return (
    <Image
      {...rest}
      onLoad={onLoad && ((e) => onLoad({ width: e.source.width, height: e.source.height }))}
    />
  );
}
