import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { GraphNumbers } from '@/core/decode/graphs';
import { DisplayText } from '@/kit/FitText';
import { trophyFigures } from '@/kit/formats';
import { colors, fonts } from '@/kit/theme';

type Props = {
  numbers: Partial<GraphNumbers> | null | undefined;
  /** Thousands separators (profiles) or plain digits (the brawler sheet). */
  separators?: boolean;
  textStyle?: TextStyle;
};

/** Daily, weekly and seasonal trophy changes, one under the other, the figure coloured. */
export function TrophyChange({ numbers, separators = true, textStyle }: Props) {
  const figures = trophyFigures(numbers, separators);
  if (figures.length === 0) return null;
  return (
    <View>
      {figures.map(({ figure, color, words }) => (
        <DisplayText key={words} style={[styles.line, textStyle]}>
          <Text style={{ color }}>{figure}</Text>
          {words}
        </DisplayText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ line: { color: colors.white, fontFamily: fonts.display } });
