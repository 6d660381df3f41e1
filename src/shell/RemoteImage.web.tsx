import { Image, type ImageStyle, type StyleProp } from 'react-native';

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

/**
 * A picture from an address. In the browser react-native-web's own Image draws it (an <img>
 * the browser caches): it is in the start bundle anyway, while expo-image's web code would add
 * about a tenth to what loads before the first screen.
 */
export function RemoteImage({ source, contentFit = 'cover', onLoad, ...rest }: Props) {
  return (
    <Image
      {...rest}
      source={source ?? undefined}
      resizeMode={contentFit}
      // The browser's load event: its target is the loaded <img>, with the picture's own size.
      onLoad={
        onLoad &&
        ((e) => {
          const img = (e.nativeEvent as unknown as Event).target as HTMLImageElement | null;
          if (img) onLoad({ width: img.naturalWidth, height: img.naturalHeight });
        })
      }
    />
  );
}
