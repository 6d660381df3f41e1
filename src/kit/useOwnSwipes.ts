import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { EdgeStep } from '@/kit/edgeSwipeRules';

const stay = () => {};

/**
 * On phones nested pagers share sideways swipes natively (the screen's own pages turn first, the
 * app's pager takes over at their edge), so the app's pager keeps its swipes and a screen's pages
 * hand nothing on; the browser needs help with both (useOwnSwipes.web.ts).
 */
export function useOwnSwipes(
  _navigation: NavigationProp<ParamListBase>,
  _own: boolean,
): (step: Exclude<EdgeStep, null>) => void {
  return stay;
}
