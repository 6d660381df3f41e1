import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

const textOf = (node: ReactNode): string =>
  Array.isArray(node) ? node.map(textOf).join('') : typeof node === 'object' ? '' : String(node);

// A script's font is fetched once its first letter is drawn: a text measured before it came is
// measured again with it.
let fontsLoaded = 0;
const onFonts = (changed: () => void) => {
  const done = () => {
    fontsLoaded += 1;
    changed();
  };
  document.fonts.addEventListener('loadingdone', done);
  return () => document.fonts.removeEventListener('loadingdone', done);
};
const fontsNow = () => fontsLoaded;

/**
 * One line of text that shrinks to fit its width. The browser has no shrink-to-fit, so the
 * text is measured as drawn and its font scaled down by the part that overflows.
 */
// One line keeps its blanks as written: "27/  100" would otherwise be drawn "27/ 100".
const styles = StyleSheet.create({ keepBlanks: { whiteSpace: 'pre' } as object });

export function FitText({ style, children, onLayout, ...rest }: TextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  // A new text or size starts again from the full size.
  const key = `${fontSize}|${textOf(children)}`;
  const [fitted, setFitted] = useState({ key, scale: 1 });
  const scale = fitted.key === key ? fitted.scale : 1;
  // A text drawn before its row had a width (a tab bar's first frame) is measured once it has one.
  const [width, setWidth] = useState(0);
  const fontsIn = useSyncExternalStore(onFonts, fontsNow);

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || node.clientWidth === 0) return;
    // Measured to the fraction of a pixel: whole pixels miss an overflow of less than one, which
    // the browser still cuts with an ellipsis.
    const range = document.createRange();
    range.selectNodeContents(node);
    const drawn = range.getBoundingClientRect().width;
    const box = node.getBoundingClientRect().width;
    if (drawn <= box) return;
    const next = Math.max(0.3, (scale * (box - 0.5)) / drawn);
    setFitted({ key, scale: next });
  }, [key, scale, width, fontsIn]);

  return (
    <Text
      ref={ref as never}
      numberOfLines={1}
      style={[style, styles.keepBlanks, { fontSize: fontSize * scale }]}
      onLayout={(event) => {
        onLayout?.(event);
        setWidth(event.nativeEvent.layout.width);
      }}
      {...rest}
    >
      {children}
    </Text>
  );
}
