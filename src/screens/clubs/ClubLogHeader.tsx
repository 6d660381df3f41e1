import { StyleSheet, Text, View } from 'react-native';

import { EnableTrackingButton } from '@/screens/clubs/EnableTrackingButton';
import type { LogState } from '@/screens/clubs/useClubLog';
import { clubColors, colors, fonts } from '@/shell/theme';
import { useScreen } from '@/shell/useScreen';

type Props = { log: LogState; tag: string };

/** What the Log tab shows above its entries: the prompt, the failure line or "Last Updated:". */
export function ClubLogHeader({ log, tag }: Props) {
  const { vw, fs } = useScreen();
  const line = [styles.line, { fontSize: fs(4.4), marginVertical: vw(4) }];
  if (log.problem === 'untracked') {
    return (
      <View style={{ paddingVertical: vw(4) }}>
        <Text style={line}>
          Club Management is currently <Text style={styles.red}>disabled</Text>.
        </Text>
        <EnableTrackingButton tag={tag} />
      </View>
    );
  }
  return (
    <View style={{ paddingTop: vw(2) }}>
      {log.problem === 'failed' && (
        <Text style={line}>
          Club log <Text style={styles.red}>failed</Text> to load, please try again later.
        </Text>
      )}
      {log.updated !== '' && (
        <Text
          style={[styles.updated, { fontSize: fs(3.6), marginRight: vw(3), marginBottom: vw(2) }]}
        >
          Last Updated: {log.updated}
        </Text>
      )}
    </View>
  );
}

/** The line of a log without entries, also while the first load is under way. */
export function NoLogs() {
  const { vw, fs } = useScreen();
  return (
    <Text style={[styles.line, { fontSize: fs(4.4), marginVertical: vw(4) }]}>
      No logs available yet.
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center' },
  red: { color: clubColors.disabled },
  updated: { alignSelf: 'flex-end', color: colors.muted, fontFamily: fonts.display },
});
