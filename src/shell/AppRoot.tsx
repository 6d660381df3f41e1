/*
 * Builds the app's outer shell: safe area, phone frame and status bar around the navigator. The
 * navigator mounts only once the fonts have settled; until then a plain background fills the
 * frame. `AlertHost` sits beside the error boundary, not inside it, so it stays mounted when a
 * screen throws.
 */
import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/AlertHost';
import { ErrorBoundary } from '@/shell/ErrorBoundary';
import { useFontsSettled } from '@/shell/fonts';
import { linking } from '@/shell/linking';
import { PhoneFrame } from '@/shell/PhoneFrame';
import { RootTabs } from '@/shell/RootTabs';
import { requestPushPermission } from '@/shell/startup';
import { colors } from '@/shell/theme';

/**
 * The navigator's own bars, labels and borders are made transparent; only the background keeps a
 * visible colour.
 */
const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: colors.background,
    primary: colors.transparent,
    card: colors.transparent,
    text: colors.transparent,
    border: colors.transparent,
    notification: colors.transparent,
  },
};

export function AppRoot() {
  const fontsSettled = useFontsSettled();

  // The empty dependency list ties the request to mounting, so the render after the fonts settle
  // does not repeat it, and drawing does not wait for the answer.
  useEffect(() => {
    void requestPushPermission();
  }, []);

  return (
    <SafeAreaProvider>
      <PhoneFrame>
        <SafeAreaView style={styles.frame}>
          <StatusBar style="light" />
          {fontsSettled ? (
            <ErrorBoundary>
              <NavigationContainer theme={theme} linking={linking}>
                <RootTabs />
              </NavigationContainer>
            </ErrorBoundary>
          ) : (
            <View style={styles.frame} />
          )}
          <AlertHost />
        </SafeAreaView>
      </PhoneFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: colors.background } });
