import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FitText } from '@/shell/FitText';
import { fonts } from '@/shell/theme';
import { useScreen } from '@/shell/useScreen';
import { pictureSource } from '@/shell/picture';

type Tappable = { onPress?: () => void; accessibilityLabel?: string };

function Cell({ children, onPress, accessibilityLabel }: Tappable & { children: ReactNode }) {
  const { vw } = useScreen();
  const style = [styles.cell, { paddingLeft: vw(2), paddingVertical: vw(1.8) }];
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** A table's left cell: the row's icon and its label. */
export function LabelCell({
  icon,
  label,
  color,
  ...tap
}: Tappable & { icon: ImageSource | string; label: string; color: string }) {
  const { vw } = useScreen();
  const size = vw(6.6);
  return (
    <Cell {...tap}>
      <Image
        source={typeof icon === 'string' ? pictureSource(icon) : icon}
        style={{ width: size, height: size, marginRight: vw(2) }}
        contentFit="contain"
      />
      <FitText style={[styles.text, { color, fontSize: vw(4.6) }]}>{label}</FitText>
    </Cell>
  );
}

/** A table's right cell: the row's value in its colour. */
export function ValueCell({ value, color, ...tap }: Tappable & { value: string; color: string }) {
  const { vw } = useScreen();
  return (
    <Cell {...tap}>
      <FitText style={[styles.text, { color, fontSize: vw(4.6) }]}>{value}</FitText>
    </Cell>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0, paddingRight: 4 },
  text: { flexShrink: 1, fontFamily: fonts.display },
  pressed: { opacity: 0.6 },
});
