/*
 * Draws one row that keeps no state of its own. showActive picks both texts in opposite order:
 * true gives the active title with the upcoming button, false the reverse. A press only calls
 * onToggle, so the row changes when the caller passes the flipped flag back.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/kit/i18n';
import { images } from '@/kit/images';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

type Props = {
  showActive: boolean;
  /** Shows the other list. */
  onToggle: () => void;
};

/** The Events list's top bar: the logo, the list shown, and a button naming the other list. */
export function EventsBar({ showActive, onToggle }: Props) {
  // Sizes that follow the screen are worked out here on render, and passed inline over the fixed
  // styles.
  const { vw, vh, fs } = useScreen();
  const { t } = useT();
  return (
    <View style={[styles.bar, { height: vh(8), paddingHorizontal: vw(3) }]}>
      <Image
        source={images.logo}
        style={{ width: vh(5.5), height: vh(5.5), marginEnd: vw(3) }}
        resizeMode="contain"
      />
      <DisplayText
        role="heading"
        aria-level={1}
        style={[styles.title, { fontSize: fs(7) }]}
        numberOfLines={1}
      >
        {showActive ? t('events.active') : t('events.upcoming')}
      </DisplayText>
      <Pressable
        accessibilityRole="button"
        onPress={onToggle}
        style={({ pressed }) => [
          styles.toggle,
          { paddingHorizontal: vw(3.5), paddingVertical: vw(1.5) },
          pressed && styles.pressed,
        ]}
      >
        <DisplayText style={[styles.toggleText, { fontSize: fs(4.5) }]}>
          {showActive ? t('events.upcoming') : t('events.active')}
        </DisplayText>
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads, so nothing here may depend on the screen size. The title's
 * flex takes the width that the logo and the button leave.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.tabBar,
  },
  title: { flex: 1, color: colors.white, fontFamily: fonts.display },
  toggle: { borderRadius: 8, backgroundColor: colors.background },
  pressed: { opacity: 0.7 },
  toggleText: { color: colors.white, fontFamily: fonts.display },
});
