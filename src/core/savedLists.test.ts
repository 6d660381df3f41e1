/*
 * Runs the saved player and club lists, and the card of the user's own profile, against
 * AsyncStorage with a fixed clock and fake services. Each test starts with storage and the memory
 * cache empty, saves records made by the real decoders, then reads the lists back through their
 * getters or as raw stored text. Saving needs an icon address from the icons reply, so a test can
 * make an add fail by changing that reply. Several cases start updates together or plant damaged
 * content, to show that good entries survive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTransport } from '@/core/client';
import { setClock } from '@/core/clock';
import { resetRemoteConfig } from '@/core/configValues';
import { clearCache } from '@/core/memoryCache';
import { decodeClub, type Club } from '@/core/decode/club';
import { decodePlayer } from '@/core/decode/player';
import type { Loose } from '@/core/read';
import {
  addLocalClub,
  addLocalProfile,
  delLocalClub,
  delLocalProfile,
  getLocalClubs,
  getLocalProfiles,
  getMyProfileEntry,
  keepMyProfile,
} from '@/core/savedLists';
import { markMyProfile } from '@/core/myProfile';
import { setDeviceStore } from '@/platform/deviceStore';
import { setRemoteConfig } from '@/platform/hostedConfig';
import {
  type FakeAnswer,
  fakeServicesConfig,
  fakeTransport,
  quietLogs,
  restoreServices,
} from '@/testing/fakeServices';
import { decoded } from '@/testing/decoded';
import { tagIn } from '@/testing/tags';

/**
 * Stored lists expire a year after this fixed moment, so the exact `expires` text can be compared.
 */
const T0 = Date.parse('2021-05-10T12:00:00.000Z');
const ICONS = {
  player: { '28000000': { imageUrl: 'https://cdn.test/p0.png' } },
  club: { '8000000': { imageUrl: 'https://cdn.test/c0.png' } },
};

/**
 * The transport reads this variable at each request, so assigning it inside a test changes the
 * next answer without a new transport.
 */
let icons: FakeAnswer;

/**
 * `changes` is spread last, so it overrides the defaults; passing `nameColor: undefined` takes the
 * colour away.
 */
const player = (tag: string, changes: Loose = {}) =>
  decoded(decodePlayer, {
    tag,
    name: `name ${tag}`,
    nameColor: '0xffff8afb',
    icon: { id: 28000000 },
    ...changes,
  });
/**
 * The decoder may return undefined. Throwing here makes bad test data fail in the setup and
 * narrows the type to `Club`.
 */
const club = (tag: string): Club => {
  const record = decodeClub({ tag, name: `club ${tag}`, badgeId: 8000000 });
  if (!record) throw new Error('no club');
  return record;
};

/**
 * Gives undefined when no list is stored but an empty array for a stored empty list; the delete
 * cases rely on that difference.
 */
const tags = async () => (await getLocalProfiles())?.map((e) => e.tag);
/**
 * Each add is awaited before the next, so the array's order is the order of saving.
 */
const addAll = async (list: string[]) => {
  for (const tag of list) await addLocalProfile(player(tag));
};

beforeEach(async () => {
  setClock(() => T0);
  clearCache();
  await AsyncStorage.clear();
  resetRemoteConfig();
  setRemoteConfig(fakeServicesConfig());
  icons = { status: 200, body: ICONS };
  setTransport(fakeTransport(() => icons).transport);
  quietLogs();
});
afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

test('the first add stores one player entry, in member order, for a year', async () => {
  await addLocalProfile(player('#2PYL0'));
  // The raw text is compared, not the parsed object, so a change in member order or expiry fails
  // here.
  expect(await AsyncStorage.getItem('local:profiles')).toBe(
    JSON.stringify({
      data: [
        {
          tag: '#2PYL0',
          club: false,
          icon: 'https://cdn.test/p0.png',
          name: 'name #2PYL0',
          nameColor: '0xffff8afb',
        },
      ],
      expires: '2022-05-10T12:00:00.000Z',
    }),
  );
});

test('a player without a name colour is saved white, and a club always is', async () => {
  await addLocalProfile(player('#2PYL0', { nameColor: undefined }));
  await addLocalClub(club('#QG9'));
  expect((await getLocalProfiles())?.[0].nameColor).toBe('#fff');
  expect(await getLocalClubs()).toEqual([
    {
      tag: '#QG9',
      club: true,
      icon: 'https://cdn.test/c0.png',
      name: 'club #QG9',
      nameColor: '#fff',
    },
  ]);
});

