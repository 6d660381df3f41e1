import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/kit/i18n';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';

type Props = { navigation: { canGoBack(): boolean; goBack(): void } };

/**
 * The way back to the screen beneath, for a page of the stack that has no other: a browser's
 * phone-width column has no system back control, and an installed web app no address bar.
 * Not drawn for a page opened first (from its address), which has nothing beneath.
 */
export function BackControl({ navigation }: Props) {
  const { vw, fs } = useScreen();
  const { t, direction } = useT();
  if (!navigation.canGoBack()) return null;
  return (
    <View style={[styles.bar, { paddingHorizontal: vw(2) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        hitSlop={8}
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [
          styles.button,
          { paddingHorizontal: vw(2) },
          pressed && styles.pressed,
        ]}
        testID="back-control"
      >
        <Text style={[styles.text, { fontSize: fs(4) }]}>
          {direction === 'rtl' ? '›' : '‹'} {t('common.back')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingVertical: 4 },
  button: { paddingVertical: 4, borderRadius: 6 },
  pressed: { opacity: 0.6 },
  text: { color: colors.lightGrey, fontFamily: fonts.display },
});
