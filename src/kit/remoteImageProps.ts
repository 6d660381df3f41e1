import type { ImageStyle, StyleProp } from 'react-native';

/** What both platforms' RemoteImage take. */
export type RemoteImageProps = {
  /** Nothing is drawn without an address. */
  source: { uri: string } | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'contain' | 'cover';
  /** What the picture shows; "" for decoration. */
  accessibilityLabel?: string;
  testID?: string;
  /** The first screen's largest picture: fetched at once and before the others. */
  priority?: boolean;
  /** The picture's own size, once it has loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
};
