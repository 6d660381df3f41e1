import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { tagOf } from '@/core/tags';
// Not from the sharing module: it (and the clipboard) is needed only by screens shown later.
import { linkPrefixes } from '@/platform/linkPrefixes';
import type { RootTabParamList } from '@/kit/routes';
import { textParam } from '@/kit/routeParams';

// Addresses of the routes in a browser, so its back button walks the same history as the app,
// and a player, club or map can be opened from its address. Records handed between screens
// stay out of the address (a value stringified to undefined is left out).
// A tag is written in its normal form, checked once here; a text that is no tag as it came (its
// screen then says no player has it), encoded by the library like any parameter.
const tagText = (tag: unknown) => tagOf(tag) ?? textParam(tag);

const byTag = {
  tag: tagText,
  content: () => undefined as unknown as string,
};

// A map's draft: the chosen brawlers travel in the query (`with`, `against`), read by the screen.
const draft = 'map/:mapId/draft';

type State = PartialState<NavigationState>;

// Routes the app opens itself, never from an address: an error screen has nothing to try
// again once its failed screen is gone, and "Loading" waits for nothing.
const INTERNAL = new Set(['Error', 'Loading']);

// What an incoming address may set of a route's parameters: never a record handed between
// screens (`content`), which the address could only give as text.
function withoutContent<R extends { params?: object }>(route: R): R {
  if (!route.params || !('content' in route.params)) return route;
  const { content: _ignored, ...params } = route.params as { content?: unknown };
  return { ...route, params };
}

/**
 * The state an address opens, without the internal routes (what lay beneath them opens
 * instead: at least the stack's first screen) and without records in the parameters.
 */
export function withoutInternal(state: State | undefined): State | undefined {
  if (!state) return state;
  const routes = state.routes
    .filter((route) => !INTERNAL.has(route.name))
    .map((route) => {
      const plain = withoutContent(route);
      if (!plain.state) return plain;
      const inner = withoutInternal(plain.state as State);
      // A stack left empty opens on its first screen.
      if (inner && inner.routes.length > 0)
        return inner === plain.state ? plain : { ...plain, state: inner };
      const { state: _dropped, ...rest } = plain;
      return rest;
    });
  if (routes.length === state.routes.length && routes.every((r, i) => r === state.routes[i]))
    return state;
  return { ...state, routes, index: Math.min(state.index ?? routes.length - 1, routes.length - 1) };
}

/**
 * An address never carries a record: a parameter that only an object could give (written
 * "[object Object]") is left out of the query.
 */
export function withoutRecords(path: string): string {
  const at = path.indexOf('?');
  if (at < 0) return path;
  const query = path
    .slice(at + 1)
    .split('&')
    .filter((pair) => !decodeURIComponent(pair.slice(pair.indexOf('=') + 1)).includes('[object '))
    .join('&');
  return query ? `${path.slice(0, at)}?${query}` : path.slice(0, at);
}

// The start address opens the Events tab's list. The library's matching would find the same,
// but its first string comparison (localeCompare) sets up the browser's collation first, about
// 10 ms of every start at `/`.
const isStart = (path: string) => path === '' || path === '/';
const startState = (): State => ({
  routes: [{ name: 'Events', state: { routes: [{ name: 'Events', path: '' }] } }],
});

export const linking: LinkingOptions<RootTabParamList> = {
  prefixes: linkPrefixes,
  getStateFromPath: (path, options) =>
    isStart(path) ? startState() : withoutInternal(stateFromPath(path, options) as State),
  getPathFromState: (state, options) => withoutRecords(pathFromState(state, options)),
  config: {
    screens: {
      Events: {
        path: '',
        initialRouteName: 'Events',
        screens: { Events: '', Map: 'map/:mapId', Draft: draft, Error: 'error' },
      },
      Stats: {
        path: 'stats',
        initialRouteName: 'Search',
        screens: {
          Search: '',
          Loading: 'loading',
          Profile: { path: 'player/:tag', stringify: byTag },
          Club: { path: 'club/:tag', stringify: byTag },
          Map: 'map/:mapId',
          Draft: draft,
          Compare: { path: 'compare/:a/:b', stringify: { a: tagText, b: tagText } },
          Error: 'error',
        },
      },
      Maps: {
        path: 'maps',
        initialRouteName: 'Maps',
        screens: { Maps: '', Map: 'map/:mapId', Draft: draft, Error: 'error' },
      },
      Ranks: {
        path: 'ranks',
        initialRouteName: 'Leaderboards',
        screens: {
          // The ranking's own tabs, under the names their captions show.
          Leaderboards: {
            path: '',
            screens: {
              Players: 'Players',
              Clubs: 'Clubs',
              Brawlers: { path: 'Brawlers', screens: { Current: 'Current', Records: 'Records' } },
            },
          },
          Profile: { path: 'player/:tag', stringify: byTag },
          Club: { path: 'club/:tag', stringify: byTag },
          Error: 'error',
        },
      },
      Settings: 'settings',
    },
  },
};
