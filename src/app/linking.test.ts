/*
 * Checks the two directions of the app's linking: the navigation state an address opens, and the
 * address a state is written as. Opening goes through the app's own getStateFromPath, which puts a
 * stack's first screen beneath a directly opened one and drops screens that addresses may not
 * open. Writing mostly goes through the library's getPathFromState with the app's configuration,
 * so those cases test the configuration alone. Several tests do both and expect the same address
 * back.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, withoutRecords } from '@/app/linking';

/**
 * Calls the app's parser, not the library's imported one; the `!` is there because the linking
 * type makes the function optional.
 */
const open = (path: string) => linking.getStateFromPath!(path, linking.config as never);

// The routes an address opens, tab by tab, as `Tab > Route, Route`.
const routesOf = (path: string): string[] =>
  (open(path)?.routes ?? []).map(
    (tab) => `${tab.name} > ${(tab.state?.routes ?? []).map((route) => route.name).join(', ')}`,
  );

// '/error' and '/stats/loading' still open their tab, but only with the stack's first screen.
// '/map/15000007' gives two routes, `Events, Map`, so going back from the map has somewhere to
// land.
test.each([
  ['an error address opens the first screen of its stack', '/error', ['Events > Events']],
  ['in another tab too', '/maps/error', ['Maps > Maps']],
  ['a map opened directly lies over the first screen', '/map/15000007', ['Events > Events, Map']],
  ['in the Stats tab', '/stats/map/7', ['Stats > Search, Map']],
  ['the first screen alone', '/ranks', ['Ranks > Leaderboards']],
  ['the waiting screen has no address', '/stats/loading', ['Stats > Search']],
  ['not even beneath a profile', '/stats/loading?tag=2PYL0', ['Stats > Search']],
])('%s', (_name, path, expected) => {
  expect(routesOf(path)).toEqual(expected);
});

test.each(['/', ''])('the start address %p opens what the route matching finds', (path) => {
  // The library's own result is the expected value, so the app's parser must add nothing to the
  // start address.
  expect(open(path)).toEqual(getStateFromPath(path, linking.config as never));
});

test('a map address keeps its id', () => {
  const state = open('/map/15000007');
  const map = state?.routes[0].state?.routes.at(-1);
  // The id stays the text '15000007' and is not turned into a number, although other screens may
  // pass a numeric `mapId`.
  expect(map?.params).toEqual({ mapId: '15000007' });
  expect(getPathFromState(state as never, linking.config as never)).toBe('/map/15000007');
});

describe('player and club addresses', () => {
  // The route each address opens, with its parameters.
  const focused = (path: string) => {
    // An address opens one tab, so the first route is that tab, and the last route of its stack is
    // the screen on top.
    const tab = open(path)?.routes[0];
    return { tab: tab?.name, route: tab?.state?.routes.at(-1) };
  };

  test.each([
    ['/stats/player/2PYL0', 'Stats', 'Profile', '2PYL0'],
    ['/stats/club/8QJR0', 'Stats', 'Club', '8QJR0'],
    ['/ranks/player/9Q0', 'Ranks', 'Profile', '9Q0'],
    ['/ranks/club/PJ9V', 'Ranks', 'Club', 'PJ9V'],
    // Decoded here; the screen itself decides whether it is a tag.
    ['/stats/player/..%2Fclubs%2F%23X', 'Stats', 'Profile', '../clubs/#X'],
    // A record is handed between screens, never given by an address.
    ['/stats/player/2PYL0?content=x', 'Stats', 'Profile', '2PYL0'],
    ['/stats/club/8QJR0?content=%7B%7D', 'Stats', 'Club', '8QJR0'],
    ['/ranks/player/9Q0?content=x&content=y', 'Ranks', 'Profile', '9Q0'],
    ['/ranks/club/PJ9V?content=', 'Ranks', 'Club', 'PJ9V'],
  ])('%s opens %s > %s with the tag alone', (path, tab, name, tag) => {
    const { tab: opened, route } = focused(path);
    // toEqual ignores keys whose value is undefined, so this refuses a `content` that carries a
    // value, not the bare key.
    expect([opened, route?.name, route?.params]).toEqual([tab, name, { tag }]);
    // Over the stack's first screen, so back leads into the app.
    expect(open(path)?.routes[0].state?.routes).toHaveLength(2);
  });

  // The smallest state the library can write: with no `index`, the last route of the stack,
  // `name`, is the one whose address is written.
  const stateWith = (tab: string, first: string, name: string, params: object) => ({
    routes: [{ name: tab, state: { routes: [{ name: first }, { name, params }] } }],
  });

  test.each([
    [
      'a fetched record stays out of the address; the tag in normal form',
      stateWith('Stats', 'Search', 'Profile', { tag: '#2pyl0', content: { name: 'Nova Ace' } }),
      '/stats/player/2PYL0',
    ],
    [
      'a club opened from the Ranks tab',
      stateWith('Ranks', 'Leaderboards', 'Club', { tag: '8QJR0', content: null }),
      '/ranks/club/8QJR0',
    ],
    [
      'a tag is encoded, never a path of its own',
      stateWith('Stats', 'Search', 'Club', { tag: 'A/B?C' }),
      '/stats/club/A%2FB%3FC',
    ],
  ])('%s', (_name, state, path) => {
    // This is the library's writer, so the normal form ('#2pyl0' to '2PYL0') and the missing
    // record must come from the configuration, not from the app's own getPathFromState.
    expect(getPathFromState(state as never, linking.config as never)).toBe(path);
  });
});

