import { StyleSheet, View } from 'react-native';

import type { Brawler } from '@/core/decode/brawlers';
import type { ModeTiers } from '@/screens/maps/modeTiers';
import { useT } from '@/kit/i18n';
import { colors, fonts } from '@/kit/theme';
import { TierList } from '@/kit/TierList';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

type Props = {
  /** Absent when no map of the mode is in the rotation now. */
  tiers: ModeTiers | undefined;
  brawlers: readonly Brawler[];
};

/** At the head of a mode's page: its brawlers in tiers from its maps in the rotation now. */
export function ModeTierList({ tiers, brawlers }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  return (
    <View style={{ width: vw(100), paddingBottom: vw(3) }} testID="mode-tiers">
      <DisplayText role="heading" style={[styles.section, { fontSize: fs(6) }]}>
        {t('tiers.title')}
      </DisplayText>
      {tiers ? (
        <TierList
          tiers={tiers.tiers}
          brawlers={brawlers}
          source={t('tiers.pooled', { count: tiers.maps })}
        />
      ) : (
        <DisplayText style={[styles.note, { fontSize: fs(3.6), marginHorizontal: vw(4) }]}>
          {t('tiers.noRotation')}
        </DisplayText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    color: colors.white,
    fontFamily: fonts.display,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 4,
  },
  note: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center' },
});
