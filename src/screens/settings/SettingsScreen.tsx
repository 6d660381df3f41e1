/*
 * Builds the settings tab by handing its rows to the reminders section as a header and the version
 * line as a footer. That section owns the one scrolling list, so nothing here scrolls by itself.
 * The platform decides which store rows appear, and each row's press opens its address through a
 * helper. The language and tracker rows look after their own state.
 */
import { StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import { settings } from '@/core/settings';
import { CommunityButton } from '@/screens/settings/CommunityButton';
import { appPlatform } from '@/platform/appPlatform';
import { creatorSupportUrl, openQuietly, storeRows } from '@/screens/settings/links';
import { useT } from '@/kit/i18n';
import { openCreatorCode } from '@/kit/creatorCode';
import { LanguageRow } from '@/screens/settings/LanguageRow';
import { RemindersSection } from '@/screens/settings/RemindersSection';
import { SettingsRow } from '@/screens/settings/SettingsRow';
import { TrackerRow } from '@/screens/settings/TrackerRow';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

/**
 * Used for the value on the row, the address it opens and the code passed to openCreatorCode, so
 * the three cannot differ.
 */
const CREATOR_CODE = 'Zelvora';

/** The Settings tab: links out of the app, one row each, and the reminders that are set. */
export function SettingsScreen() {
  const { vw, fs } = useScreen();
  const { t } = useT();
  // One row in a phone app or a phone's browser, two in a browser on a computer. The "get" flag
  // picks the label: an iPhone app reads "Rate us in App Store".
  const stores = storeRows(appPlatform());
  // One list carries the screen: the links above, the reminders, the version below.
  return (
    <RemindersSection
      contentStyle={{ paddingHorizontal: vw(3) }}
      header={
        <View>
          <DisplayText
            role="heading"
            aria-level={1}
            style={[styles.title, { fontSize: fs(9), marginTop: vw(4) }]}
          >
            {t('settings.application')}
          </DisplayText>
          <CommunityButton invite={settings.communityInviteCode} />
          {stores.map((store) => (
            <SettingsRow
              key={store.name}
              label={t(store.get ? 'settings.getApp' : 'settings.rate', { store: store.name })}
              onPress={() => openQuietly(store.url)}
            />
          ))}
          <SettingsRow
            label={t('settings.creatorCode')}
            value={CREATOR_CODE}
            onPress={() => openCreatorCode(creatorSupportUrl(CREATOR_CODE), CREATOR_CODE)}
          />
          <LanguageRow />
          <TrackerRow />
        </View>
      }
      footer={
        // Users look for the version when they report a problem.
        <DisplayText style={[styles.version, { fontSize: fs(3.5), paddingTop: vw(6) }]}>
          {t('common.appVersion', { version: API.extra.appVersionStr })}
        </DisplayText>
      }
    />
  );
}

/**
 * Only what does not depend on the screen is kept here; font sizes and spacing come from useScreen
 * at each render.
 */
const styles = StyleSheet.create({
  title: { color: colors.white, fontFamily: fonts.display },
  version: {
    color: colors.muted,
    fontFamily: fonts.display,
    textAlign: 'center',
  },
});
