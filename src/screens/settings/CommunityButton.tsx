/*
 * Draws one wide button, a logo beside a translated label, and hands the invite it was given to
 * joinCommunity when pressed. It keeps no state of its own.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { chatLogo } from '@/screens/settings/chatLogo';
import { joinCommunity } from '@/screens/settings/links';
import { useT } from '@/kit/i18n';
import { FitText } from '@/kit/FitText';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';

/** The chat service's blue. */
const CHAT_BLUE = colors.chatBlue;

type Props = { invite: string };

/** Joins the makers' server on the community chat service. */
export function CommunityButton({ invite }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  // The style is a function so that it can follow the press. Sizes that depend on the screen are
  // worked out here, while the fixed ones stay in the style sheet; the pressed style comes last
  // and adds nothing when false.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => joinCommunity(invite)}
      style={({ pressed }) => [
        styles.button,
        { width: vw(80), paddingHorizontal: vw(4), paddingVertical: vw(3), marginVertical: vw(3) },
        pressed && styles.pressed,
      ]}
    >
      <Image
        source={chatLogo}
        style={{ width: vw(9), height: vw(9), marginEnd: vw(3) }}
        resizeMode="contain"
      />
      <FitText style={[styles.text, { fontSize: fs(6) }]}>{t('settings.community')}</FitText>
    </Pressable>
  );
}

/**
 * flexShrink lets a long translated label give way within the row, since React Native does not
 * shrink items by default.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CHAT_BLUE,
    borderRadius: 12,
  },
  pressed: { opacity: 0.7 },
  text: { flexShrink: 1, color: colors.white, fontFamily: fonts.display },
});
