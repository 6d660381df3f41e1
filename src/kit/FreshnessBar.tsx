import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { DisplayText } from '@/kit/FitText';
import { t, useT } from '@/kit/i18n';
import { savedAgo } from '@/kit/formats';
import { images } from '@/kit/images';
import { colors, fonts } from '@/kit/theme';
import { useNow } from '@/kit/useNow';
import { useScreen } from '@/kit/useScreen';

/** The age shown is told again this often. */
export const FRESHNESS_TICK_MS = 60_000;

type Props = {
  /** When the figures shown were fetched (or saved, for the device's copy); null when unknown. */
  fetchedAt: number | null;
  refreshing: boolean;
  /** The last refresh the user asked for failed: the figures shown are the earlier ones. */
  failed: boolean;
  onRefresh: () => void;
  /** What the last refresh brought ("3 new battles"), told after the age. */
  news?: string;
};

/**
 * "Updated 2 min ago" is how the line reads, with what the refresh brought after it ("Updated
 * just now · 3 new battles"); the figures' age never runs backwards.
 */
export function freshnessText(
  fetchedAt: number | null,
  nowMs: number,
  failed: boolean,
  news = '',
): string {
  const age = fetchedAt === null ? '' : t('fresh.updated', { ago: savedAgo(fetchedAt, nowMs) });
  if (failed) return age === '' ? t('fresh.failed') : t('fresh.failedWithAge', { age });
  return [age, news].filter((part) => part !== '').join(' · ');
}

/**
 * The line under a profile's or club's header: how fresh its figures are, and a button that asks
 * the services again (the pull gesture does the same on phones; a browser has only the button).
 */
export function FreshnessBar({ fetchedAt, refreshing, failed, onRefresh, news }: Props) {
  const { vw, fs } = useScreen();
  useT();
  const nowMs = useNow(FRESHNESS_TICK_MS);
  const size = vw(5);
  return (
    <View style={[styles.bar, { paddingHorizontal: vw(3) }]} testID="freshness-bar">
      <DisplayText
        style={[styles.text, failed && styles.failed, { fontSize: fs(3.4) }]}
        numberOfLines={1}
        accessibilityLiveRegion="polite"
        role={failed ? 'alert' : undefined}
        testID="freshness"
      >
        {freshnessText(fetchedAt, nowMs, failed, news)}
      </DisplayText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('fresh.refresh')}
        accessibilityState={{ busy: refreshing, disabled: refreshing }}
        disabled={refreshing}
        hitSlop={10}
        onPress={onRefresh}
        style={[styles.button, { width: size + 8, height: size + 8 }]}
        testID="refresh-button"
      >
        {refreshing ? (
          <ActivityIndicator color={colors.white} size="small" testID="refreshing" />
        ) : (
          <Image source={images.refresh} style={{ width: size, height: size }} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 2,
  },
  text: { flex: 1, color: colors.muted, fontFamily: fonts.display },
  failed: { color: colors.amber },
  button: { alignItems: 'center', justifyContent: 'center' },
});
