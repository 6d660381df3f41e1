import { Text, type TextProps } from 'react-native';

import { useDisplayStyle } from '@/kit/useDisplayStyle';

/** A text that, set in the display font, is drawn in the face its letters need. */
export function DisplayText({ style, children, ...rest }: TextProps) {
  return (
    <Text {...rest} style={useDisplayStyle(style, children)}>
      {children}
    </Text>
  );
}

/** One line of text that shrinks to fit its width. */
export function FitText(props: TextProps) {
  return <DisplayText numberOfLines={1} adjustsFontSizeToFit {...props} />;
}
