import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { battleKey } from '@/core/battleHistory';
import { now } from '@/core/clock';
import type { BattleItem, Brawler, GameMode } from '@/core/records';
import { alerts } from '@/platform/alert';
import { BATTLE_CARD_HEIGHT, BattleCard } from '@/screens/stats/battles/BattleCard';
import { brawlerName, modeLook } from '@/screens/stats/battles/lookups';
import { resultClass } from '@/screens/stats/battles/outcome';
import { readBattle } from '@/screens/stats/battles/readBattle';
import { summarise, summaryLine } from '@/screens/stats/battles/summary';
import {
  byBrawler,
  byMode,
  spanLine,
  type BreakdownRow,
} from '@/screens/stats/history/historyFigures';
import { StatsTable } from '@/shell/StatsTable';
import { FitText } from '@/shell/FitText';
import { colors, fonts } from '@/shell/theme';
import { useScreen } from '@/shell/useScreen';

type Props = {
  playerTag: string;
  /** The kept battles, newest first. */
  history: BattleItem[];
  /** The battles of the current load, drawn above as cards. */
  current: readonly BattleItem[];
  gamemodes: GameMode[];
  brawlers: Brawler[];
  navigation: NavigationProp<ParamListBase>;
  onClear: () => void;
};

const CARD_STEP = BATTLE_CARD_HEIGHT + 8;

function rowText({ battles, wins, winShare }: BreakdownRow): string {
  return `${battles} ${battles === 1 ? 'battle' : 'battles'} · ${wins} W · ${winShare}%`;
}

/** What the device kept of a saved player's battles beyond the current log. */
export function HistorySection(props: Props) {
  const { playerTag, history, current, gamemodes, brawlers, navigation, onClear } = props;
  const { vw, vh } = useScreen();
  const facts = useMemo(() => history.map(readBattle), [history]);
  const older = useMemo(() => {
    const shown = new Set(current.map(battleKey));
    return history.filter((b) => !shown.has(battleKey(b))).map(readBattle);
  }, [history, current]);

  if (history.length <= current.length) return null;

  const oldest = facts.reduce<number | null>(
    (min, b) => (b.timeMs !== null && (min === null || b.timeMs < min) ? b.timeMs : min),
    null,
  );
  const label = (text: string) => (
    <FitText style={[styles.cell, { fontSize: vw(3.6) }]}>{text}</FitText>
  );
  const table = (name: string, rows: BreakdownRow[], title: (key: string) => string) => (
    <StatsTable
      name={name}
      data={rows.map((row) => [label(title(row.key)), label(rowText(row))])}
    />
  );
  const confirmClear = () =>
    alerts.show(
      'Clear history',
      `Forget the ${history.length} battles kept on this device for this player?`,
      [{ text: 'Cancel' }, { text: 'Clear', onPress: onClear }],
    );

  return (
    <View style={[styles.section, { width: vw(100) }]} testID="battle-history">
      <Text style={[styles.title, { fontSize: vw(6) }]}>History</Text>
      <FitText style={[styles.line, { fontSize: vw(4) }]} testID="history-span">
        {spanLine(history.length, oldest, now())}
      </FitText>
      <FitText style={[styles.line, { fontSize: vw(3.8) }]} testID="history-summary">
        {summaryLine(summarise(facts))}
      </FitText>
      {/* Full width: each row's figures are read whole, never cut. */}
      <View style={styles.tables}>
        {table('By Mode', byMode(facts), (key) => modeLook(gamemodes, key).name)}
        {table(
          'By Brawler',
          byBrawler(facts, playerTag),
          (key) => brawlerName(brawlers, key) ?? `Brawler ${key}`,
        )}
      </View>
      <Text style={[styles.subtitle, { fontSize: vw(4.5) }]}>Older battles</Text>
      <FlatList
        data={older}
        style={{ height: Math.min(older.length * CARD_STEP, vh(70)) }}
        nestedScrollEnabled
        initialNumToRender={4}
        windowSize={5}
        getItemLayout={(_, index) => ({ length: CARD_STEP, offset: CARD_STEP * index, index })}
        keyExtractor={(item, index) => `${item.timeMs}:${item.mode}:${item.mapName}:${index}`}
        contentContainerStyle={styles.cards}
        renderItem={({ item }) => (
          <BattleCard
            navigation={navigation}
            brawlers={brawlers}
            mode={modeLook(gamemodes, item.mode)}
            result={resultClass(item)}
            battle={item}
          />
        )}
      />
      <Pressable
        onPress={confirmClear}
        style={[styles.clear, { paddingHorizontal: vw(5) }]}
        accessibilityRole="button"
      >
        <Text style={[styles.clearText, { fontSize: vw(4) }]}>Clear history</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'center', paddingTop: 16, paddingBottom: 24 },
  title: { color: colors.white, fontFamily: fonts.display, marginBottom: 4 },
  subtitle: { color: colors.white, fontFamily: fonts.display, marginVertical: 8 },
  line: { color: colors.lightGrey, fontFamily: fonts.display, marginBottom: 8, maxWidth: '94%' },
  cell: {
    color: colors.white,
    fontFamily: fonts.display,
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  tables: { alignSelf: 'stretch' },
  cards: { alignItems: 'center' },
  clear: {
    marginTop: 12,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#dc3545',
  },
  clearText: { color: '#dc3545', fontFamily: fonts.display },
});
