/*
 * Turns the logo by looping one animated value from 0 to 1 and mapping it to an angle, from mount
 * until unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '@/platform/animation';
import { images } from '@/kit/images';

/** The logo turning once every five seconds. */
export function SpinningLogo({ size }: { size: number }) {
  // The initialiser runs once, so renders share one value and the effect does not restart.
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

  // A value of 0.25, after 1250 ms, gives 90 degrees; 360 looks like 0, so the loop restarts
  // without a jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      source={images.logo}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    />
  );
}