// A list holds five entries. Adding #LQG as a sixth pushes out #9PQ, the newest, and keeps the
// four older ones. Re-adding #JCU into a full list costs both #9PQ and the earlier #JCU, so two
// go, one comes and four remain.
test.each([
  [
    'a full list gives up its newest entry',
    ['#PYL', '#QGR', '#JCU', '#V28', '#9PQ', '#LQG'],
    ['#PYL', '#QGR', '#JCU', '#V28', '#LQG'],
  ],
  [
    're-adding into a full list leaves four',
    ['#PYL', '#QGR', '#JCU', '#V28', '#9PQ', '#JCU'],
    ['#PYL', '#QGR', '#V28', '#JCU'],
  ],
  [
    're-adding moves the entry to the end',
    ['#PYL', '#QGR', '#JCU', '#PYL'],
    ['#QGR', '#JCU', '#PYL'],
  ],
  ['one tag written two ways is one entry', ['#pyl', '#PYL'], ['#PYL']],
])('%s', async (_name, added, kept) => {
  await addAll(added);
  expect(await tags()).toEqual(kept);
});

test('twenty adds started together lose none of their updates', async () => {
  // A tag of its own for each i: its digits written in letters of the tag alphabet.
  const tag = (i: number) => `#P0${String(i).replace(/\d/g, (d) => '0289PYLQGR'[Number(d)])}`;
  // The calls start in index order without waiting for each other, so updates that all read the
  // same old list would overwrite one another. Applied in turn, adds 0 to 4 fill the list, then 5
  // replaces 4, 6 replaces 5, and so on until 19 replaces 18.
  await Promise.all(Array.from({ length: 20 }, (_, i) => addLocalProfile(player(tag(i)))));
  // Sequential adds keep the four oldest and the newest.
  expect(await tags()).toEqual([0, 1, 2, 3, 19].map(tag));
});

test('an add and a delete started together apply in order', async () => {
  await addAll(['#PYL', '#QGR']);
  // All three start before any has finished. Applied in call order, #PYL and #QGR gain #JCU, lose
  // #PYL, then gain #V28.
  await Promise.all([
    addLocalProfile(player('#JCU')),
    delLocalProfile(tagIn('#PYL')),
    addLocalProfile(player('#V28')),
  ]);
  expect(await tags()).toEqual(['#QGR', '#JCU', '#V28']);
});

// An entry needs an icon address. The first case has no usable icons reply; the second has a good
// reply that lacks id 1.
test.each([
  ['no icons reply', { status: 500, raw: '' } as FakeAnswer, player('#JCU')],
  [
    'no icon for the id',
    { status: 200, body: ICONS } as FakeAnswer,
    player('#JCU', { icon: { id: 1 } }),
  ],
])('with %s nothing is written', async (_name, answer, added) => {
  await addAll(['#PYL', '#QGR']);
  // The adds above have already fetched the icons. Both the memory cache and the stored copy must
  // go, or the new answer would never be asked for.
  clearCache();
  await AsyncStorage.removeItem('apiData:icons');
  icons = answer;
  await addLocalProfile(added);
  expect(await tags()).toEqual(['#PYL', '#QGR']);
});

// The result tells whether there was a list to work on, not whether the tag was found: a tag not
// in the list still gives true, and only the absent list gives false.
describe('delete', () => {
  test.each([
    ['a stored tag', ['#PYL', '#QGR', '#JCU'], '#QGR', true, ['#PYL', '#JCU']],
    ['a tag not in the list', ['#PYL', '#QGR'], '#UVY', true, ['#PYL', '#QGR']],
    ['from an absent list', [], '#PYL', false, undefined],
  ])('%s', async (_name, added, tag, result, kept) => {
    await addAll(added);
    expect(await delLocalProfile(tagIn(tag))).toBe(result);
    expect(await tags()).toEqual(kept);
  });

  // The same tag is saved in both lists, so a delete that reached the wrong one would show.
  // Removing the last club leaves an empty list, not an absent one.
  test('clubs have their own list', async () => {
    await addLocalProfile(player('#PYL'));
    await addLocalClub(club('#PYL'));
    expect(await delLocalClub(tagIn('#PYL'))).toBe(true);
    expect(await tags()).toEqual(['#PYL']);
    expect(await getLocalClubs()).toEqual([]);
  });
});

