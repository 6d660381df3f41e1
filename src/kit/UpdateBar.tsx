import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { onUpdateReady, type AppUpdate } from '@/platform/appUpdate';
import { DisplayText } from '@/kit/FitText';
import { useT } from '@/kit/i18n';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';

/**
 * One button above the app once a new version of the web app waits: pressed, every open tab
 * loads the new version. Nothing is shown otherwise (and never on phones).
 */
export function UpdateBar() {
  const { vw, fs } = useScreen();
  const { t } = useT();
  const [update, setUpdate] = useState<AppUpdate | null>(null);
  useEffect(() => onUpdateReady(setUpdate), []);
  if (!update) return null;
  const ready = t('appUpdate.ready');
  const reload = t('appUpdate.reload');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${ready}. ${reload}`}
      onPress={update.apply}
      style={[styles.bar, { paddingVertical: vw(2), paddingHorizontal: vw(4), gap: vw(3) }]}
      testID="update-ready"
    >
      <DisplayText style={[styles.text, { fontSize: fs(3.6) }]} numberOfLines={1}>
        {ready}
      </DisplayText>
      <DisplayText style={[styles.action, { fontSize: fs(3.6) }]} numberOfLines={1}>
        {reload}
      </DisplayText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tabBar,
  },
  text: { flexShrink: 1, color: colors.white, fontFamily: fonts.display },
  action: { color: colors.amber, fontFamily: fonts.display },
});
