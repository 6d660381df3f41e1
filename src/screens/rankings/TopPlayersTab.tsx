/*
 * Shows the player ranking of one region. useRegionTab decides when to load and calls fetchRows
 * with the region; the keyed rows come back in tab.rows and are drawn by the list, with the region
 * picker as its header.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { API } from '@/core/api';
import type { RankedPlayer } from '@/core/decode/rankings';
import type { RegionOption } from '@/screens/rankings/options';
import { RegionPicker } from '@/screens/rankings/RegionPicker';
import { PlayerRankRow } from '@/screens/rankings/PlayerRankRow';
import { RankingList } from '@/screens/rankings/RankingList';
import { keyedItems, type Keyed } from '@/screens/rankings/keyed';
import { useRegionTab } from '@/screens/rankings/useRegionTab';
import { LoadingView } from '@/kit/LoadingView';

type Props = { navigation: NavigationProp<ParamListBase> };
type Row = Keyed<RankedPlayer>;

/**
 * Kept outside the component so it is the same function on each render, as the hook's load depends
 * on it. A null reply passes through as null and counts as a failed load, while an empty ranking
 * gives an empty array.
 */
const fetchRows = async (region: RegionOption): Promise<Row[] | null> => {
  const reply = await API.getTopPlayers(region.value);
  return keyedItems(reply);
};

/** "Players": the best players of the world or of one country. */
export function TopPlayersTab({ navigation }: Props) {
  const { tab, choose } = useRegionTab({ navigation, noun: 'players', name: 'players', fetchRows });
  const renderRow = useCallback(
    ({ item }: { item: Row }) => <PlayerRankRow navigation={navigation} player={item.item} />,
    [navigation],
  );
  // The picker sits in the list's header, so it is out of view too while a load runs.
  if (tab.loading) return <LoadingView msg={tab.message} />;
  return (
    <RankingList
      rows={tab.rows}
      renderRow={renderRow}
      header={<RegionPicker tab={tab} onChange={choose} />}
    />
  );
}
