/*
 * Shows an overlay for one brawler that fetches its trophy graph and draws it. An effect asks the
 * API for the graph whenever the profile or brawler changes, and the reply moves a single state
 * value from loading to loaded or failed. Rendering follows that value alone: a message for the
 * first and last, and for a loaded graph the name, the trophy changes and a chart picture whose
 * address is built from the graph's labels and data. The close button stays available in all
 * three, and closing itself is left to the parent through onClose.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import type { Graph } from '@/core/decode/graphs';
import type { Id } from '@/core/records';
import type { Tag } from '@/core/tags';
import { icons } from '@/screens/stats/icons';
import { useT } from '@/kit/i18n';
import { DisplayText, FitText } from '@/kit/FitText';
import { ScaledImage } from '@/kit/ScaledImage';
import { colors, fonts } from '@/kit/theme';
import { TrophyChange } from '@/kit/TrophyChange';
import { useScreen } from '@/kit/useScreen';
import { pictureSource } from '@/kit/picture';

/**
 * What the opener must know about the brawler beforehand. Name and icon come from here and not
 * from the reply, so the lookup needs only the profile's tag and the brawler's id.
 */
export type SheetBrawler = {
  brawlerId: Id;
  brawlerName: string;
  /** Absent for a brawler the catalogue lacks. */
  brawlerIconUrl: string | undefined;
};

type Props = SheetBrawler & { profileTag: Tag; onClose: () => void };

/**
 * A union and not separate flags, so that a graph can be read only once it is loaded and "loading"
 * and "failed" cannot both hold.
 */
type State = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; graph: Graph };

const LINE = colors.chartLine;

/** Over the whole profile: one brawler's trophy changes and chart from the player's graph. */
export function BrawlerSheet({
  profileTag,
  brawlerId,
  brawlerName,
  brawlerIconUrl,
  onClose,
}: Props) {
  // Sizes go through useScreen's vw, vh and fs, so they are set inline here while the fixed parts
  // stay in the stylesheet.
  const { vw, vh, fs } = useScreen();
  const { t } = useT();
  const [state, setState] = useState<State>({ kind: 'loading' });

  useEffect(() => {
    // A sheet closed before its reply arrives drops the reply.
    let open = true;
    API.getPlayerGraph(profileTag, brawlerId).then((graph) => {
      if (!open) return;
      // The figures decide, not the points: a reply without a graph, or a graph without its number
      // part, counts as failed. A graph with number { weekly: 4 } and no daily figure still loads,
      // and so does one with a single point.
      setState(graph?.number ? { kind: 'loaded', graph } : { kind: 'failed' });
    });
    // React runs this on unmount and also before the effect starts again for another tag or
    // brawler. Each run has its own flag, so a slow reply for the earlier brawler cannot overwrite
    // the later one's.
    return () => {
      open = false;
    };
  }, [profileTag, brawlerId]);

  // The close button comes first in the tree, ahead of whichever of the three views is showing,
  // and is positioned by itself so that it takes no room from them.
  return (
    <View style={[styles.layer, { paddingTop: vh(7) }]} testID="brawler-sheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        onPress={onClose}
        style={[styles.close, { top: vh(2), end: vw(4) }]}
      >
        <Image
          source={icons.close}
          style={{ width: vh(7), height: vh(7), transform: [{ rotate: '10deg' }] }}
          accessibilityLabel=""
        />
      </Pressable>
      {state.kind === 'failed' && (
        <DisplayText style={[styles.error, { fontSize: fs(5), marginTop: vh(4) }]}>
          {t('errors.brawler')}
        </DisplayText>
      )}
      {state.kind === 'loading' && (
        <DisplayText style={[styles.loading, { fontSize: fs(9), marginTop: vh(2) }]}>
          {t('sheet.loading')}
        </DisplayText>
      )}
      {state.kind === 'loaded' && (
        <View style={styles.content}>
          <View style={[styles.nameRow, { paddingHorizontal: vw(4), marginTop: vh(2) }]}>
            {brawlerIconUrl ? (
              <Image
                source={pictureSource(brawlerIconUrl)}
                style={{ width: vw(18), height: vw(18), marginEnd: vw(3) }}
                contentFit="contain"
                accessibilityLabel=""
              />
            ) : null}
            <FitText style={[styles.name, { fontSize: fs(9) }]}>{brawlerName}</FitText>
          </View>
          <View style={{ marginTop: vw(2) }}>
            <TrophyChange
              numbers={state.graph.number}
              separators={false}
              textStyle={{ ...styles.words, fontSize: fs(5) }}
            />
          </View>
          <View style={{ marginTop: vw(3) }}>
            <ScaledImage
              uri={API.getQuickChart(state.graph.labels, state.graph.data, LINE)}
              width={vw(96)}
              testID="brawler-chart"
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The layer is pinned to all four edges of its parent and raised above its siblings, so it covers
 * the profile instead of pushing it aside. The close button needs its own zIndex because the views
 * after it in the tree would otherwise be drawn over it. The name has flex: 1 to take the width
 * the icon leaves in the row, all of it when there is no icon.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    alignItems: 'center',
    backgroundColor: colors.sheetBackdrop,
  },
  close: { position: 'absolute', zIndex: 1 },
  error: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center' },
  loading: { color: colors.white, fontFamily: fonts.display, textAlign: 'center' },
  content: { alignSelf: 'stretch', alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { flex: 1, color: colors.white, fontFamily: fonts.display },
  words: { color: colors.lightGrey, fontFamily: fonts.display, textAlign: 'center' },
});
