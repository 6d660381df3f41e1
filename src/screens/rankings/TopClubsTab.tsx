import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { API } from '@/core/api';
import { clubBadge } from '@/core/badges';
import type { RankedClub } from '@/core/decode/rankings';
import { ClubRankRow } from '@/screens/rankings/ClubRankRow';
import type { RegionOption } from '@/screens/rankings/options';
import { RegionPicker } from '@/screens/rankings/RegionPicker';
import { RankingList } from '@/screens/rankings/RankingList';
import { keyedItems, type Keyed } from '@/screens/rankings/keyed';
import { useRegionTab } from '@/screens/rankings/useRegionTab';
import { LoadingView } from '@/kit/LoadingView';

type Props = { navigation: NavigationProp<ParamListBase> };
type Row = Keyed<RankedClub> & { badge: string };

// The badges come from the icon table, asked for once the ranking is in; the rows do not
// depend on it: a club it lacks has no badge.
const fetchRows = async (region: RegionOption): Promise<Row[] | null> => {
  const reply = await API.getTopClubs(region.value);
  const rows = keyedItems(reply);
  if (!rows) return null;
  const icons = await API.getIcons();
  return rows.map((row) => ({ ...row, badge: clubBadge(icons, row.item.badgeId) ?? '' }));
};

/** "Clubs": the best clubs of the world or of one country. */
export function TopClubsTab({ navigation }: Props) {
  const { tab, choose } = useRegionTab({ navigation, noun: 'clubs', name: 'clubs', fetchRows });
  const renderRow = useCallback(
    ({ item }: { item: Row }) => (
      <ClubRankRow navigation={navigation} club={item.item} badge={item.badge} />
    ),
    [navigation],
  );
  if (tab.loading) return <LoadingView msg={tab.message} />;
  return (
    <RankingList
      rows={tab.rows}
      renderRow={renderRow}
      header={<RegionPicker tab={tab} onChange={choose} />}
    />
  );
}
