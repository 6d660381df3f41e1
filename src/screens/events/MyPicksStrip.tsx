import { Pressable, StyleSheet, View } from 'react-native';

import { findById } from '@/core/ids';
import type { Brawler } from '@/core/decode/brawlers';
import type { MyPicks } from '@/screens/events/myPicks';
import { isolateFigure } from '@/kit/bidi';
import { useT } from '@/kit/i18n';
import { pictureSource } from '@/kit/picture';
import { colors, fonts } from '@/kit/theme';
import { RemoteImage } from '@/kit/RemoteImage';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

/** How high the strip is drawn, so a card can make room for it. */
export const MY_PICKS_HEIGHT = 62;
/**
 * Of the strip's 62 units the picture takes 34, which leaves 28 for the border, the gap of 2 and
 * the figure below it.
 */
const PICTURE = 34;

type Props = {
  picks: MyPicks;
  /** The brawler catalogue, for pictures and names; null while there is none. */
  brawlers: readonly Brawler[] | null;
  /**
   * The strip knows nothing of navigation; the caller must supply the target.
   */
  onPress: () => void;
};

/** "62% · 13": the win rate over so many battles; "– · 4" when none of them was decided. */
export const pickFigure = (winShare: number | null, battles: number): string =>
  isolateFigure(`${winShare === null ? '–' : `${winShare}%`} · ${battles}`);

/** The user's own best brawlers there, from their kept battles; a press opens that history. */
export function MyPicksStrip({ picks, brawlers, onPress }: Props) {
  const { fs } = useScreen();
  const { t } = useT();
  const where = picks.scope === 'map' ? t('picks.onThisMap') : t('picks.inThisMode');
  const named = picks.picks.map((pick) => {
    const brawler = findById(brawlers ?? undefined, pick.brawlerId);
    const name =
      typeof brawler?.name === 'string'
        ? brawler.name
        : t('history.brawler', { id: pick.brawlerId });
    return { ...pick, name, picture: pictureSource(brawler?.imageUrl) };
  });
  return (
    <Pressable
      // Named by what it shows: "You", where, and each brawler's picture and figure.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.strip, pressed && styles.pressed]}
      testID="my-picks"
    >
      <View style={styles.lead}>
        <DisplayText style={[styles.you, { fontSize: fs(4.4) }]}>{t('picks.you')}</DisplayText>
        <DisplayText style={[styles.where, { fontSize: fs(2.9) }]} numberOfLines={1}>
          {where}
        </DisplayText>
      </View>
      {named.map((pick) => (
        <View key={String(pick.brawlerId)} style={styles.pick}>
          {pick.picture ? (
            <RemoteImage
              source={pick.picture}
              style={styles.picture}
              contentFit="contain"
              accessibilityLabel={pick.name}
            />
          ) : (
            <View style={[styles.picture, styles.empty]} role="img" aria-label={pick.name} />
          )}
          <DisplayText style={[styles.figure, { fontSize: fs(3.2) }]} numberOfLines={1}>
            {pickFigure(pick.winShare, pick.battles)}
          </DisplayText>
        </View>
      ))}
    </Pressable>
  );
}

/**
 * The height comes from the exported constant, so the room a card reserves and the strip as drawn
 * change together. The lead's minimum width stops a short "where" text from narrowing that column.
 */
const styles = StyleSheet.create({
  strip: {
    height: MY_PICKS_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.panel,
    borderTopWidth: 1,
    borderTopColor: colors.panelLine,
  },
  pressed: { opacity: 0.7 },
  lead: { alignItems: 'center', marginRight: 14, minWidth: 58 },
  you: { color: colors.gold, fontFamily: fonts.display },
  where: { color: colors.muted, fontFamily: fonts.display },
  pick: { alignItems: 'center', marginHorizontal: 9 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4 },
  empty: { backgroundColor: colors.frame },
  figure: { color: colors.white, fontFamily: fonts.display, marginTop: 2 },
});
