import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { colors, fonts } from '@/shell/theme';
import { useScreen } from '@/shell/useScreen';

type Entry = { label: string; value: string | number };

type Props<T extends Entry> = {
  label: string;
  entries: T[];
  value: T['value'];
  onChange: (entry: T) => void;
  style?: StyleProp<ViewStyle>;
};

/** The height a row of pickers takes above a list, margins included. */
export const pickerRowHeight = (vw: (p: number) => number, vh: (p: number) => number): number =>
  vh(6) + vw(4);

/** A drop-down of labelled entries; open, its list is at most 60% of the screen tall. */
export function Picker<T extends Entry>({ label, entries, value, onChange, style }: Props<T>) {
  const { vw, vh } = useScreen();
  const text = { fontFamily: fonts.display, fontSize: vw(4.4), color: colors.white };
  return (
    <Dropdown
      testID={label}
      accessibilityLabel={label}
      style={[styles.box, { height: vh(6), paddingHorizontal: vw(3), margin: vw(2) }, style]}
      containerStyle={styles.list}
      itemContainerStyle={styles.item}
      itemTextStyle={text}
      selectedTextStyle={text}
      selectedTextProps={{ numberOfLines: 1 }}
      placeholderStyle={text}
      activeColor={colors.background}
      iconColor={colors.white}
      maxHeight={vh(60)}
      // The browser lets a list overflow its box unless the list itself is bounded.
      flatListProps={{ style: { maxHeight: vh(60) } }}
      data={entries}
      labelField="label"
      valueField="value"
      value={value as T[keyof T] as never}
      onChange={onChange}
    />
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, backgroundColor: colors.tabBar },
  list: {
    backgroundColor: colors.tabBar,
    borderColor: colors.tabInactive,
    borderRadius: 8,
    overflow: 'hidden',
  },
  item: { backgroundColor: colors.tabBar },
});