describe('the ranking tabs', () => {
  // The ranking tab an address opens, as `Leaderboards > Tab [> Tab]`.
  const rankingOf = (path: string): string[] => {
    const names: string[] = [];
    // Starts at the top route of the tab's stack and goes down through nested states, taking the
    // last route at each level: '/ranks/Brawlers/Records' yields Leaderboards, Brawlers, Records.
    let route = open(path)?.routes[0].state?.routes.at(-1);
    while (route) {
      names.push(route.name);
      route = route.state?.routes.at(-1);
    }
    return names;
  };

  test.each([
    ['/ranks/Players', ['Leaderboards', 'Players']],
    ['/ranks/Clubs', ['Leaderboards', 'Clubs']],
    ['/ranks/Brawlers/Records', ['Leaderboards', 'Brawlers', 'Records']],
    ['/ranks/Brawlers/Current', ['Leaderboards', 'Brawlers', 'Current']],
  ])('%s opens its own tab, and is the address that tab writes', (path, names) => {
    expect(open(path)?.routes[0].name).toBe('Ranks');
    expect(rankingOf(path)).toEqual(names);
    // The address must come back letter for letter, capitals included, so a reload opens the same
    // ranking tab.
    expect(getPathFromState(open(path) as never, linking.config as never)).toBe(path);
  });
});

describe('no address holds a record', () => {
  test('a map opened in the Maps tab from another tab leaves no tab parameters behind', () => {
    // Navigating to a screen nested in another tab leaves `screen`, `params` and `initial` on the
    // tab's route. The inner `params` is an object, which a query would show as '[object Object]'.
    const state = {
      routes: [
        {
          name: 'Maps',
          params: { screen: 'Map', params: { mapId: 7 }, initial: false },
          state: {
            routes: [{ name: 'Maps', params: { screen: 'Map', params: { mapId: 7 } } }],
          },
        },
      ],
    };
    // Here the app's own writer is called, unlike the other tests, since the tab's leftover
    // parameters have to be removed from the finished address.
    expect(linking.getPathFromState!(state as never, linking.config as never)).not.toMatch(
      /object/,
    );
  });

  // '%5Bobject%20Object%5D' is '[object Object]' encoded. Only that parameter goes: `screen`,
  // `initial` and `gmId` stay, and the '?' disappears when nothing is left after it.
  test.each([
    [
      '/maps?screen=Map&params=%5Bobject%20Object%5D&initial=false',
      '/maps?screen=Map&initial=false',
    ],
    ['/maps?params=%5Bobject%20Object%5D', '/maps'],
    ['/maps?gmId=Gem%20Grab', '/maps?gmId=Gem%20Grab'],
    ['/stats/player/2PYL0', '/stats/player/2PYL0'],
  ])('%s is written %s', (path, written) => {
    expect(withoutRecords(path)).toBe(written);
  });
});

test('a comparison has its own address, over the search, written in normal form', () => {
  const state = open('/stats/compare/2PYL0/YJ2C');
  const tab = state?.routes[0];
  expect(tab?.state?.routes.map((route) => route.name)).toEqual(['Search', 'Compare']);
  expect(tab?.state?.routes.at(-1)?.params).toEqual({ a: '2PYL0', b: 'YJ2C' });
  // Both tags are in loose form: '#2pylo' loses its '#', is upper-cased and has its letter O
  // turned into a zero, while 'yj2c' is only upper-cased.
  const written = {
    routes: [
      {
        name: 'Stats',
        state: {
          routes: [{ name: 'Search' }, { name: 'Compare', params: { a: '#2pylo', b: 'yj2c' } }],
        },
      },
    ],
  };
  expect(getPathFromState(written as never, linking.config as never)).toBe(
    '/stats/compare/2PYL0/YJ2C',
  );
});

describe('draft addresses', () => {
  // The ids stay one comma-separated text and are not split here. '..%2F1' is decoded to '../1'
  // and passed on as it is, so reading the ids is left to whatever receives the parameters.
  test.each([
    ['/map/15000007/draft', 'Events > Events, Draft', { mapId: '15000007' }],
    [
      '/maps/map/15000007/draft?with=16000000,16000001&against=16000002',
      'Maps > Maps, Draft',
      { mapId: '15000007', with: '16000000,16000001', against: '16000002' },
    ],
    ['/stats/map/7/draft?with=..%2F1', 'Stats > Search, Draft', { mapId: '7', with: '../1' }],
  ])('%s opens its draft with the chosen ids as written', (path, routes, params) => {
    expect(routesOf(path)).toEqual([routes]);
    expect(open(path)?.routes[0].state?.routes.at(-1)?.params).toEqual(params);
  });

  test('a draft written back keeps its choice, and a draft without one has no query', () => {
    // The writer encodes commas, so the sample already has '%2C'; with a plain comma it would open
    // the same draft but not compare equal. The second address shows that absent `with` and
    // `against` leave no empty query behind.
    for (const path of ['/map/15000007/draft?with=16000000%2C16000001&against=2', '/map/3/draft'])
      expect(getPathFromState(open(path) as never, linking.config as never)).toBe(path);
  });
});
