import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

type Props = { lang: string; rtl: boolean; style?: StyleProp<ViewStyle>; children: ReactNode };

// react-native-web reads both: the start and end sides of every style below follow `dir`.
type WebViewProps = ViewProps & { lang: string; dir: 'ltr' | 'rtl' };
const WebView = View as unknown as (props: WebViewProps) => ReactNode;

/** The app's content in its language, laid out in its direction. */
export function LocaleView({ lang, rtl, style, children }: Props) {
  return (
    <WebView lang={lang} dir={rtl ? 'rtl' : 'ltr'} style={style}>
      {children}
    </WebView>
  );
}
