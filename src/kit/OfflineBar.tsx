import { StyleSheet, View } from 'react-native';

import { DisplayText } from '@/kit/FitText';
import { useT } from '@/kit/i18n';
import { savedAgo } from '@/kit/formats';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';

type Props = {
  /** What the screen shows. */
  what: 'rotation' | 'maps' | 'profile' | 'club';
  /** When the shown copy was saved; null while the screen shows a reply from the service. */
  savedAt: number | null;
  nowMs: number;
};

/** A thin line saying the screen shows the copy saved on the device, and how old it is. */
export function OfflineBar({ what, savedAt, nowMs }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  if (savedAt === null) return null;
  return (
    <View style={[styles.bar, { paddingVertical: vw(1) }]} testID="offline-bar">
      <DisplayText style={[styles.text, { fontSize: fs(3.4) }]} numberOfLines={1}>
        {t(`offline.${what}`, { ago: savedAgo(savedAt, nowMs) })}
      </DisplayText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', backgroundColor: colors.offline },
  text: { color: colors.white, fontFamily: fonts.display },
});
