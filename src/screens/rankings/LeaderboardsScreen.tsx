import { placeholderScreen } from '@/shell/Placeholder';

export const LeaderboardsScreen = placeholderScreen('Leaderboards');
