/*
 * Draws the page of one game mode in one of two forms, chosen by the show flag. A focused page is
 * a two-column list of map tiles, and a tap on a tile passes that map's id up through onOpenMap.
 * Any other page is a light placeholder with the mode's picture and a loading text. The component
 * holds no state of its own, so the parent decides which page is focused and what the list
 * contains.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Id } from '@/core/records';
import { verticalScroll } from '@/platform/verticalScroll';
import { MapTile } from '@/screens/maps/MapTile';
import type { MapEntry } from '@/screens/maps/mapsBrowser';
import { useT } from '@/kit/i18n';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { pictureSource } from '@/kit/picture';
import { DisplayText } from '@/kit/FitText';

type Props = {
  maps: MapEntry[];
  /**
   * When absent or empty, the placeholder draws a plain disc of the same size instead, so the text
   * below does not shift.
   */
  gmImg?: string;
  /** Only the focused page draws its grid, so one mode's map pictures are drawn at a time. */
  show: boolean;
  onOpenMap: (mapId: Id) => void;
  /** What the grid starts with (the mode's tiers). */
  head?: ReactElement;
};

/**
 * List keys must be strings and unique, so one mode's maps must not repeat an id.
 */
const mapKey = (map: MapEntry): string => String(map.id);

/** One game mode's page: its maps in two columns while focused, else the mode's picture. */
export function GameModeTab({ maps, gmImg, show, onOpenMap, head }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  // The hooks run above this return, so their order stays the same when show flips.
  if (!show) {
    return (
      <View style={styles.placeholder} testID="mode-placeholder">
        {gmImg ? (
          <Image
            source={pictureSource(gmImg)}
            style={{ width: vw(40), height: vw(40) }}
            contentFit="contain"
            accessibilityLabel=""
          />
        ) : (
          <View style={[styles.neutral, { width: vw(40), height: vw(40) }]} />
        )}
        <DisplayText style={[styles.loading, { fontSize: fs(6) }]}>
          {t('common.loading')}
        </DisplayText>
      </View>
    );
  }
  // Losing focus swaps this list for the placeholder and unmounts it, so the scroll position is
  // not kept. The head is drawn even when there are no maps, with the empty text beneath it.
  return (
    <FlatList
      style={verticalScroll}
      testID="mode-grid"
      data={maps}
      keyExtractor={mapKey}
      numColumns={2}
      contentContainerStyle={[styles.grid, { paddingVertical: vw(1) }]}
      renderItem={({ item }) => <MapTile map={item} onOpen={onOpenMap} />}
      ListHeaderComponent={head}
      ListEmptyComponent={
        <DisplayText style={[styles.none, { fontSize: fs(4.5), marginTop: vw(20) }]}>
          {t('maps.noneInMode')}
        </DisplayText>
      }
      initialNumToRender={8}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  neutral: { backgroundColor: colors.card, borderRadius: 999 },
  loading: { color: colors.white, fontFamily: fonts.display, marginTop: 8 },
  grid: { alignItems: 'center' },
  none: { color: colors.muted, fontFamily: fonts.display },
});
