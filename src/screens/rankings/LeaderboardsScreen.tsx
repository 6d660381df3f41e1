import { BrawlerRankingsTabs } from '@/screens/rankings/BrawlerRankingsTabs';
import { TopClubsTab } from '@/screens/rankings/TopClubsTab';
import { TopPlayersTab } from '@/screens/rankings/TopPlayersTab';
import { TopTabs } from '@/screens/rankings/TopTabs';

const tabs = [
  { name: 'Players', component: TopPlayersTab },
  { name: 'Clubs', component: TopClubsTab },
  { name: 'Brawlers', component: BrawlerRankingsTabs },
];

/** Route "Leaderboards": the rankings of players, clubs and brawlers. */
export function LeaderboardsScreen() {
  return <TopTabs tabs={tabs} />;
}
