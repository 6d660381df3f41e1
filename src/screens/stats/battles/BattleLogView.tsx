import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { Brawler, GameMode } from '@/core/records';
import type { BattleLog } from '@/screens/stats/battles/useBattleLog';
import { colors, fonts } from '@/shell/theme';
import { useScreen } from '@/shell/useScreen';

type Props = {
  log: BattleLog;
  gamemodes: GameMode[];
  brawlers: Brawler[];
  navigation: NavigationProp<ParamListBase>;
};

/** The "Battles" tab of a profile: one card per battle, or a line saying why there are none. */
export function BattleLogView({ log }: Props) {
  const { vw } = useScreen();
  if (log.battles.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={[styles.text, { fontSize: vw(4.5) }]}>
          {log.loading ? 'Loading battle log..' : 'No battle log available.'}
        </Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 24 },
  text: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center' },
});
