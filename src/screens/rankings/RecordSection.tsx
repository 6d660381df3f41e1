import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Brawler } from '@/core/decode/brawlers';
import { FitText } from '@/kit/FitText';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';

const COLOR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\))$/i;

/** The rarity colour of a brawler, grey when the catalogue gives none that can be drawn. */
export const rarityColor = (brawler: Brawler): string =>
  COLOR.test(brawler.rarity.color) ? brawler.rarity.color : colors.muted;

/** The head of a brawler's records section: its small picture and name, on its rarity colour. */
export const RecordSection = memo(function RecordSection({ brawler }: { brawler: Brawler }) {
  const { vw, fs } = useScreen();
  return (
    <View
      testID="record-section"
      style={[
        styles.title,
        { backgroundColor: rarityColor(brawler), marginTop: vw(3), padding: vw(2) },
      ]}
    >
      <Image
        source={brawler.imageUrl3 ?? null}
        style={{ width: vw(9), height: vw(9), marginEnd: vw(2) }}
        contentFit="contain"
        accessibilityLabel=""
      />
      <FitText role="heading" style={[styles.name, { fontSize: fs(5.5) }]}>
        {brawler.name}
      </FitText>
    </View>
  );
});

/** The rarity-coloured frame around the dark panel of one record row. */
export function RecordPanel({
  brawler,
  last,
  children,
}: {
  brawler: Brawler;
  last: boolean;
  children: ReactNode;
}) {
  const { vw } = useScreen();
  return (
    <View
      style={{
        backgroundColor: rarityColor(brawler),
        paddingHorizontal: vw(2),
        paddingBottom: last ? vw(2) : 0,
      }}
    >
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: fonts.display, color: colors.black },
  panel: { backgroundColor: colors.card },
});
