import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { now } from '@/core/clock';
import type { Brawler } from '@/core/decode/brawlers';
import type { GameMode } from '@/core/decode/gameModes';
import { alerts } from '@/platform/alert';
import { brawlerName, modeLook } from '@/screens/stats/battles/lookups';
import type { Battle } from '@/core/decode/battleLog';
import { summarise, summaryLine } from '@/screens/stats/battles/summary';
import {
  byBrawler,
  byMode,
  spanLine,
  type BreakdownRow,
} from '@/screens/stats/history/historyFigures';
import { t, useT } from '@/kit/i18n';
import { useHistoryLoss } from '@/screens/stats/history/useHistoryLoss';
import { textStart } from '@/kit/textStart';
import { StatsTable } from '@/kit/StatsTable';
import { DisplayText, FitText } from '@/kit/FitText';
import { KeepEveryBattle } from '@/kit/KeepEveryBattle';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import type { Tracking } from '@/kit/useTracking';
import type { TrackedHistory } from '@/screens/stats/history/useTrackedHistory';

type Props = {
  playerTag: string;
  /** The kept battles shown (all of them, or those of the mode chosen), newest first. */
  facts: readonly Battle[];
  /** How many battles are kept in all: what clearing forgets. */
  keptCount?: number;
  /** How many of them the current log lacks: the older battles drawn below as cards. */
  olderCount: number;
  gamemodes: GameMode[];
  brawlers: Brawler[];
  onClear: () => void;
  /** Whether Zelvora Tracker keeps this player's battles, and its switch. */
  tracking?: Tracking;
  trackedState?: TrackedHistory['state'];
};

/** "17 battles · 9 W 5 L 3 D · 64%": the rate among the decided ones, none without any. */
export function rowText({ battles, wins, losses, draws, winShare }: BreakdownRow): string {
  const figures = { count: battles, wins, losses, draws };
  return winShare === null
    ? t('history.record', figures)
    : t('history.recordRate', { ...figures, share: winShare });
}

/**
 * The head of what the device kept of a saved player's battles beyond the current log: its
 * figures and its clear button. The older battles follow as rows of the same list, which draws
 * its rows again as it scrolls: the head, unchanged, keeps what it drew.
 */
export const HistorySection = memo(function HistorySection(props: Props) {
  const { playerTag, facts, olderCount, gamemodes, brawlers, onClear, tracking } = props;
  const trackedState = props.trackedState ?? 'off';
  const keptCount = props.keptCount ?? facts.length;
  const { vw, fs } = useScreen();
  const { direction } = useT();
  const lost = useHistoryLoss(playerTag, keptCount);

  const oldest = facts.reduce<number | null>(
    (min, b) => (b.timeMs !== null && (min === null || b.timeMs < min) ? b.timeMs : min),
    null,
  );
  const label = (text: string) => (
    // The padding around the text, not in it: the text's whole width is its own to fit in.
    <View style={styles.cell}>
      <FitText style={[styles.cellText, textStart(direction), { fontSize: fs(3.6) }]}>
        {text}
      </FitText>
    </View>
  );
  const table = (name: string, rows: BreakdownRow[], title: (key: string) => string) => (
    <StatsTable
      name={name}
      data={rows.map((row) => [label(title(row.key)), label(rowText(row))])}
    />
  );
  const confirmClear = () =>
    alerts.show(t('history.clear'), t('history.clearMessage', { count: keptCount }), [
      { text: t('common.cancel') },
      { text: t('history.clearButton'), onPress: onClear },
    ]);

  return (
    <View style={[styles.section, { width: vw(100) }]} testID="battle-history">
      <DisplayText role="heading" style={[styles.title, { fontSize: fs(6) }]}>
        {t('history.title')}
      </DisplayText>
      {tracking && (
        <View style={[styles.tracking, { width: vw(94), marginBottom: vw(2) }]}>
          <KeepEveryBattle tracking={tracking} />
        </View>
      )}
      {trackedState === 'unreachable' && (
        <FitText
          style={[styles.warning, { fontSize: fs(3.8) }]}
          testID="history-tracker-unreachable"
        >
          {t('tracker.unreachable')}
        </FitText>
      )}
      {facts.length > 0 && (
        <>
          <FitText style={[styles.line, { fontSize: fs(4) }]} testID="history-span">
            {trackedState === 'on'
              ? t('tracker.tracked', { span: spanLine(facts.length, oldest, now()) })
              : spanLine(facts.length, oldest, now())}
          </FitText>
          {lost && (
            <DisplayText style={[styles.note, { fontSize: fs(3.6) }]} testID="history-unreadable">
              {t('history.unreadable')}
            </DisplayText>
          )}
          <FitText style={[styles.line, { fontSize: fs(3.8) }]} testID="history-summary">
            {summaryLine(summarise(facts))}
          </FitText>
          {/* Full width: each row's figures are read whole, never cut. */}
          <View style={styles.tables}>
            {table(t('history.byMode'), byMode(facts), (key) => modeLook(gamemodes, key).name)}
            {table(
              t('history.byBrawler'),
              byBrawler(facts, playerTag),
              (key) => brawlerName(brawlers, key) ?? t('history.brawler', { id: key }),
            )}
          </View>
          <DisplayText style={[styles.rule, { fontSize: fs(3.2) }]} testID="history-rule">
            {t('history.rateRule')}
          </DisplayText>
        </>
      )}
      {facts.length > 0 && (
        <Pressable
          onPress={confirmClear}
          style={[styles.clear, { paddingHorizontal: vw(5) }]}
          accessibilityRole="button"
        >
          <DisplayText style={[styles.clearText, { fontSize: fs(4) }]}>
            {t('history.clear')}
          </DisplayText>
        </Pressable>
      )}
      {olderCount > 0 && (
        <DisplayText style={[styles.subtitle, { fontSize: fs(4.5) }]}>
          {t('history.older')}
        </DisplayText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  title: { color: colors.white, fontFamily: fonts.display, marginBottom: 4 },
  subtitle: { color: colors.white, fontFamily: fonts.display, marginTop: 16 },
  line: { color: colors.lightGrey, fontFamily: fonts.display, marginBottom: 8, maxWidth: '94%' },
  note: {
    color: colors.amber,
    fontFamily: fonts.display,
    marginBottom: 8,
    maxWidth: '94%',
    textAlign: 'center',
  },
  cell: { paddingHorizontal: 6, paddingVertical: 6 },
  cellText: { color: colors.white, fontFamily: fonts.display },
  tables: { alignSelf: 'stretch' },
  rule: {
    color: colors.muted,
    fontFamily: fonts.display,
    marginTop: 6,
    maxWidth: '94%',
    textAlign: 'center',
  },
  tracking: { alignItems: 'stretch' },
  warning: { color: colors.amber, fontFamily: fonts.display, marginBottom: 8, maxWidth: '94%' },
  clear: {
    marginTop: 12,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#dc3545',
  },
  clearText: { color: '#dc3545', fontFamily: fonts.display },
});
