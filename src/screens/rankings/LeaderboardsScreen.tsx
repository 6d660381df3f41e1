import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { BrawlerRankingsTabs } from '@/screens/rankings/BrawlerRankingsTabs';
import { TopClubsTab } from '@/screens/rankings/TopClubsTab';
import { TopPlayersTab } from '@/screens/rankings/TopPlayersTab';
import { TopTabs, type TopTab } from '@/screens/rankings/TopTabs';
import type { RanksStackParamList } from '@/kit/routes';
import { useOwnSwipes } from '@/kit/useOwnSwipes';

const tabs: TopTab[] = [
  { name: 'Players', component: TopPlayersTab },
  { name: 'Clubs', component: TopClubsTab },
  { name: 'Brawlers', component: BrawlerRankingsTabs },
];

type Props = NativeStackScreenProps<RanksStackParamList, 'Leaderboards'>;

/**
 * Route "Leaderboards": the rankings of players, clubs and brawlers. Sideways swipes turn its
 * tabs; beyond the first or last one they move to the neighbouring app tab.
 */
export function LeaderboardsScreen({ navigation }: Props) {
  const leave = useOwnSwipes(navigation, true);
  return <TopTabs tabs={tabs} onEdge={leave} />;
}
