/*
 * Draws a failure as a centred column and leaves the way out to its caller: it keeps no failure
 * state of its own, so the boundary clears its error through onTryAgain, while the error route
 * pops the stack with it. Sizes follow the screen at each render; the fixed looks sit in the style
 * sheet at the end.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { extra } from '@/core/extra';
import { DisplayText } from '@/kit/FitText';
import { useT } from '@/kit/i18n';
import { images } from '@/kit/images';
import { ScaledImage } from '@/kit/ScaledImage';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';

/**
 * The message is unknown because the boundary passes on whatever was thrown when that is not an
 * Error. String() makes it text: 404 is drawn as "404" and null as "null", while undefined leaves
 * the line empty. An empty imageUrl counts as no picture and gets the logo.
 */
type Props = { message?: unknown; imageUrl?: string; onTryAgain: () => void };

/** The failure screen's look: picture or still logo, the message, the version and "Try again". */
export function ErrorView({ message, imageUrl, onTryAgain }: Props) {
  const { width, vw, vh, fs } = useScreen();
  const { t } = useT();
  return (
    <View style={styles.container} testID="error-view">
      {imageUrl ? (
        <ScaledImage uri={imageUrl} width={width} maxHeight={vh(56)} testID="error-image" />
      ) : (
        <Image source={images.logo} style={{ width: vw(45), height: vw(45) }} testID="error-logo" />
      )}
      <DisplayText style={[styles.title, { fontSize: fs(7.5) }]}>{t('error.title')}</DisplayText>
      <DisplayText style={[styles.message, { fontSize: fs(4.3) }]}>
        {message === undefined ? '' : String(message)}
      </DisplayText>
      <Pressable
        accessibilityRole="button"
        onPress={onTryAgain}
        style={[styles.button, { paddingHorizontal: vw(6), paddingVertical: vw(2.5) }]}
      >
        <DisplayText style={[styles.buttonText, { fontSize: fs(5) }]}>
          {t('error.tryAgain')}
        </DisplayText>
      </Pressable>
      <DisplayText style={[styles.version, { fontSize: vh(2) }]}>
        {t('common.appVersion', { version: extra.appVersionStr })}
      </DisplayText>
    </View>
  );
}

/**
 * The version is positioned absolutely, so it stays in the corner and does not shift the centred
 * column.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  title: { color: colors.white, fontFamily: fonts.display, textAlign: 'center', marginTop: 12 },
  message: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center', marginTop: 6 },
  button: { marginTop: 20, borderRadius: 8, backgroundColor: colors.tabBar },
  buttonText: { color: colors.white, fontFamily: fonts.display },
  version: {
    position: 'absolute',
    right: 10,
    bottom: 8,
    color: colors.versionText,
    fontFamily: fonts.display,
  },
});
