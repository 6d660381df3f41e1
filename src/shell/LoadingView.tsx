/*
 * Draws a logo turned by one looping animated value, above a fixed line and an optional message.
 * The loop starts once the view has mounted and is stopped when it unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useNativeDriver } from '@/platform/animation';
import { images } from '@/shell/images';
import { colors, fonts } from '@/shell/theme';
import { useScreen } from '@/shell/useScreen';

/**
 * Without `msg` the last line is still rendered, holding an empty text.
 */
type Props = { msg?: string };

/** The spinning logo, "Please wait.." and what is being loaded. */
export function LoadingView({ msg }: Props) {
  const { vw, fs } = useScreen();
  // Made once per mount: a new value on each render would restart the effect below and throw the
  // logo back to its first angle.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 5000,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  // 0.25 gives 90deg, reached after 1250 ms. 0deg and 360deg look alike, so the loop's jump from 1
  // back to 0 doesn't show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.container} testID="loading-view">
      <Animated.Image
        source={images.logo}
        style={{ width: vw(60), height: vw(60), transform: [{ rotate }] }}
      />
      <Text style={[styles.wait, { fontSize: fs(7.7) }]}>Please wait..</Text>
      <Text style={[styles.msg, { fontSize: fs(6.6) }]}>{msg ?? ''}</Text>
    </View>
  );
}

/** Route "Loading": the loading view with no message. */
export function LoadingScreen() {
  return <LoadingView />;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wait: { color: colors.white, fontFamily: fonts.display, textAlign: 'center' },
  msg: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center' },
});
