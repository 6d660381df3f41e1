/*
 * Shows a ranking that depends on two choices, a region and a brawler. useRegionTab owns the
 * region, the loading state and the rows, while this tab holds the brawler and the list it is
 * picked from. On first focus the hook runs prepare to fill that list, then loads through
 * fetchRows. A region pick goes through the hook's choose; a brawler pick calls load directly with
 * the region unchanged.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import type { RankedPlayer } from '@/core/decode/rankings';
import {
  brawlerOptions,
  SHELLY,
  type BrawlerOption,
  type RegionOption,
} from '@/screens/rankings/options';
import { Picker } from '@/screens/rankings/Picker';
import { RegionPicker } from '@/screens/rankings/RegionPicker';
import { PlayerRankRow } from '@/screens/rankings/PlayerRankRow';
import { RankingList } from '@/screens/rankings/RankingList';
import { keyedItems, type Keyed } from '@/screens/rankings/keyed';
import { useRegionTab } from '@/screens/rankings/useRegionTab';
import { useT } from '@/kit/i18n';
import { LoadingView } from '@/kit/LoadingView';
import { openErrorIfFocused } from '@/kit/navigation';

type Props = { navigation: NavigationProp<ParamListBase> };
type Row = Keyed<RankedPlayer>;

/** "Current": the best players with one brawler, in the world or one country. */
export function TopBrawlerPlayersTab({ navigation }: Props) {
  const { t } = useT();
  const [brawlers, setBrawlers] = useState<BrawlerOption[]>([SHELLY]);
  const [brawler, setBrawler] = useState<BrawlerOption>(SHELLY);
  // Read by the load when it starts, so a brawler choice and its load agree.
  const current = useRef<BrawlerOption>(SHELLY);

  // The empty dependency list keeps this function the same across brawler picks. Were it rebuilt,
  // load and start would change too, and the hook's focus effect would run again. A null reply
  // stays null, which load treats as a failure.
  const fetchRows = useCallback(async (region: RegionOption): Promise<Row[] | null> => {
    const reply = await API.getTopBrawlers(current.current.value, region.value);
    return keyedItems(reply);
  }, []);

  // The brawler list comes once, before the first ranking.
  const prepare = useCallback(
    async (setMessage: (message: string) => void) => {
      const reply = await API.getBrawlers();
      setMessage(t('ranks.loadingBrawlers'));
      // Returning false makes the hook skip the ranking and run its whole start again, this
      // request included, when the tab next gains focus.
      if (!reply) {
        openErrorIfFocused(navigation, { message: t('errors.brawlers') });
        return false;
      }
      setBrawlers(brawlerOptions(reply.list));
      return true;
    },
    [navigation, t],
  );

  const { tab, load, choose } = useRegionTab({
    navigation,
    noun: 'players',
    name: 'current',
    fetchRows,
    prepare,
  });

  const chooseBrawler = useCallback(
    (entry: BrawlerOption) => {
      // The ref must change before load runs: load calls fetchRows before React renders again, so
      // a value read from state would still be the previous brawler.
      current.current = entry;
      setBrawler(entry);
      void load(tab.region);
    },
    [load, tab.region],
  );
  const renderRow = useCallback(
    ({ item }: { item: Row }) => <PlayerRankRow navigation={navigation} player={item.item} />,
    [navigation],
  );

  if (tab.loading) return <LoadingView msg={tab.message} />;
  return (
    <RankingList
      rows={tab.rows}
      renderRow={renderRow}
      header={
        <View style={styles.pickers}>
          <RegionPicker tab={tab} onChange={choose} style={styles.half} />
          <Picker
            label={t('common.brawler')}
            searchNoun={t('picker.brawlers')}
            entries={brawlers}
            value={brawler.value}
            onChange={chooseBrawler}
            style={styles.half}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  pickers: { flexDirection: 'row' },
  half: { flex: 1 },
});
