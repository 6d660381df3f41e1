/*
 * Draws a centred title, and can wrap it as a component that takes no props, the form a navigator
 * accepts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/shell/theme';
import { useScreen } from '@/shell/useScreen';

/** A plain view for a route whose screen is still to come. */
export function Placeholder({ title }: { title: string }) {
  const { fs } = useScreen();
  return (
    <View style={styles.container}>
      <Text style={[styles.text, { fontSize: fs(6) }]}>{title}</Text>
    </View>
  );
}

/**
 * Call it once, outside rendering: each call makes a new component type, which React would
 * remount.
 */
export const placeholderScreen = (title: string) => {
  function PlaceholderScreen() {
    return <Placeholder title={title} />;
  }
  return PlaceholderScreen;
};

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.muted, fontFamily: fonts.display },
});
