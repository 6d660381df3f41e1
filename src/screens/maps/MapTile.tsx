/*
 * Draws one map as a pressable tile and reports a tap with the map's id. The picture sets the
 * tile's size, and two overlays lie on it: the rotation badge near the top and the name near the
 * bottom. The badge's text and colour come from tileBadge, fed with the map's last active time and
 * the app's clock. A map without a picture gets a neutral block, so its overlays still have
 * something to lie on.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { now } from '@/core/clock';
import type { Id } from '@/core/records';
import { nameScale, tileBadge, type MapEntry } from '@/screens/maps/mapsBrowser';
import { useT } from '@/kit/i18n';
import { ScaledImage } from '@/kit/ScaledImage';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

type Props = { map: MapEntry; onOpen: (mapId: Id) => void };

/** One map: its picture with the rotation badge near the top and its name near the bottom. */
export function MapTile({ map, onOpen }: Props) {
  const { vw, fs } = useScreen();
  // Worked out from the record drawn: a later load's record brings its own badge.
  const { t } = useT();
  // The clock is read when the record or the translator changes, not on every render. A tile
  // redrawn with the same record therefore keeps its wording, even if minutes have passed.
  const badge = useMemo(() => tileBadge(map.lastActive, now(), t), [map, t]);
  // With the 0.5 margin on either side a tile takes 49 units, so a row of two takes 98.
  const width = vw(48);
  // The overlays come after the picture and so are painted over it. The neutral block has to set
  // its own height, 1.4 times the width, because the overlays are positioned absolutely and add
  // none.
  return (
    <Pressable
      accessibilityRole="button"
      testID="map-tile"
      onPress={() => onOpen(map.id)}
      style={({ pressed }) => [{ width, margin: vw(0.5) }, pressed && styles.pressed]}
    >
      {map.imageUrl ? (
        <ScaledImage uri={map.imageUrl} width={width} />
      ) : (
        <View style={[styles.neutral, { width, height: width * 1.4 }]} testID="map-no-picture" />
      )}
      <View style={[styles.top, { top: vw(1.5) }]}>
        <DisplayText
          style={[
            styles.badge,
            { color: badge.color, fontSize: fs(3.6), paddingHorizontal: vw(2) },
          ]}
          numberOfLines={1}
          testID="map-badge"
        >
          {badge.text}
        </DisplayText>
      </View>
      <View style={[styles.bottom, { bottom: vw(1.5), paddingHorizontal: vw(1.5) }]}>
        <DisplayText
          style={[styles.name, { fontSize: fs(4) * nameScale(map.name), paddingHorizontal: vw(2) }]}
          numberOfLines={2}
          adjustsFontSizeToFit
          testID="map-name"
        >
          {map.name}
        </DisplayText>
      </View>
    </Pressable>
  );
}

/**
 * Both overlays span the full width and centre their child, so the shaded background hugs the text
 * instead of filling the row.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  neutral: { backgroundColor: colors.card, borderRadius: 6 },
  top: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badge: {
    fontFamily: fonts.display,
    backgroundColor: colors.tileShade,
    borderRadius: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  name: {
    color: colors.white,
    fontFamily: fonts.display,
    textAlign: 'center',
    backgroundColor: colors.tileShade,
    borderRadius: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
