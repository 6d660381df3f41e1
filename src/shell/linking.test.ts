/*
 * Checks which tab and routes an address opens, and that a map's address survives the way to
 * navigation state and back.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking } from '@/shell/linking';

const open = (path: string) => linking.getStateFromPath!(path, linking.config as never);

// The routes an address opens, tab by tab, as `Tab > Route, Route`.
const routesOf = (path: string): string[] =>
  (open(path)?.routes ?? []).map(
    (tab) => `${tab.name} > ${(tab.state?.routes ?? []).map((route) => route.name).join(', ')}`,
  );

// Routes are listed from the bottom of the stack up, so in `Events > Events, Map` the map is the
// one shown.
test.each([
  ['an error address opens the first screen of its stack', '/error', ['Events > Events']],
  ['in another tab too', '/maps/error', ['Maps > Maps']],
  ['a map opened directly lies over the first screen', '/map/15000007', ['Events > Events, Map']],
  ['in the Stats tab', '/stats/map/7', ['Stats > Search, Map']],
  ['the first screen alone', '/ranks', ['Ranks > Leaderboards']],
])('%s', (_name, path, expected) => {
  expect(routesOf(path)).toEqual(expected);
});

test('a map address keeps its id', () => {
  const state = open('/map/15000007');
  // The map lies on top of the first screen, so it is the last route.
  const map = state?.routes[0].state?.routes.at(-1);
  // The id stays text, as the path config gives no parser.
  expect(map?.params).toEqual({ mapId: '15000007' });
  expect(getPathFromState(state as never, linking.config as never)).toBe('/map/15000007');
});
