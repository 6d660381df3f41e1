import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

type Props = { source: ImageSourcePropType; style?: StyleProp<ImageStyle> };

/**
 * A picture that ships with the app, as decoration: its row or button says what it means. In
 * the browser a bundled picture is its address: one <img>, where react-native-web's Image draws
 * three elements and loads the picture again through a loader of its own, for each row of a
 * long list.
 */
export function AppPicture({ source, style }: Props) {
  const uri = (source as { uri?: unknown } | null)?.uri;
  if (typeof uri !== 'string') return <Image source={source} style={style} accessible={false} />;
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    style: [styles.picture, style],
  });
}

const styles = StyleSheet.create({
  // What a view is by default, which an <img> is not.
  picture: {
    display: 'flex',
    position: 'relative',
    flexShrink: 0,
    boxSizing: 'border-box',
    borderWidth: 0,
    objectFit: 'cover',
  } as object,
});
