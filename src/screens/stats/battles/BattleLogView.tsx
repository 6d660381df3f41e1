import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/read';
import type { Brawler, GameMode } from '@/core/records';
import { BattleCard } from '@/screens/stats/battles/BattleCard';
import { distinctKeys } from '@/screens/stats/battles/chips';
import { modeLook } from '@/screens/stats/battles/lookups';
import { resultClass } from '@/screens/stats/battles/outcome';
import { readBattle } from '@/screens/stats/battles/readBattle';
import { summarise, summaryLine } from '@/screens/stats/battles/summary';
import type { BattleLog } from '@/screens/stats/battles/useBattleLog';
import { HistorySection } from '@/screens/stats/history/HistorySection';
import { FitText } from '@/shell/FitText';
import { colors, fonts } from '@/shell/theme';
import { useScreen } from '@/shell/useScreen';

type Props = {
  log: BattleLog;
  /** The player's tag, to find the player among each battle's participants. */
  playerTag?: string;
  gamemodes: GameMode[];
  brawlers: Brawler[];
  navigation: NavigationProp<ParamListBase>;
};

/** The "Battles" tab of a profile: a summary line and one card per battle, or why there are none. */
export function BattleLogView({ log, playerTag, gamemodes, brawlers, navigation }: Props) {
  const { vw } = useScreen();
  const battles = useMemo(() => log.battles.map(readBattle), [log.battles]);
  const keys = useMemo(
    () =>
      distinctKeys(log.battles.map((item) => `${log.generation ?? 0}:${textOf(item.battleTime)}`)),
    [log.battles, log.generation],
  );

  const history = log.history && playerTag !== undefined && log.clearHistory && (
    <HistorySection
      playerTag={playerTag}
      history={log.history}
      current={log.battles}
      gamemodes={gamemodes}
      brawlers={brawlers}
      navigation={navigation}
      onClear={log.clearHistory}
    />
  );

  if (battles.length === 0) {
    return (
      <View>
        <View style={styles.empty}>
          <Text style={[styles.text, { fontSize: vw(4.5) }]}>
            {log.loading ? 'Loading battle log..' : 'No battle log available.'}
          </Text>
        </View>
        {history}
      </View>
    );
  }
  return (
    <FlatList
      data={battles}
      keyExtractor={(_, i) => keys[i]}
      // The profile's column scrolls; this list only spreads its drawing over several frames.
      scrollEnabled={false}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <FitText
          style={[styles.summary, { width: vw(94), fontSize: vw(3.8) }]}
          testID="battle-summary"
        >
          {summaryLine(summarise(battles))}
        </FitText>
      }
      ListFooterComponent={history || undefined}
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
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 24 },
  text: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center' },
  list: { alignItems: 'center', paddingTop: 8 },
  summary: { color: colors.lightGrey, fontFamily: fonts.display, marginBottom: 8 },
});
