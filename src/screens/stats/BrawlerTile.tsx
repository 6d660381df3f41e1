/*
 * Draws one brawler as a pressable square whose parts are placed by percentages of the square's
 * side. The tile data arrives prepared: which items to show and where, how large the pictures and
 * numbers are, and where the right plate begins. This code only turns those numbers into screen
 * sizes and picks a portrait or a question mark. A press hands the whole tile back to the parent
 * through onOpen.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import type { TileData } from '@/screens/stats/brawlerTiles';
import { icons } from '@/screens/stats/icons';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { pictureSource } from '@/kit/picture';
import { DisplayText } from '@/kit/FitText';

/**
 * The component is wrapped in memo, which compares props by reference. A parent that passes a new
 * onOpen function or a rebuilt tile object on each render makes the tile draw again each time, so
 * both should be kept stable.
 */
type Props = { tile: TileData; onOpen: (tile: TileData) => void };

/**
 * Width of a tile with its margins, in the units vw takes. The square itself gets 32 - 2 * 0.5 =
 * 31, and the margin of 0.5 on either side brings it back to 32, so changing one constant keeps
 * the total right.
 */
const TILE = 32;
const MARGIN = 0.5;
const NUMBER_GREY = colors.numberGrey;

/** A square of one brawler: portrait, owned items along the top, rank and trophies below. */
export const BrawlerTile = memo(function BrawlerTile({ tile, onOpen }: Props) {
  const { vw, fs } = useScreen();
  const side = vw(TILE - 2 * MARGIN);
  // Turns a percentage of the square's side into a length: with a side of 310, at(86) is 266.6.
  // Plates placed this way keep their spot on any screen width.
  const at = (percent: number) => (side * percent) / 100;
  // The brawler part may be absent while owned is present. The label then falls back to the owned
  // id, and the plates below read from owned alone, so they need no catalogue entry.
  const { owned, brawler, items, layout } = tile;
  // The layout sets one picture size and one font size for both lower plates, so rank and
  // leaderboard pictures match.
  const picture = vw(layout.pictureSize);
  const number = [styles.number, { fontSize: fs(layout.fontSize) }];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={brawler?.name ?? String(owned.id)}
      onPress={() => onOpen(tile)}
      testID="brawler-tile"
      style={{ width: side, height: side, margin: vw(MARGIN) }}
    >
      {brawler?.imageUrl ? (
        <Image
          source={pictureSource(brawler.imageUrl)}
          style={styles.fill}
          contentFit="cover"
          accessibilityLabel=""
        />
      ) : (
        // A brawler newer than the catalogue: a plain portrait, the same plates and numbers.
        <View style={[styles.fill, styles.unknown]} testID="unknown-portrait">
          <DisplayText style={[styles.unknownMark, { fontSize: fs(10) }]}>?</DisplayText>
        </View>
      )}
      {items.map((item) => (
        <View
          key={item.key}
          style={[styles.plate, { top: at(6), left: at(item.left), padding: vw(0.3) }]}
          testID="item-plate"
        >
          <Image
            source={pictureSource(item.imageUrl)}
            style={{ width: vw(4.5), height: vw(4.5) }}
            contentFit="contain"
            accessibilityLabel=""
          />
        </View>
      ))}
      <View style={[styles.plate, styles.bottom, { top: at(86), left: at(4) }]}>
        <Image
          source={{ uri: `${API.extra.cdnRoot}/rank/${owned.rank}.png` }}
          style={{ width: picture, height: picture }}
          contentFit="contain"
          accessibilityLabel=""
        />
        <DisplayText style={number} numberOfLines={1}>
          {owned.trophies}
        </DisplayText>
      </View>
      <View
        style={[styles.plate, styles.bottom, { top: at(86), left: at(layout.rightPlateLeft) }]}
        testID="right-plate"
      >
        <Image
          source={icons.leaderboard}
          style={{ width: picture, height: picture }}
          accessibilityLabel=""
        />
        <DisplayText style={number} numberOfLines={1}>
          {owned.highestTrophies}
        </DisplayText>
      </View>
    </Pressable>
  );
});

/**
 * A plate is positioned absolutely and takes its top and left from the component. The lower plates
 * also move up by half their own height, so the 86% mark is their middle and not their upper edge;
 * they stay centred on it whatever the font size makes of their height.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 4 },
  unknown: { backgroundColor: colors.frame, alignItems: 'center', justifyContent: 'center' },
  unknownMark: { color: colors.muted, fontFamily: fonts.display },
  plate: { position: 'absolute', backgroundColor: colors.black, borderRadius: 3 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 2,
    gap: 2,
    transform: [{ translateY: '-50%' }],
  },
  number: { color: NUMBER_GREY, fontFamily: fonts.display },
});
