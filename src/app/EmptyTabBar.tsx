import { StyleSheet, View } from 'react-native';

import { colors } from '@/kit/theme';

// The library's tab items are 48 high, and the labels fit inside them.
export const TAB_BAR_HEIGHT = 48;

/** The tab bar's place, empty: where its labels will be drawn. */
export function EmptyTabBar() {
  return <View style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, backgroundColor: colors.tabBar },
});
