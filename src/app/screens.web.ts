// Every screen but the Events tab's list, loaded when first shown: the start of the web build
// loads only what the Events tab needs, and each of these comes later in a chunk of its own.
// Once a screen is shown, the code of the screens it leads to is fetched too, so that a press
// there waits on no chunk.
import { lazyScreen } from '@/kit/lazyScreen';

export const DraftScreen = lazyScreen(() =>
  import('@/screens/events/DraftScreen').then((m) => m.DraftScreen),
);
export const MapScreen = lazyScreen(
  () => import('@/screens/events/MapScreen').then((m) => m.MapScreen),
  { next: [DraftScreen] },
);
export const ClubProfileScreen = lazyScreen(() =>
  import('@/screens/clubs/ClubProfileScreen').then((m) => m.ClubProfileScreen),
);
export const CompareScreen = lazyScreen(() =>
  import('@/screens/stats/compare/CompareScreen').then((m) => m.CompareScreen),
);
export const ProfileScreen = lazyScreen(
  () => import('@/screens/stats/ProfileScreen').then((m) => m.ProfileScreen),
  { next: [ClubProfileScreen, MapScreen, CompareScreen] },
);
export const SearchScreen = lazyScreen(
  () => import('@/screens/stats/SearchScreen').then((m) => m.SearchScreen),
  { next: [ProfileScreen, ClubProfileScreen] },
);
export const MapsScreen = lazyScreen(
  () => import('@/screens/maps/MapsScreen').then((m) => m.MapsScreen),
  { next: [MapScreen] },
);
export const LeaderboardsScreen = lazyScreen(
  () => import('@/screens/rankings/LeaderboardsScreen').then((m) => m.LeaderboardsScreen),
  { next: [ProfileScreen, ClubProfileScreen] },
);
export const SettingsScreen = lazyScreen(() =>
  import('@/screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
