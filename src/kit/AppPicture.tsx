import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

type Props = { source: ImageSourcePropType; style?: StyleProp<ImageStyle> };

/** A picture that ships with the app, as decoration: its row or button says what it means. */
export function AppPicture({ source, style }: Props) {
  return <Image source={source} style={style} accessible={false} />;
}
