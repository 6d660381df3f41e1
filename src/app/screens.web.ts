// Every screen but the Events tab's list, loaded when first shown: the start of the web build
// loads only what the Events tab needs, and each of these comes later in a chunk of its own.
import { lazyScreen } from '@/shell/lazyScreen';

export const MapScreen = lazyScreen(() =>
  import('@/screens/events/MapScreen').then((m) => m.MapScreen),
);
export const SearchScreen = lazyScreen(() =>
  import('@/screens/stats/SearchScreen').then((m) => m.SearchScreen),
);
export const ProfileScreen = lazyScreen(() =>
  import('@/screens/stats/ProfileScreen').then((m) => m.ProfileScreen),
);
export const ClubScreen = lazyScreen(() =>
  import('@/screens/clubs/ClubScreen').then((m) => m.ClubScreen),
);
export const MapsScreen = lazyScreen(() =>
  import('@/screens/maps/MapsScreen').then((m) => m.MapsScreen),
);
export const LeaderboardsScreen = lazyScreen(() =>
  import('@/screens/rankings/LeaderboardsScreen').then((m) => m.LeaderboardsScreen),
);
export const SettingsScreen = lazyScreen(() =>
  import('@/screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
