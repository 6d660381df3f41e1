/*
 * Ranks the given statistics into tiers, lists them, and puts a button to the draft helper
 * underneath. It does no navigation itself: the press goes to the callback from the parent, which
 * knows the map.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Brawler } from '@/core/decode/brawlers';
import type { MapStatsEntry } from '@/core/decode/parts';
import { useT } from '@/kit/i18n';
import { colors, fonts } from '@/kit/theme';
import { rankTiers, readRated } from '@/kit/tiers';
import { TierList } from '@/kit/TierList';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

type Props = {
  stats: readonly MapStatsEntry[];
  brawlers: readonly Brawler[];
  /**
   * Called on each press; the parent may do nothing with it, as the map page does when it has no
   * map id.
   */
  onDraft: () => void;
};

/** Under a map's own sections: its brawlers in tiers, and the way into the draft helper. */
export function MapTiers({ stats, brawlers, onDraft }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  // Ranked again only when the array itself changes, so the caller should hand over the same array
  // between renders and never alter it in place.
  const tiers = useMemo(() => rankTiers(readRated(stats)), [stats]);
  return (
    <View style={{ paddingBottom: vw(6) }} testID="map-tiers">
      <DisplayText role="heading" style={[styles.section, { fontSize: fs(6.5) }]}>
        {t('tiers.title')}
      </DisplayText>
      <TierList tiers={tiers} brawlers={brawlers} />
      <Pressable
        accessibilityRole="button"
        onPress={onDraft}
        style={({ pressed }) => [
          styles.button,
          { paddingVertical: vw(2.5), paddingHorizontal: vw(8), marginTop: vw(4) },
          pressed && styles.pressed,
        ]}
        testID="draft-button"
      >
        <DisplayText style={[styles.buttonText, { fontSize: fs(5) }]}>
          {t('draft.open')}
        </DisplayText>
      </Pressable>
    </View>
  );
}

/**
 * The section style has the same values as the map page's own headings, so the tiers read as one
 * more section of that page.
 */
const styles = StyleSheet.create({
  section: {
    color: colors.white,
    fontFamily: fonts.display,
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 6,
  },
  button: { alignSelf: 'center', backgroundColor: colors.amber, borderRadius: 8 },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.black, fontFamily: fonts.display },
});
