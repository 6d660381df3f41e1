// Every screen but the Events tab's list. On phones the whole app is one bundle read at start, so
// they are plain imports here; the web build loads them when first shown (screens.web.ts).
export { ClubProfileScreen } from '@/screens/clubs/ClubProfileScreen';
export { CompareScreen } from '@/screens/stats/compare/CompareScreen';
export { DraftScreen } from '@/screens/events/DraftScreen';
export { MapScreen } from '@/screens/events/MapScreen';
export { MapsScreen } from '@/screens/maps/MapsScreen';
export { LeaderboardsScreen } from '@/screens/rankings/LeaderboardsScreen';
export { SettingsScreen } from '@/screens/settings/SettingsScreen';
export { ProfileScreen } from '@/screens/stats/ProfileScreen';
export { SearchScreen } from '@/screens/stats/SearchScreen';
