/*
 * Checks the tab building and the badge text of the Maps tab with plain objects and a fixed time.
 * Raw map and mode lists first pass through the decoders in a local `buildTabs`, so the cases can
 * hold nulls, text ids and odd times and still reach the code under test as decoded records. The
 * badge cases work from one instant, given in milliseconds as `NOW` and in seconds as `S`, because
 * `tileBadge` takes `lastActive` in seconds and the current time in milliseconds.
 */
import { decodeGameModes } from '@/core/decode/gameModes';
import { decodeMaps } from '@/core/decode/maps';
import {
  ACTIVE_COLOR,
  buildTabs as buildDecodedTabs,
  tabIndexFor,
  tileBadge,
} from '@/screens/maps/mapsBrowser';

// The lists as the services may send them, decoded as the API does before the tab sees them.
const buildTabs = (maps: unknown, modes: unknown) =>
  buildDecodedTabs(
    decodeMaps({ list: maps })?.list ?? [],
    decodeGameModes({ list: modes })?.list ?? [],
  );

const NOW = Date.parse('2021-05-10T14:00:00Z');
const S = NOW / 1000;
const HOUR = 3600;
const DAY = 24 * HOUR;

// The cases sit on the edges of the badge's rules. A time equal to now still counts as active. At
// 86,399 seconds the whole-day count is 0, so the relative text is used. At 86,400 it is 1 and the
// text becomes "1d ago", and 47 hours also rounds down to 1.
describe('tileBadge', () => {
  test.each([
    ['never seen', 0, 'Never Active'],
    ['in rotation, ending later', S + 600, 'ACTIVE'],
    ['in rotation, at this very second', S, 'ACTIVE'],
    ['a second ago', S - 1, 'a few seconds ago'],
    ['90 seconds ago', S - 90, '2 minutes ago'],
    ['5 hours ago', S - 5 * HOUR, '5 hours ago'],
    ['a second short of a day', S - DAY + 1, 'a day ago'],
    ['exactly a day', S - DAY, '1d ago'],
    ['30 hours ago', S - 30 * HOUR, '1d ago'],
    ['47 hours ago, counted down', S - 47 * HOUR, '1d ago'],
    ['400 days ago', S - 400 * DAY, '400d ago'],
  ])('%s', (_name, lastActive, text) => {
    const badge = tileBadge(lastActive, NOW);
    expect(badge.text).toBe(text);
    expect(badge.color).toBe(text === 'ACTIVE' ? ACTIVE_COLOR : '#fff');
  });
});

const mode = (id: number | string, name: string, more: object = {}) => ({
  id,
  name,
  imageUrl: `https://cdn.test/modes/${id}.png`,
  ...more,
});
/**
 * Leaving out `lastActive` drops the key entirely, which makes an absent time a different case
 * from an explicit null.
 */
const map = (id: number, modeId: number | string, lastActive?: unknown) => ({
  id,
  name: `Map ${id}`,
  imageUrl: `https://cdn.test/maps/${id}.png`,
  gameMode: { id: modeId },
  ...(lastActive === undefined ? {} : { lastActive }),
});

/**
 * One line of text per tab keeps the order of both tabs and maps in the comparison. A tab without
 * maps ends in a space, as in "Empty: ".
 */
const shape = (tabs: ReturnType<typeof buildTabs>) =>
  tabs.map((tab) => `${tab.name}: ${tab.maps.map((m) => m.id).join(' ')}`);

describe('buildTabs', () => {
  test.each([
    {
      name: 'disabled modes have no tab; a mode without maps keeps an empty one',
      modes: [mode(1, 'Off', { disabled: true }), mode(2, 'Gem Grab'), mode(3, 'Empty')],
      maps: [map(10, 1, S), map(20, 2, S)],
      tabs: ['Gem Grab: 20', 'Empty: '],
    },
    {
      name: 'maps sorted by lastActive, absent or odd values as 0, ties in served order',
      modes: [mode(2, 'Gem Grab')],
      maps: [
        map(21, 2),
        map(22, 2, S - DAY),
        map(23, 2, null),
        map(24, 2, S + 60),
        map(25, 2, '1620655200'),
        map(26, 2, S - HOUR),
      ],
      tabs: ['Gem Grab: 24 26 22 21 23 25'],
    },
    {
      name: 'a mode id matches its decimal text',
      modes: [mode('7', 'Heist'), mode(8, 'Bounty')],
      maps: [map(30, 7, S), map(31, '8', S)],
      tabs: ['Heist: 30', 'Bounty: 31'],
    },
    {
      name: 'modes in served order; repeated ids or names keep the first',
      modes: [mode(5, 'B'), mode(4, 'A'), mode(5, 'C'), mode(6, 'A')],
      maps: [],
      tabs: ['B: ', 'A: '],
    },
    {
      name: 'null entries, maps without a mode and repeated map ids are left out',
      modes: [null, 'x', mode(2, 'Gem Grab'), { name: 'No id' }],
      maps: [null, 3, map(40, 2, S), { ...map(41, 2), gameMode: null }, map(40, 2, S + 1)],
      tabs: ['Gem Grab: 40'],
    },
    { name: 'no lists at all', modes: undefined, maps: 'x', tabs: [] },
  ])('$name', ({ modes, maps, tabs }) => {
    // In the sorting case the text '1620655200' equals `S`, yet map 25 counts as 0. So 24, 26 and
    // 22 come first by time, then 21, 23 and 25 in served order.
    expect(shape(buildTabs(maps, modes))).toEqual(tabs);
  });

  test('a mode or map without a picture keeps its place without one', () => {
    const [tab] = buildTabs([{ ...map(1, 2), imageUrl: null }], [{ id: 2, name: 'G' }]);
    expect(tab.imageUrl).toBeUndefined();
    expect(tab.maps[0]).toMatchObject({ id: 1, imageUrl: undefined, lastActive: 0 });
  });
});

// A name that is not found gives -1 from the search, which is raised to 0, so the first tab opens.
test.each([
  ['Heist', 1],
  ['Nope', 0],
  [undefined, 0],
  [42, 0],
])('gmId %p opens tab %p', (gmId, index) => {
  const tabs = buildTabs([], [mode(1, 'Gem Grab'), mode(2, 'Heist')]);
  expect(tabIndexFor(tabs, gmId)).toBe(index);
});
