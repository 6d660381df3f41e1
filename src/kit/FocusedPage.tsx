import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** Whether this page is the one in view. */
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A page of a pager: out of view, a screen reader skips it. */
export function FocusedPage({ shown, style, testID, children }: Props) {
  return (
    <View
      style={style}
      testID={testID}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
    >
      {children}
    </View>
  );
}
