import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { tagOf } from '@/core/tags';
import type { Id } from '@/core/records';
import type { MyPicks } from '@/screens/events/myPicks';
import { navigateTo } from '@/kit/navigation';

/**
 * Opens the user's own profile in the Stats tab on its Battles, led by the kept battles the
 * picks were counted from: those of the map, or of its mode. The search stays beneath it.
 */
export function openMyHistory(
  navigation: NavigationProp<ParamListBase>,
  ownTag: string,
  picks: MyPicks & { mode: string | undefined },
  mapId: Id | undefined,
): void {
  const tag = tagOf(ownTag);
  if (tag === undefined) return;
  const focus =
    picks.scope === 'map'
      ? { onMap: mapId === undefined ? '' : String(mapId) }
      : picks.mode
        ? { inMode: picks.mode }
        : {};
  navigateTo(navigation, 'Stats', {
    screen: 'Profile',
    params: { tag, ...focus },
    initial: false,
  });
}
