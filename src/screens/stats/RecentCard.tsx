import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RecentEntry } from '@/screens/stats/recentEntries';
import { icons } from '@/screens/stats/icons';
import { useT } from '@/kit/i18n';
import { DisplayText, FitText } from '@/kit/FitText';
import { nameColor } from '@/kit/formats';
import { LookupPressable } from '@/kit/LookupPressable';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { pictureSource } from '@/kit/picture';

type Props = {
  entry: RecentEntry;
  /** Opens it; the card shows it is working until the returned lookup completes. */
  onOpen: (entry: RecentEntry) => Promise<unknown> | void;
  /** Forgets it; without it the card has no close button (the user's own card). */
  onDelete?: (entry: RecentEntry) => void;
};

/**
 * entry.club alone picks between these two; the colour of the name comes from the entry itself.
 */
const CLUB_BORDER = colors.trophyAmber;
const PROFILE_BORDER = colors.profileBlue;

/** One recently opened profile or club: a press opens it, the close button forgets it. */
export function RecentCard({ entry, onOpen, onDelete }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  const close = vw(7);
  // The card and its close button side by side, not one inside the other.
  return (
    <View
      testID="recent-card"
      style={[
        styles.card,
        { width: vw(44), margin: vw(1.5), borderColor: entry.club ? CLUB_BORDER : PROFILE_BORDER },
      ]}
    >
      <LookupPressable
        label={t('search.open', { tag: entry.tag })}
        onPress={() => onOpen(entry)}
        style={[styles.open, { padding: vw(2) }]}
      >
        <Image
          source={pictureSource(entry.icon)}
          style={{ width: vw(14), height: vw(14), marginTop: vw(1) }}
          contentFit="contain"
          accessibilityLabel=""
        />
        <View style={styles.texts}>
          <FitText style={[styles.name, { color: nameColor(entry.nameColor), fontSize: fs(5) }]}>
            {entry.name}
          </FitText>
          <FitText style={[styles.tag, { fontSize: fs(3.8) }]}>{entry.tag}</FitText>
        </View>
      </LookupPressable>
      {entry.me && (
        // Said by the card's heading and the profile's own star; only drawn here.
        <DisplayText
          aria-hidden
          style={[styles.me, { top: vw(1), start: vw(2), fontSize: fs(5.5) }]}
          testID="recent-me"
        >
          ★
        </DisplayText>
      )}
      {onDelete && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('search.remove', { tag: entry.tag })}
          hitSlop={8}
          onPress={() => onDelete(entry)}
          style={[styles.close, { top: vw(1), end: vw(1) }]}
        >
          <Image
            source={icons.close}
            style={{ width: close, height: close, transform: [{ rotate: '10deg' }] }}
            accessibilityLabel=""
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The star and the close button are positioned absolutely, so they take no room from the picture
 * and texts, and start and end let them swap sides in right-to-left layouts. The inner radius of 8
 * is the card's 10 less its border of 2, which keeps the two curves parallel.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 2,
    borderRadius: 10,
    backgroundColor: colors.card,
  },
  me: { position: 'absolute', color: colors.gold },
  open: { alignItems: 'center', borderRadius: 8 },
  texts: { alignSelf: 'stretch', alignItems: 'center', marginTop: 4 },
  name: { fontFamily: fonts.display, textAlign: 'center' },
  tag: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center' },
  close: { position: 'absolute' },
});
