import { BrawlerRecordsTab } from '@/screens/rankings/BrawlerRecordsTab';
import { TopBrawlerPlayersTab } from '@/screens/rankings/TopBrawlerPlayersTab';
import { TopTabs, type TopTab } from '@/screens/rankings/TopTabs';

const tabs: TopTab[] = [
  { name: 'Current', component: TopBrawlerPlayersTab },
  { name: 'Records', component: BrawlerRecordsTab },
];

/** "Brawlers": the best players of one brawler, and the records of all. */
export function BrawlerRankingsTabs() {
  return <TopTabs tabs={tabs} />;
}
