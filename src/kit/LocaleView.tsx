import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { lang: string; rtl: boolean; style?: StyleProp<ViewStyle>; children: ReactNode };

/** The app's content in its language; phones lay it out in the direction they started with. */
export function LocaleView({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}
