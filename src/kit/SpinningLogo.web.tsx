import { Image, StyleSheet } from 'react-native';

import { images } from '@/kit/images';

/**
 * The logo turning once every five seconds. In a browser the page's own animation turns it: no
 * script runs each frame, a logo on a screen not shown costs nothing, and the lists' work kept
 * for quiet moments is not held back by an animation that never ends.
 */
export function SpinningLogo({ size }: { size: number }) {
  return <Image source={images.logo} style={[styles.spin, { width: size, height: size }]} />;
}

const styles = StyleSheet.create({
  spin: {
    animationDuration: '5s',
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});