describe("the user's own profile", () => {
  // As the service sent it: only a good reply is kept.
  const reply = (tag: string) => ({ ...player(tag), statusCode: 200 });
  // Five entries fill the list, so any extra add would visibly cost one of them.
  const five = ['#YJ2C', '#CGR8', '#9Q0', '#2PYL0', '#2GRV'];

  test('opened by the app at every start, it costs none of five saved profiles', async () => {
    await addAll(five);
    await markMyProfile(tagIn('#YJ2C'));
    // #YJ2C is already saved. If keeping the profile were an ordinary add, it would move that
    // entry to the end and drop #2GRV, leaving four.
    for (let start = 0; start < 3; start++) await keepMyProfile(reply('#YJ2C'));
    expect(await tags()).toEqual(five);
    expect(await getMyProfileEntry()).toMatchObject({ tag: '#YJ2C', name: 'name #YJ2C' });
  });

  test.each([
    ['listed: its saved entry', true, { name: 'name #9Q0', icon: 'https://cdn.test/p0.png' }],
    [
      'not listed: made from its kept record',
      false,
      { name: 'name #9Q0', nameColor: '0xffff8afb' },
    ],
  ])('%s', async (_, listed, expected) => {
    // Either way the record is there before the mark is set. The unlisted case goes through
    // `keepMyProfile`, which must not create a saved list, hence the undefined tags below.
    if (listed) await addLocalProfile(player('#9Q0'));
    else await keepMyProfile(reply('#9Q0'));
    await markMyProfile(tagIn('#9Q0'));
    expect(await getMyProfileEntry()).toMatchObject({ tag: '#9Q0', club: false, ...expected });
    expect(await tags()).toEqual(listed ? ['#9Q0'] : undefined);
  });

  // Without a mark there is no entry at all. A mark with no record behind it still gives a
  // complete entry, with the tag as its name and white as its colour.
  test('none marked: no card; marked with nothing kept: its tag', async () => {
    expect(await getMyProfileEntry()).toBeUndefined();
    await markMyProfile(tagIn('#LQ2G'));
    expect(await getMyProfileEntry()).toEqual({
      tag: '#LQ2G',
      club: false,
      icon: '',
      name: '#LQ2G',
      nameColor: '#fff',
    });
  });
});

// The stored object is valid JSON and has not expired, yet its `data` is no array. It reads as
// empty, and the next add replaces it with a proper list.
test('stored content that is not a list counts as an empty list', async () => {
  await AsyncStorage.setItem(
    'local:profiles',
    JSON.stringify({ data: { a: 1 }, expires: '2099-01-01T00:00:00.000Z' }),
  );
  expect(await getLocalProfiles()).toEqual([]);
  await addLocalProfile(player('#PYL'));
  expect(await tags()).toEqual(['#PYL']);
});

describe('malformed stored entries', () => {
  const good = (tag: string) => ({
    tag,
    club: false,
    icon: 'https://cdn.test/p0.png',
    name: `name ${tag}`,
    nameColor: '#fff',
  });
  // Writes straight to storage, past the checks an add would make. The distant expiry keeps the
  // content valid under the fixed clock.
  const storeList = (data: unknown) =>
    AsyncStorage.setItem(
      'local:profiles',
      JSON.stringify({ data, expires: '2099-01-01T00:00:00.000Z' }),
    );

  // Each list hides #PYL and #QGR among bad entries, so all cases share one expected result. The
  // undefined name disappears in `JSON.stringify`, which makes that entry truly lack the member.
  test.each([
    ['null entries', [null, good('#PYL'), null, good('#QGR')]],
    ['entries of the wrong type', ['#PYL', 7, [good('#UVY')], good('#PYL'), good('#QGR')]],
    [
      'members of the wrong type',
      [{ ...good('#UVY'), tag: 7 }, good('#PYL'), { ...good('#RJC'), club: 'no' }, good('#QGR')],
    ],
    ['an entry without a name', [good('#PYL'), { ...good('#UVY'), name: undefined }, good('#QGR')]],
  ])('%s are dropped and every good one is kept, also by an add', async (_name, list) => {
    await storeList(list);
    expect(await getLocalProfiles()).toEqual([good('#PYL'), good('#QGR')]);
    // An add reads the list, changes it and writes it back; this shows that the good entries
    // survive the rewrite in their order.
    await addLocalProfile(player('#JCU'));
    expect(await tags()).toEqual(['#PYL', '#QGR', '#JCU']);
  });

  // Such a record is refused at decoding, so it never gets as far as the saved list.
  test('a player without a name is no player to save', () => {
    expect(decodePlayer({ tag: '#QGR', icon: { id: 28000000 } })).toBeUndefined();
  });

  test('when the device store cannot be read, an add or a delete writes nothing', async () => {
    await addAll(['#PYL', '#QGR']);
    const before = await AsyncStorage.getItem('local:profiles');
    // Only reads fail; writes still reach AsyncStorage. An add or delete that took the failed read
    // for an empty list would overwrite the two saved entries, and the final comparison would show
    // it.
    setDeviceStore({
      getItem: () => Promise.reject(new Error('disk')),
      setItem: (key, value) => AsyncStorage.setItem(key, value),
      removeItem: (key) => AsyncStorage.removeItem(key),
    });
    await addLocalProfile(player('#JCU'));
    expect(await delLocalProfile(tagIn('#PYL'))).toBe(false);
    expect(await getLocalProfiles()).toBeUndefined();
    setDeviceStore(null);
    expect(await AsyncStorage.getItem('local:profiles')).toBe(before);
  });
});
