import { Image, StyleSheet, type ImageStyle } from 'react-native';

import { images } from '@/shell/images';

// The browser turns it (a CSS animation): without a native driver, a JavaScript animation would
// take the main thread every frame while the screen behind it is loading.
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '5000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ImageStyle;

/** The logo turning once every five seconds. */
export function SpinningLogo({ size }: { size: number }) {
  return <Image source={images.logo} style={[styles.turning, { width: size, height: size }]} />;
}

const styles = StyleSheet.create({ turning });
