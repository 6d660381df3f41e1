import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** Whether this page is the one in view. */
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A page of a pager: out of view, it is inert, so the Tab key never walks into it (the browser
 * would scroll the pager's clipped strip to show what took focus) and screen readers skip it.
 */
export function FocusedPage({ shown, style, testID, children }: Props) {
  const ref = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (ref.current) ref.current.inert = !shown;
  }, [shown]);
  return (
    <View ref={ref as never} style={style} testID={testID}>
      {children}
    </View>
  );
}
