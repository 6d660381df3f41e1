import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import {
  ClubProfileScreen,
  CompareScreen,
  DraftScreen,
  LeaderboardsScreen,
  MapScreen,
  MapsScreen,
  ProfileScreen,
  SearchScreen,
} from '@/app/screens';
import { EventsScreen } from '@/screens/events/EventsScreen';
import { ErrorScreen } from '@/kit/ErrorScreen';
// The Events and Maps stacks open on screens named like their tabs (see there).
import '@/kit/nestedNames';
import { LoadingScreen } from '@/kit/LoadingView';
import type {
  EventsStackParamList,
  MapsParams,
  MapsStackParamList,
  RanksStackParamList,
  RootTabParamList,
  StackParamList,
  StatsStackParamList,
} from '@/kit/routes';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';

const screenOptions = { headerShown: false, contentStyle: { backgroundColor: 'transparent' } };

// Screens that several stacks hold, registered the same way in each.
const shared: Record<'Map' | 'Draft' | 'Profile' | 'Club' | 'Error', ComponentType<any>> = {
  Map: MapScreen,
  Draft: DraftScreen,
  Profile: ProfileScreen,
  Club: ClubProfileScreen,
  Error: ErrorScreen,
};

type SharedName = keyof typeof shared;

function sharedScreens<P extends Partial<StackParamList>>(
  Stack: ReturnType<typeof createNativeStackNavigator<P>>,
  names: (SharedName & keyof P)[],
) {
  return names.map((name) => (
    <Stack.Screen key={String(name)} name={name as any} component={shared[name]} />
  ));
}

const Events = createNativeStackNavigator<EventsStackParamList>();
export function EventsStack() {
  return (
    <Events.Navigator screenOptions={screenOptions}>
      <Events.Screen name="Events" component={EventsScreen} />
      {sharedScreens(Events, ['Map', 'Draft', 'Error'])}
    </Events.Navigator>
  );
}

const Stats = createNativeStackNavigator<StatsStackParamList>();
export function StatsStack() {
  return (
    <Stats.Navigator screenOptions={screenOptions}>
      <Stats.Screen name="Search" component={SearchScreen} />
      <Stats.Screen name="Loading" component={LoadingScreen} />
      {sharedScreens(Stats, ['Profile', 'Club', 'Map', 'Draft'])}
      <Stats.Screen name="Compare" component={CompareScreen} />
      {sharedScreens(Stats, ['Error'])}
    </Stats.Navigator>
  );
}

const Maps = createNativeStackNavigator<MapsStackParamList>();

/**
 * The game mode the Maps tab was opened with (an event card's gmId), and nothing else: a screen
 * opened inside the tab travels as tab parameters too, and would end up in the address.
 */
const modeOf = (params: unknown): MapsParams => {
  const gmId = (params as { gmId?: unknown } | undefined)?.gmId;
  return typeof gmId === 'string' ? { gmId } : undefined;
};

export function MapsStack({ route }: MaterialTopTabScreenProps<RootTabParamList, 'Maps'>) {
  // One record per tab parameter record: the browser applies each new one once.
  const mode = useMemo(() => modeOf(route.params), [route.params]);
  return (
    <Maps.Navigator screenOptions={screenOptions}>
      {/* The parameters the Maps tab was opened with start the browser. */}
      <Maps.Screen name="Maps" initialParams={mode}>
        {/* Later parameters too: a mode name tapped while the browser already exists. */}
        {(props) => <MapsScreen {...props} tabParams={mode} />}
      </Maps.Screen>
      {sharedScreens(Maps, ['Map', 'Draft', 'Error'])}
    </Maps.Navigator>
  );
}

const Ranks = createNativeStackNavigator<RanksStackParamList>();
export function RanksStack() {
  return (
    <Ranks.Navigator screenOptions={screenOptions}>
      <Ranks.Screen name="Leaderboards" component={LeaderboardsScreen} />
      {sharedScreens(Ranks, ['Profile', 'Club', 'Error'])}
    </Ranks.Navigator>
  );
}
