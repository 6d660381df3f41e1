/*
 * Draws the two cells a stats table row is built from, both on one shared base that sets the box
 * and decides whether it can be pressed. The label and value cells hand their press props on
 * untouched, so only the base chooses between a plain view and a pressable one. Sizes are worked
 * out from the screen on each draw; what does not depend on it sits in the style sheet.
 */
import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FitText } from '@/kit/FitText';
import { LookupPressable } from '@/kit/LookupPressable';
import { fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { pictureSource } from '@/kit/picture';

/** A press may start a lookup: the cell shows it is working until the lookup completes. */
type Tappable = { onPress?: () => Promise<unknown> | void; accessibilityLabel?: string };

function Cell({ children, onPress, accessibilityLabel }: Tappable & { children: ReactNode }) {
  const { vw } = useScreen();
  const style = [styles.cell, { paddingStart: vw(2), paddingVertical: vw(1.8) }];
  // Without a handler the accessibility label is dropped too: the text inside speaks for itself.
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <LookupPressable label={accessibilityLabel} onPress={onPress} style={style}>
      {children}
    </LookupPressable>
  );
}

/** A table's left cell: the row's icon and its label. */
export function LabelCell({
  icon,
  label,
  color,
  ...tap
}: Tappable & { icon: ImageSource | string; label: string; color: string }) {
  const { vw, fs } = useScreen();
  const size = vw(6.6);
  return (
    <Cell {...tap}>
      <Image
        source={typeof icon === 'string' ? pictureSource(icon) : icon}
        style={{ width: size, height: size, marginEnd: vw(2) }}
        contentFit="contain"
        accessibilityLabel=""
      />
      <FitText style={[styles.text, { color, fontSize: fs(4.6) }]}>{label}</FitText>
    </Cell>
  );
}

/** A table's right cell: the row's value in its colour. */
export function ValueCell({ value, color, ...tap }: Tappable & { value: string; color: string }) {
  const { fs } = useScreen();
  return (
    <Cell {...tap}>
      <FitText style={[styles.text, { color, fontSize: fs(4.6) }]}>{value}</FitText>
    </Cell>
  );
}

/**
 * The zero minWidth lets a cell get narrower than its content, so a long label shrinks instead of
 * pushing its neighbour aside.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0, paddingEnd: 4 },
  text: { flexShrink: 1, fontFamily: fonts.display },
});
