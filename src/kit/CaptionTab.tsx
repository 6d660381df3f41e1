import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { DisplayText } from '@/kit/FitText';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';

type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The selected caption's size in screen-width percent; the others are 5. */
  selectedVw: number;
  /** Where the caption sits in its half of the bar. */
  justify?: ViewStyle['justifyContent'];
};

/** One caption of a screen's two-way switch (Profile / Battles, Club / Log). */
export function CaptionTab({ label, selected, onPress, selectedVw, justify = 'center' }: Props) {
  const { vw, fs } = useScreen();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, { justifyContent: justify, paddingVertical: vw(2) }]}
    >
      <DisplayText
        style={[
          styles.caption,
          selected
            ? { color: colors.white, fontSize: fs(selectedVw) }
            : { color: colors.muted, fontSize: fs(5) },
        ]}
      >
        {label}
      </DisplayText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center' },
  caption: { fontFamily: fonts.display },
});
