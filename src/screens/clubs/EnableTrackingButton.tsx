/*
 * Offers a button that leads to a club's log page on the web. The address is built from the tag on
 * each render, and a press hands it to the platform's links. A failure to open is logged and not
 * shown to the user. Nothing here loads the log again or changes its state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { logError } from '@/core/log';
import type { Tag } from '@/core/tags';
import { settings } from '@/core/settings';
import { links } from '@/platform/links';
import { useT } from '@/kit/i18n';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

/** The club's page on the maker's website. */
const clubLogPage = (tag: Tag): string =>
  `${settings.clubLogWebRoot}/stats/clublog/${encodeURIComponent(tag)}`;

/** Opens the club's log page in the browser; the app stays where it is. */
export function EnableTrackingButton({ tag }: { tag: Tag }) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  // For the tag 8QJR0 the path ends in `/stats/clublog/8QJR0`. Encoding keeps a character such as
  // "#" or "/" inside that last segment.
  const page = clubLogPage(tag);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => links.openWebPage(page).catch(logError)}
      style={({ pressed }) => [
        styles.button,
        { paddingHorizontal: vw(5), paddingVertical: vw(2.5), marginTop: vw(4) },
        pressed && styles.pressed,
      ]}
    >
      <DisplayText style={[styles.caption, { fontSize: fs(5) }]}>
        {t('club.enableTracking')}
      </DisplayText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 8,
    backgroundColor: colors.card,
  },
  pressed: { opacity: 0.7 },
  caption: { color: colors.white, fontFamily: fonts.display },
});
