import { StyleSheet, View } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { RemoteImageProps as Props } from '@/shell/remoteImageProps';

/**
 * A picture from an address: the browser's own <img>, which it caches, laid out by the given
 * style. This is all expo-image does here for the pictures the app shows, without its web code
 * (about a tenth more to load before the first screen). Not react-native-web's Image: it loads
 * every picture a second time through a loader of its own and measures each one's layout, which
 * costs the first screen's hundred pictures tens of milliseconds. One element, not a view around
 * it: a card draws a dozen of them.
 */
export function RemoteImage({ source, style, contentFit = 'cover', onLoad, ...rest }: Props) {
  const { accessibilityLabel = '', testID } = rest;
  if (!source) return <View style={[styles.box, style as object]} testID={testID} />;
  return createElement('img', {
    key: source.uri,
    src: source.uri,
    alt: accessibilityLabel,
    testID,
    // As expo-image does: pictures out of view (cards further down) wait until scrolled to.
    loading: 'lazy',
    draggable: false,
    style: [styles.box, styles.picture, style, { objectFit: contentFit }],
    onLoad:
      onLoad &&
      ((e: { currentTarget: HTMLImageElement }) =>
        onLoad({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })),
  });
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // What a view is by default, which an <img> is not.
  picture: {
    display: 'flex',
    position: 'relative',
    flexShrink: 0,
    boxSizing: 'border-box',
    borderWidth: 0,
  } as object,
});
