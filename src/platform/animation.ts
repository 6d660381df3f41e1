/**
 * A constant true for the `useNativeDriver` option of React Native animations.
 */
export const useNativeDriver = true;
