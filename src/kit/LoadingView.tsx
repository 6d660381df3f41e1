/*
 * Centres the turning logo over two lines of text, both for views that name what they load and,
 * through a wrapper without props, for a navigation route.
 */
import { StyleSheet, View } from 'react-native';

import { DisplayText } from '@/kit/FitText';
import { useT } from '@/kit/i18n';
import { SpinningLogo } from '@/kit/SpinningLogo';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';

type Props = { msg?: string };

/** The spinning logo, "Please wait.." and what is being loaded. */
export function LoadingView({ msg }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  // Without a message the last text element stays in the tree with an empty string, so a message
  // arriving later changes its text and adds no element.
  return (
    <View style={styles.container} testID="loading-view">
      <SpinningLogo size={vw(60)} />
      <DisplayText style={[styles.wait, { fontSize: fs(7.7) }]}>{t('loading.wait')}</DisplayText>
      <DisplayText style={[styles.msg, { fontSize: fs(6.6) }]}>{msg ?? ''}</DisplayText>
    </View>
  );
}

/** Route "Loading": the loading view with no message. */
export function LoadingScreen() {
  return <LoadingView />;
}

/**
 * `flex: 1` takes the height the parent offers; centring down the screen depends on the parent
 * having some to give.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wait: { color: colors.white, fontFamily: fonts.display, textAlign: 'center' },
  msg: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center' },
});
