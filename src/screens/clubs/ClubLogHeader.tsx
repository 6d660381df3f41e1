/*
 * Supplies the texts around the log's entries, chosen from the state of the log load. An untracked
 * club gets a prompt with a button and nothing else; otherwise the failure line and the update
 * time are decided separately. The line for an empty log is a component of its own, because the
 * list shows it in place of entries and not above them.
 */
import { StyleSheet, View } from 'react-native';

import type { Tag } from '@/core/tags';
import { updatedPhrase } from '@/screens/clubs/clubLogText';
import { EnableTrackingButton } from '@/screens/clubs/EnableTrackingButton';
import type { LogState } from '@/screens/clubs/useClubLog';
import type { MessageKey } from '@/languages/keys';
import { around, useT } from '@/kit/i18n';
import { clubColors, colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

type Props = { log: LogState; tag: Tag };

/** What the Log tab shows above its entries: the prompt, the failure line or "Last Updated:". */
export function ClubLogHeader({ log, tag }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  // Splits the translated sentence at its placeholder, so the red word can stand wherever a
  // language puts it. For "Club Management is currently disabled." the word "disabled" comes from
  // its own key, `club.disabled`, and the rest is drawn before and after it.
  const red = (key: MessageKey, name: 'disabled' | 'failed') => {
    const [before, after] = around(t, key, name);
    return (
      <>
        {before}
        <DisplayText style={styles.red}>{t(`club.${name}`)}</DisplayText>
        {after}
      </>
    );
  };
  const line = [styles.line, { fontSize: fs(4.4), marginVertical: vw(4) }];
  if (log.problem === 'untracked') {
    return (
      <View style={{ paddingVertical: vw(4) }}>
        <DisplayText style={line}>{red('club.managementDisabled', 'disabled')}</DisplayText>
        <EnableTrackingButton tag={tag} />
      </View>
    );
  }
  // Both lines can appear together, since neither condition looks at the other. An empty `updated`
  // means there is no time to tell, and its line is dropped.
  return (
    <View style={{ paddingTop: vw(2) }}>
      {log.problem === 'failed' && (
        <DisplayText style={line}>{red('club.logFailed', 'failed')}</DisplayText>
      )}
      {log.updated !== '' && (
        <DisplayText
          style={[styles.updated, { fontSize: fs(3.6), marginEnd: vw(3), marginBottom: vw(2) }]}
        >
          {t('club.lastUpdated', { time: updatedPhrase(log.updated) })}
        </DisplayText>
      )}
    </View>
  );
}

/** The line of a log without entries, also while the first load is under way. */
export function NoLogs() {
  const { vw, fs } = useScreen();
  const { t } = useT();
  return (
    <DisplayText style={[styles.line, { fontSize: fs(4.4), marginVertical: vw(4) }]}>
      {t('club.noLogs')}
    </DisplayText>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center' },
  red: { color: clubColors.disabled },
  updated: { alignSelf: 'flex-end', color: colors.muted, fontFamily: fonts.display },
});
