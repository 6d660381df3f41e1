/*
 * Draws a card whose switch is driven entirely by the `tracking` object from the caller: it shows
 * `tracking.on`, passes a new value to `tracking.set`, and puts `tracking.problem` on a line
 * below. No copy of the choice is held here, so the card changes only when the caller renders it
 * with a changed `tracking`. The two optional props are independent: `explained` adds text and a
 * link, while `hint` takes the switch away.
 */
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { logError } from '@/core/log';
import { settings } from '@/core/settings';
import { links } from '@/platform/links';
import { DisplayText } from '@/kit/FitText';
import { useT } from '@/kit/i18n';
import { colors, fonts } from '@/kit/theme';
import type { Tracking } from '@/kit/useTracking';
import { useScreen } from '@/kit/useScreen';

type Props = {
  tracking: Tracking;
  /** With the line on what it does and the link to what is kept: where the choice is first met. */
  explained?: boolean;
  /** Said in place of the switch when there is no player to track yet. */
  hint?: string;
};

/** "Keep every battle": the switch that has Zelvora Tracker keep a player's battles. */
export function KeepEveryBattle({ tracking, explained = false, hint }: Props) {
  const { vw, fs } = useScreen();
  const { t } = useT();
  // Only exactly `true` draws the card; false and undefined both give nothing. The hooks stay
  // above this return because React needs the same hooks to run on each render.
  if (tracking.available !== true) return null;
  // A link that cannot be opened ends in the log and shows nothing on the card. The `void` marks
  // the promise as deliberately not awaited.
  const openPrivacy = () => void links.openLink(settings.trackerPrivacyLink).catch(logError);
  // While `tracking.on` is undefined the switch is drawn off but disabled, so an unknown state
  // cannot be pressed as if it were "off". The hint is compared with undefined, so even an empty
  // string removes the switch.
  return (
    <View
      style={[styles.box, { paddingHorizontal: vw(4), paddingVertical: vw(2.5) }]}
      testID="keep-every-battle"
    >
      <View style={styles.row}>
        <DisplayText style={[styles.title, { fontSize: fs(5) }]}>{t('tracker.keep')}</DisplayText>
        {hint === undefined && (
          <Switch
            value={tracking.on === true}
            onValueChange={tracking.set}
            disabled={tracking.on === undefined || tracking.busy}
            trackColor={{ false: colors.tabInactive, true: colors.green }}
            thumbColor={colors.white}
            accessibilityLabel={t('tracker.keep')}
            testID="keep-every-battle-switch"
          />
        )}
      </View>
      {explained && (
        <DisplayText style={[styles.line, { fontSize: fs(3.6), marginTop: vw(1) }]}>
          {t('tracker.what')}
        </DisplayText>
      )}
      {hint !== undefined && (
        <DisplayText style={[styles.line, { fontSize: fs(3.6), marginTop: vw(1) }]}>
          {hint}
        </DisplayText>
      )}
      {tracking.problem !== null && (
        <DisplayText
          style={[styles.problem, { fontSize: fs(3.6), marginTop: vw(1) }]}
          accessibilityLiveRegion="polite"
          testID="keep-every-battle-problem"
        >
          {tracking.problem}
        </DisplayText>
      )}
      {explained && (
        <Pressable accessibilityRole="link" onPress={openPrivacy} hitSlop={8}>
          <DisplayText style={[styles.link, { fontSize: fs(3.6), marginTop: vw(1) }]}>
            {t('tracker.privacy')}
          </DisplayText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Only the title may shrink, which leaves the switch its full width beside a long translation.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.card, borderRadius: 10, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.white, fontFamily: fonts.display, flexShrink: 1 },
  line: { color: colors.lightGrey, fontFamily: fonts.display },
  problem: { color: colors.orange, fontFamily: fonts.display },
  link: { color: colors.amber, fontFamily: fonts.display, textDecorationLine: 'underline' },
});
