import { StyleSheet, View } from 'react-native';

import type { RemoteImageProps as Props } from '@/shell/remoteImageProps';

/**
 * A picture from an address: the browser's own <img>, which it caches, filling a view of the
 * given style. This is all expo-image does here for the pictures the app shows, without its web
 * code (about a tenth more to load before the first screen). Not react-native-web's Image: it
 * loads every picture a second time through a loader of its own and measures each one's layout,
 * which costs the first screen's hundred pictures tens of milliseconds.
 */
export function RemoteImage({ source, style, contentFit = 'cover', onLoad, ...rest }: Props) {
  const { accessibilityLabel = '', testID } = rest;
  return (
    <View style={[styles.box, style as object]} testID={testID}>
      {source && (
        <img
          key={source.uri}
          src={source.uri}
          alt={accessibilityLabel}
          // As expo-image does: pictures out of view (cards further down) wait until scrolled to.
          loading="lazy"
          draggable={false}
          style={{ ...fill, objectFit: contentFit }}
          onLoad={
            onLoad &&
            ((e) =>
              onLoad({
                width: e.currentTarget.naturalWidth,
                height: e.currentTarget.naturalHeight,
              }))
          }
        />
      )}
    </View>
  );
}

const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
