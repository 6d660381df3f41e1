// Where a card's map button and participant chips lead.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { Id } from '@/core/records';
import { navigateTo } from '@/shell/navigation';
import { openByTag } from '@/shell/openByTag';

type Navigation = NavigationProp<ParamListBase>;

/**
 * The map's detail screen: in this stack when it has one, else (the Ranks stack has none) on top
 * of the Maps tab's stack, so the button never does nothing.
 */
export function openBattleMap(navigation: Navigation, mapId: Id): void {
  if (navigation.getState()?.routeNames.includes('Map')) {
    navigateTo(navigation, 'Map', { mapId });
    return;
  }
  navigation.navigate('Maps', { screen: 'Map', params: { mapId }, initial: false });
}

/**
 * A participant's profile: this profile leaves its stack at once, so the screen beneath shows
 * while the player loads, then the new profile opens on the same stack. An invalid tag does
 * nothing.
 */
export function openParticipant(navigation: Navigation, tag: string): Promise<void> {
  return openByTag(navigation, 'Profile', tag, () => navigation.dispatch(StackActions.pop()));
}
