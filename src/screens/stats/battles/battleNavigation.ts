// Where a card's map button and participant chips lead.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { Id } from '@/core/records';
import { navigateTo } from '@/kit/navigation';
import { openByTag } from '@/kit/openByTag';
import { tagOf } from '@/core/tags';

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
 * A participant's profile: this profile stays while the player loads (its chip shows it is
 * working), then the new profile takes its place on the same stack. An invalid tag does nothing.
 */
export async function openParticipant(navigation: Navigation, tag: string): Promise<void> {
  const checked = tagOf(tag);
  if (checked !== undefined) await openByTag(navigation, 'Profile', checked, { replace: true });
}
