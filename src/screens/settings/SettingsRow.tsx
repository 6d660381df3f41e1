/*
 * Draws one pressable settings row from its props and holds no state; sizes follow the screen
 * through useScreen, and the press goes straight to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { DisplayText, FitText } from '@/kit/FitText';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';

/**
 * Without a value, or with an empty one, the row shows the label alone.
 */
type Props = { label: string; value?: string; onPress: () => void; testID?: string };

/** A full-width dark row button: its label at the left, an optional value at the right. */
export function SettingsRow({ label, value, onPress, testID }: Props) {
  const { vw, fs } = useScreen();
  // Label and value share this size; the label is drawn with FitText, the value with DisplayText.
  const fontSize = fs(5.5);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { paddingHorizontal: vw(4), paddingVertical: vw(3.5), marginVertical: vw(1.5) },
        pressed && styles.pressed,
      ]}
    >
      <FitText style={[styles.text, styles.label, { fontSize }]}>{label}</FitText>
      {value ? (
        <DisplayText style={[styles.text, { fontSize, marginStart: vw(3) }]}>{value}</DisplayText>
      ) : null}
    </Pressable>
  );
}

/**
 * The label takes all the width the value leaves, which pushes the value to the far end of the
 * row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 10,
  },
  pressed: { opacity: 0.7 },
  text: { color: colors.lightGrey, fontFamily: fonts.display },
  label: { flex: 1 },
});
