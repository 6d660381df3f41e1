import { StyleSheet, View } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { RemoteImageProps as Props } from '@/kit/remoteImageProps';

/**
 * A picture from an address: the browser's own <img>, which it caches, laid out by the given
 * style. This is all expo-image does here for the pictures the app shows, without its web code
 * (about a tenth more to load before the first screen). Not react-native-web's Image: it loads
 * every picture a second time through a loader of its own and measures each one's layout, which
 * costs the first screen's hundred pictures tens of milliseconds. One element where it can be:
 * a card draws a dozen of them. A named picture keeps a named view around its <img>, as
 * expo-image draws it.
 */
export function RemoteImage({
  source,
  style,
  contentFit = 'cover',
  onLoad,
  priority = false,
  ...rest
}: Props) {
  const { accessibilityLabel = '', testID } = rest;
  if (!source) return <View style={[styles.box, style as object]} testID={testID} />;
  const own = StyleSheet.flatten(style);
  const picture = (look: object) =>
    createElement('img', {
      key: source.uri,
      src: source.uri,
      alt: accessibilityLabel,
      // As expo-image does: pictures out of view (cards further down) wait until scrolled to.
      // The first screen's largest one is asked for at once, before the rest.
      loading: priority ? 'eager' : 'lazy',
      fetchPriority: priority ? 'high' : undefined,
      draggable: false,
      style: [styles.box, styles.picture, look, { objectFit: contentFit }],
      onLoad:
        onLoad &&
        ((e: { currentTarget: HTMLImageElement }) =>
          onLoad({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })),
    });
  if (testID !== undefined)
    return (
      <View style={[styles.box, style as object]} testID={testID}>
        {picture(styles.fill)}
      </View>
    );
  // A picture stretches between its edges only when it is given a size: its own otherwise.
  return picture([own?.position === 'absolute' && own.width === undefined && styles.fill, style]);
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
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
