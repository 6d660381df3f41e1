import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import type { EdgeStep } from '@/kit/edgeSwipeRules';

/**
 * For a screen with pages of its own: while it is focused (and `own`), the app's pager stands
 * still, since in a browser it would take every sideways swipe first. Returns the step to the
 * neighbouring app tab, for a swipe beyond the screen's first or last page.
 * (On phones the pagers share swipes natively: see useOwnSwipes.ts.)
 */
export function useOwnSwipes(
  navigation: NavigationProp<ParamListBase>,
  own: boolean,
): (step: Exclude<EdgeStep, null>) => void {
  useFocusEffect(
    useCallback(() => {
      if (!own) return;
      const app = navigation.getParent();
      app?.setOptions({ swipeEnabled: false });
      return () => app?.setOptions({ swipeEnabled: undefined });
    }, [navigation, own]),
  );
  return useCallback(
    (step) => {
      const app = navigation.getParent();
      const state = app?.getState();
      if (!app || !state) return;
      const here = state.routeNames.indexOf(state.routes[state.index]?.name ?? '');
      const next = state.routeNames[here + (step === 'previous' ? -1 : 1)];
      if (here >= 0 && next !== undefined) app.navigate(next);
    },
    [navigation],
  );
}
