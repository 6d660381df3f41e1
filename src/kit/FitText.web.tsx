import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, Text, type TextProps } from 'react-native';

const textOf = (node: ReactNode): string =>
  Array.isArray(node) ? node.map(textOf).join('') : typeof node === 'object' ? '' : String(node);

// One line keeps its blanks as written: "27/  100" would otherwise be drawn "27/ 100".
const styles = StyleSheet.create({ keepBlanks: { whiteSpace: 'pre' } as object });

/**
 * The scale that makes `node`'s text fit its box, from the scale it is drawn at; null when it
 * fits. Measured to the fraction of a pixel: whole pixels miss an overflow
 * of less than one, which the browser still cuts with an ellipsis.
 */
function fittingScale(node: HTMLElement, scale: number): number | null {
  const range = document.createRange();
  range.selectNodeContents(node);
  const drawn = range.getBoundingClientRect().width;
  const box = node.getBoundingClientRect().width;
  return drawn <= box ? null : Math.max(0.3, (scale * (box - 0.5)) / drawn);
}

// Texts are measured together, just before the next frame is drawn: all reads first, in one
// layout of the page, then every text that must shrink at once, so that frame shows them shrunk.
// Measuring each text as it mounts would lay the page out again for every one of them. A
// measure gives what to change, nothing, or the element when it has no width yet.
type Measure = () => (() => void) | HTMLElement | null;
const queued = new Set<Measure>();
function measureSoon(measure: Measure): void {
  if (queued.size === 0)
    requestAnimationFrame(() => {
      const changes: (() => void)[] = [];
      for (const each of queued) {
        const found = each();
        if (found instanceof HTMLElement) onceLaidOut(found, () => measureSoon(each));
        else if (found) changes.push(found);
      }
      queued.clear();
      flushSync(() => changes.forEach((apply) => apply()));
    });
  queued.add(measure);
}

// A text not yet laid out (on a page not shown yet) is measured once it has a width.
let observer: ResizeObserver | null = null;
const waiting = new WeakMap<Element, () => void>();
function onceLaidOut(node: HTMLElement, then: () => void): void {
  observer ??= new ResizeObserver((entries) => {
    for (const { target, contentRect } of entries) {
      if (contentRect.width === 0) continue;
      observer?.unobserve(target);
      waiting.get(target)?.();
      waiting.delete(target);
    }
  });
  waiting.set(node, then);
  observer.observe(node);
}

// A script's font is fetched once its first letter is drawn: a text measured before it came is
// measured again with it. One listener on the page for every text: a list of hundreds would
// otherwise add and remove one each as its rows come and go, each removal a search of them all.
let fontsLoaded = 0;
const fontsWatchers = new Set<() => void>();
const fontsDone = () => {
  fontsLoaded += 1;
  fontsWatchers.forEach((changed) => changed());
};
const onFonts = (changed: () => void) => {
  if (fontsWatchers.size === 0) document.fonts.addEventListener('loadingdone', fontsDone);
  fontsWatchers.add(changed);
  return () => {
    fontsWatchers.delete(changed);
    if (fontsWatchers.size === 0) document.fonts.removeEventListener('loadingdone', fontsDone);
  };
};
const fontsNow = () => fontsLoaded;

/**
 * One line of text that shrinks to fit its width. The browser has no shrink-to-fit, so the
 * text is measured as drawn and its font scaled down by the part that overflows: once laid out,
 * and again when its text or size changes (a new screen width changes the size).
 */
export function FitText({ style, children, ...rest }: TextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  // A new text or size starts again from the full size.
  const key = `${fontSize}|${textOf(children)}`;
  const [fitted, setFitted] = useState({ key, scale: 1 });
  const scale = fitted.key === key ? fitted.scale : 1;
  const fontsIn = useSyncExternalStore(onFonts, fontsNow);
  const measure = useCallback<Measure>(() => {
    const node = ref.current;
    if (!node?.isConnected) return null;
    if (node.clientWidth === 0) return node;
    const next = fittingScale(node, scale);
    return next === null ? null : () => setFitted({ key, scale: next });
  }, [key, scale]);
  // At mount, and again for a new text or size, a scale just applied that may still leave a
  // fraction over, or a font that came meanwhile.
  useLayoutEffect(() => measureSoon(measure), [measure, fontsIn]);

  return (
    <Text
      ref={ref as never}
      numberOfLines={1}
      style={[style, styles.keepBlanks, { fontSize: fontSize * scale }]}
      {...rest}
    >
      {children}
    </Text>
  );
}

/** Browsers pick each letter's face themselves (fonts.ts): a display text is a plain text. */
export { Text as DisplayText };
