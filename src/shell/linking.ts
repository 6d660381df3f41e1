import type { LinkingOptions } from '@react-navigation/native';

import type { RootTabParamList } from '@/shell/routes';

// Addresses of the routes in a browser, so its back button walks the same history as the app.
// Records handed between screens stay out of the address.
const noContent = { content: () => '' };

export const linking: LinkingOptions<RootTabParamList> = {
  prefixes: [],
  config: {
    screens: {
      Events: {
        path: '',
        screens: { Events: '', Map: 'map/:mapId', Error: 'error' },
      },
      Stats: {
        path: 'stats',
        screens: {
          Search: '',
          Loading: 'loading',
          Profile: { path: 'profile', stringify: noContent },
          Club: { path: 'club', stringify: noContent },
          Map: 'map/:mapId',
          Error: 'error',
        },
      },
      Maps: { path: 'maps', screens: { Maps: '', Map: 'map/:mapId', Error: 'error' } },
      Ranks: {
        path: 'ranks',
        screens: {
          Leaderboards: '',
          Profile: { path: 'profile', stringify: noContent },
          Club: { path: 'club', stringify: noContent },
          Error: 'error',
        },
      },
      Settings: 'settings',
    },
  },
};
