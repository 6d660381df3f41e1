import { Image, Pressable, StyleSheet } from 'react-native';

import { logError } from '@/core/log';
import { settings } from '@/core/settings';
import { analytics } from '@/platform/analytics';
import { openCreatorCode } from '@/kit/creatorCode';
import { around, useT } from '@/kit/i18n';
import { images } from '@/kit/images';
import { colors, fonts } from '@/kit/theme';
import { DisplayText, FitText } from '@/kit/FitText';
import { useScreen } from '@/kit/useScreen';

/** The game's creator-support page for a code; the code is appended as it is. */
export const creatorSupportUrl = (code: string): string =>
  `${settings.creatorSupportLink}?code=${code}`;

/** Logs the press, then opens the page whether or not the logging worked. */
export async function supportCreator(code: string): Promise<void> {
  try {
    await analytics.logEvent('button_support_creator');
  } catch (error) {
    logError(error);
  }
  await openCreatorCode(creatorSupportUrl(code), code);
}

type Props = { code: string };

/** Asks the user to support the makers with their creator code in the game. */
export function CreatorBanner({ code }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  const [before, after] = around(t, 'creator.banner', 'code');
  const fontSize = fs(4.4);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => supportCreator(code)}
      style={({ pressed }) => [
        styles.banner,
        { width: vw(94), paddingHorizontal: vw(3), paddingVertical: vw(2.2) },
        pressed && styles.pressed,
      ]}
    >
      <Image source={images.boost} style={{ width: vw(5.3), height: vw(5.3), marginEnd: vw(2) }} />
      {/* One line that shrinks as a whole; nested, the blank before the code survives on the web. */}
      <FitText style={[styles.lead, { fontSize }]}>
        {before}
        <DisplayText style={styles.code}>{code}</DisplayText>
        {after}
      </FitText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 12,
    borderRadius: 10,
    backgroundColor: colors.green,
  },
  pressed: { opacity: 0.8 },
  lead: { flexShrink: 1, color: colors.white, fontFamily: fonts.display },
  code: { color: colors.amber },
});
