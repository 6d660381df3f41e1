import { Pressable, StyleSheet, View } from 'react-native';

import type { ModeChoice } from '@/screens/stats/battles/modeFilter';
import { useT } from '@/kit/i18n';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

type Props = {
  /** The modes to offer, by key, in order; "All" comes first. */
  modes: readonly string[];
  /** A mode's name as the user reads it. */
  nameOf: (mode: string) => string;
  chosen: ModeChoice;
  onChoose: (choice: ModeChoice) => void;
};

/**
 * "All" and one chip per mode, wrapping onto a second line rather than scrolling sideways: the
 * tabs around it own sideways swipes.
 */
export function ModeFilterRow({ modes, nameOf, chosen, onChoose }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  const chip = (choice: ModeChoice, label: string) => {
    const selected = chosen === choice;
    return (
      <Pressable
        key={choice ?? ''}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        accessibilityLabel={label}
        onPress={() => onChoose(choice)}
        style={[
          styles.chip,
          selected && styles.selected,
          { paddingHorizontal: vw(2.5), margin: vw(0.8) },
        ]}
        testID="mode-choice"
      >
        <DisplayText style={[styles.text, selected && styles.selectedText, { fontSize: fs(3.4) }]}>
          {label}
        </DisplayText>
      </Pressable>
    );
  };
  return (
    <View style={[styles.row, { paddingHorizontal: vw(2) }]} testID="mode-filter">
      {chip(null, t('battles.all'))}
      {modes.map((mode) => chip(mode, nameOf(mode)))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingBottom: 6,
  },
  chip: {
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.frame,
    backgroundColor: colors.card,
  },
  selected: { borderColor: colors.amber, backgroundColor: colors.panelLine },
  text: { color: colors.muted, fontFamily: fonts.display },
  selectedText: { color: colors.white },
});
