/*
 * Draws the shell around the app's body and decides when that body may appear. Three settled flags
 * (fonts, language, first data) are combined into one, and until it is true an empty view fills
 * the frame. Once it is true the body mounts inside the locale view, and the same change starts
 * offline support.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/AlertHost';
import { startOfflineSupport } from '@/platform/appUpdate';
import { ErrorBoundary } from '@/kit/ErrorBoundary';
import { PhoneFrame } from '@/app/PhoneFrame';
import { AppBody } from '@/app/AppBody';
import { firstLoadsDone, requestPushPermission, useFirstLoadsSettled } from '@/app/startup';
import { useFontsSettled } from '@/kit/fonts';
import { useLanguageSettled, useT } from '@/kit/i18n';
import { LocaleView } from '@/kit/LocaleView';
import { colors, fonts } from '@/kit/theme';
import { UpdateBar } from '@/kit/UpdateBar';
import { useScreen } from '@/kit/useScreen';

/**
 * Built once outside the component, so AlertHost gets the same object at every render.
 */
const alertLook = {
  backdrop: colors.backdrop,
  dialog: colors.tabBar,
  title: colors.white,
  message: colors.muted,
  button: colors.amber,
  font: fonts.display,
};

export function AppRoot() {
  const fontsSettled = useFontsSettled();
  const languageSettled = useLanguageSettled();
  const firstDataSettled = useFirstLoadsSettled();
  const { language, direction } = useT();
  const { width, fs } = useScreen();
  const shown = fontsSettled && languageSettled && firstDataSettled;

  useEffect(() => {
    // Runs once on mount, without waiting for `shown`; `void` marks that the promise is
    // deliberately not awaited.
    void requestPushPermission();
  }, []);

  // The web app's offline support waits until the first screen is drawn with its data.
  useEffect(() => {
    if (shown) startOfflineSupport(firstLoadsDone());
  }, [shown]);

  // AlertHost sits outside the `shown` choice, so it is mounted during the wait too. UpdateBar is
  // outside the ErrorBoundary, so it stays when the body fails to draw.
  return (
    <SafeAreaProvider>
      <PhoneFrame>
        <SafeAreaView style={styles.frame}>
          <StatusBar style="light" />
          {shown ? (
            <LocaleView lang={language.code} rtl={direction === 'rtl'} style={styles.frame}>
              <UpdateBar />
              <ErrorBoundary>
                <AppBody />
              </ErrorBoundary>
            </LocaleView>
          ) : (
            <View style={styles.frame} />
          )}
          <AlertHost look={alertLook} screenWidth={width} fontSize={fs} />
        </SafeAreaView>
      </PhoneFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: colors.background } });
