/*
 * Runs the battle history of saved players against two stores kept apart: AsyncStorage for the
 * profile list and other small values, a memory store for the histories. Most tests record logs
 * with recordBattles and then look through `minutes`, which drops the held histories first, so the
 * assertion sees what was stored and not what was in memory. Damaged texts are written straight
 * into the history store, and what could not be read is looked up under a second key beside the
 * history. The last groups fill both stores towards a quota and go through loadBattleLog with a
 * fake transport. The held histories live in module state, so the setup has to forget them before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearBattleHistory,
  forgetBattleHistories,
  getBattleHistory,
  getBattleHistoryLoss,
  recordBattles,
} from '@/core/battleHistoryStore';
import { setTransport } from '@/core/client';
import { resetRemoteConfig } from '@/core/configValues';
import { clearCache } from '@/core/memoryCache';
import { loadBattleLog } from '@/core/operations';
import { getData, setData } from '@/core/storedEnvelopes';
import { setClock } from '@/core/clock';
import { StoreKeys } from '@/core/keys';
import { getLocalProfiles } from '@/core/savedLists';
import { HISTORY_BUDGET } from '@/core/storedHistory';
import { setDeviceStore, type DeviceStore } from '@/platform/deviceStore';
import { setRemoteConfig } from '@/platform/hostedConfig';
import { checkedTag, logOf, minuteOf } from '@/testing/battleLogs';
import {
  fakeServicesConfig,
  fakeTransport,
  quietLogs,
  type FakeAnswer,
} from '@/testing/fakeServices';
import { memoryStore, type MemoryStore } from '@/testing/memoryStore';

const T0 = Date.parse('2021-05-10T15:00:00.000Z');
const KEY = StoreKeys.battleHistory('2PYL0');
/**
 * Writes the envelope straight to AsyncStorage, whatever stores are in use, and replaces the list
 * that was there. The expiry lies after T0, so the list counts as current.
 */
const saved = (tags: string[]) =>
  AsyncStorage.setItem(
    StoreKeys.profiles,
    JSON.stringify({
      data: tags.map((tag) => ({ tag, club: false, icon: 'i', name: tag, nameColor: '#fff' })),
      expires: '2022-01-01T00:00:00.000Z',
    }),
  );
/**
 * The minute is padded to two digits, so battle(3) is played at 20210510T140300.000Z. Battles
 * differ in their time alone, and a higher minute is a newer battle.
 */
const battle = (minute: number) => ({
  battleTime: `20210510T14${String(minute).padStart(2, '0')}00.000Z`,
  event: { id: 15000001, map: 'Hard Rock Mine' },
  battle: { mode: 'gemGrab', result: 'victory', trophyChange: 8 },
});
const reply = (...minutes: number[]) => ({ statusCode: 200, items: minutes.map(battle) });
const good = (...minutes: number[]) => logOf(reply(...minutes));
// As a new screen would see it: read from the store again.
const minutes = async () => {
  // Clears the loss counts along with the held battles, so a count read after `minutes` comes from
  // the read that `minutes` made.
  forgetBattleHistories();
  return (await getBattleHistory('#2PYL0')).map(minuteOf);
};

// Histories live apart from the small values (AsyncStorage here).
let large: MemoryStore;
const useStores = (small: DeviceStore, bulk: DeviceStore) => setDeviceStore(small, bulk);

beforeEach(async () => {
  setClock(() => T0);
  await AsyncStorage.clear();
  large = memoryStore();
  useStores(AsyncStorage, large);
  forgetBattleHistories();
  // Has to follow the clear above, which would wipe the profile list; recordBattles keeps nothing
  // for a player missing from it.
  await saved(['#2PYL0']);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setClock(null);
  setDeviceStore(null);
  jest.restoreAllMocks();
});

test('good logs of a saved player grow the history, with "O" or "#" in the tag alike', async () => {
  await recordBattles(checkedTag('#2PYL0'), good(3, 2, 1));
  // Lower case and the letter O still lead to the key of #2PYL0. Minute 3 is in both logs and is
  // stored once, so three and three battles make five.
  await recordBattles(checkedTag('2pylo'), good(5, 4, 3));
  expect(await minutes()).toEqual([5, 4, 3, 2, 1]);
});

test('nothing is kept for a player who is not saved', async () => {
  // The tag itself is valid, so the null comes from the check against the saved profiles, before
  // the history store is touched.
  expect(await recordBattles(checkedTag('#9Q0'), good(1))).toBeNull();
  expect(large.items.has(StoreKeys.battleHistory('9Q0'))).toBe(false);
});

test('loads that arrive together both land', async () => {
  // Neither call finds a held history, so both go on to the lock of the same key. The second reads
  // the store again once it has the lock; merging into an earlier read would drop the two battles
  // the first one wrote.
  await Promise.all([
    recordBattles(checkedTag('#2PYL0'), good(2, 1)),
    recordBattles(checkedTag('#2PYL0'), good(4, 3)),
  ]);
  expect(await minutes()).toEqual([4, 3, 2, 1]);
});

/**
 * Reads the memory store directly, past the code under test. With nothing set aside the result is
 * undefined, so an assertion fails on its value instead of on a parse error.
 */
const setAside = () => JSON.parse(large.items.get(`${KEY}:unreadable`) ?? '{}').data;

// The last column is what ends up set aside: the raw text when the envelope cannot be read, but
// the parsed data when the envelope is good and its content is not a list.
test.each([
  ['text that is not JSON', '{"data": [1, 2', '{"data": [1, 2'],
  ['a list without its envelope', '[1, 2]', '[1, 2]'],
  [
    'an envelope without a list',
    JSON.stringify({ data: { a: 1 }, expires: '2030-01-01' }),
    { a: 1 },
  ],
])('%s is set aside, not overwritten', async (_name, text, unreadable) => {
  await large.setItem(KEY, text);
  await recordBattles(checkedTag('#2PYL0'), good(1));
  expect(setAside()).toEqual([unreadable]);
  expect(await minutes()).toEqual([1]);
});

test('battles that cannot be read are set aside alone, and counted as lost for this run', async () => {
  // Two unreadable entries sit between three good ones, which shows that a bad entry does not end
  // the reading of the list.
  const text = JSON.stringify({
    data: [battle(3), { battleTime: 'soon' }, battle(2), 'x', battle(1)],
    expires: '2031-01-01T00:00:00Z',
  });
  await large.setItem(KEY, text);
  // The count is taken while the history is read, so before the first read it is 0 even though the
  // stored text is already damaged.
  expect(await getBattleHistoryLoss('#2PYL0')).toBe(0);
  expect(await minutes()).toEqual([3, 2, 1]);
  expect(await getBattleHistoryLoss('#2PYL0')).toBe(2);
  // Reading has only counted the two entries; they move to the other key when a write is about to
  // replace the text that holds them.
  await recordBattles(checkedTag('#2PYL0'), good(4));
  expect(setAside()).toEqual([{ battleTime: 'soon' }, 'x']);
  // A later run finds nothing more to set aside, and keeps what was set aside before.
  expect(await minutes()).toEqual([4, 3, 2, 1]);
  expect(await getBattleHistoryLoss('#2PYL0')).toBe(0);
  await large.setItem(KEY, text.replace('"x"', '"y"'));
  // Needed because battle 4 is in the held history: without this, recordBattles would find nothing
  // new and return before reading the damaged text.
  forgetBattleHistories();
  await recordBattles(checkedTag('#2PYL0'), good(4));
  // The new finds are appended to the earlier ones without removing duplicates: two entries and
  // two more make four.
  expect(setAside()).toEqual([{ battleTime: 'soon' }, 'x', { battleTime: 'soon' }, 'y']);
});

test('a history that reads as no battle at all is kept aside whole', async () => {
  const stored = { v: 9, rows: [1, 2] };
  await large.setItem(KEY, JSON.stringify({ data: stored, expires: '2031-01-01T00:00:00Z' }));
  await recordBattles(checkedTag('#2PYL0'), good(1));
  // One entry holding the whole object, not one for each row, because the data as a whole is no
  // list of battles.
  expect(setAside()).toEqual([stored]);
  expect(await minutes()).toEqual([1]);
});

test('a store that cannot be read, or a write that fails, leaves the history whole', async () => {
  await recordBattles(checkedTag('#2PYL0'), good(2, 1));
  const before = large.items.get(KEY);
  // Reading the history key throws while other keys still come from the real memory store; writing
  // and removing throw for any key.
  const failing: DeviceStore = {
    getItem: async (key: string) => {
      if (key === KEY) throw new Error('read failed');
      return large.getItem(key);
    },
    setItem: async () => {
      throw new Error('write failed');
    },
    removeItem: async () => {
      throw new Error('remove failed');
    },
  };
  useStores(AsyncStorage, failing);
  forgetBattleHistories();
  await recordBattles(checkedTag('#2PYL0'), good(4, 3));
  // Now the read works and the write alone fails. recordBattles gets as far as merging, tries
  // smaller and smaller budgets, and gives up with null once they are used up.
  useStores(AsyncStorage, { ...failing, getItem: (key) => large.getItem(key) });
  forgetBattleHistories();
  await recordBattles(checkedTag('#2PYL0'), good(4, 3));
  useStores(AsyncStorage, large);
  // Compares the raw text, so even a rewrite with the same battles in another form would show.
  expect(large.items.get(KEY)).toBe(before);
  expect(await minutes()).toEqual([2, 1]);
});

test('a player removed from the saved profiles keeps the history until it is cleared', async () => {
  await recordBattles(checkedTag('#2PYL0'), good(1));
  // The saved list decides whether new battles are recorded; reading a history does not consult
  // it.
  await saved([]);
  expect(await minutes()).toEqual([1]);
  await clearBattleHistory('#2PYL0');
  expect(await minutes()).toEqual([]);
});

test('a log that brings nothing new costs no store call, and the history is read once', async () => {
  await recordBattles(checkedTag('#2PYL0'), good(3, 2, 1));
  // The spies start after the first record, which had to read and write, and which left the
  // history held. They watch the history store alone, so looking up the saved profiles in
  // AsyncStorage does not count.
  const calls = jest.spyOn(large, 'getItem');
  const writes = jest.spyOn(large, 'setItem');
  await getBattleHistory('#2PYL0');
  await recordBattles(checkedTag('#2PYL0'), good(3, 2));
  await recordBattles(checkedTag('#2PYL0'), good(3, 2, 1));
  expect(calls).not.toHaveBeenCalled();
  expect(writes).not.toHaveBeenCalled();
});

test('a history an earlier version kept among the small values moves, and grows', async () => {
  const old = [battle(2), battle(1)];
  await AsyncStorage.setItem(KEY, JSON.stringify({ data: old, expires: '2031-01-01T00:00:00Z' }));
  // Reading is enough to move the history to the large store; no new battle is needed.
  expect(await minutes()).toEqual([2, 1]);
  await recordBattles(checkedTag('#2PYL0'), good(3));
  expect(await minutes()).toEqual([3, 2, 1]);
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
});

describe('a full store', () => {
  // Five saved players' full histories of battles with six participants each.
  const full = (player: number) => ({
    statusCode: 200,
    items: Array.from({ length: 2000 }, (_, i) => ({
      battleTime: new Date(T0 - (i + 1) * 180_000).toISOString(),
      event: { id: 15000000 + (i % 40), map: `Map ${i % 40}` },
      battle: {
        mode: 'gemGrab',
        result: i % 3 ? 'victory' : 'defeat',
        trophyChange: i % 3 ? 8 : -5,
        teams: [0, 1].map((t) =>
          [0, 1, 2].map((p) => ({
            tag: t === 0 && p === 0 ? `#PP${'0289Y'[player]}` : `#O${player}${i}${t}${p}`,
            name: `Player ${player}${i}${t}${p}`,
            brawler: { id: 16000000 + ((i + p) % 60) },
          })),
        ),
      },
    })),
  });
  // The order matches the characters '0289Y' in `full`: full(2) lists #PP8 as its first
  // participant, and TAGS[2] is #PP8. Changing one without the other would give a player someone
  // else's battles.
  const TAGS = ['#PP0', '#PP2', '#PP8', '#PP9', '#PPY'];

  test('drops the oldest battles of a history, never a catalogue copy or a saved list', async () => {
    // The browser's measured localStorage quota for the small values, a smaller one for the
    // histories so that they fill it.
    const small = memoryStore({ quota: 5_241_856 });
    const bulk = memoryStore({ quota: 1_500_000 });
    useStores(small, bulk);
    const list = TAGS.map((tag) => ({ tag, club: false, icon: 'i', name: tag, nameColor: '#fff' }));
    // Written to `small` by hand, since `saved` would put the list into AsyncStorage, which this
    // test does not use.
    await small.setItem(
      StoreKeys.profiles,
      JSON.stringify({ data: list, expires: '2031-01-01T00:00:00Z' }),
    );
    const kept: number[] = [];
    for (const [i, tag] of TAGS.entries()) {
      kept.push((await recordBattles(checkedTag(tag), logOf(full(i))))?.length ?? 0);
    }
    // Catalogue copies near the small store's quota are all written after the histories.
    const copies = [StoreKeys.maps, StoreKeys.brawlers, StoreKeys.icons, StoreKeys.gamemodes];
    // Four copies of 1,200,000 characters make 4,800,000, close to the quota of 5,241,856. They
    // fit because the histories take no room in this store.
    for (const key of copies) await setData(key, 'x'.repeat(1_200_000), 7, 'd');
    for (const key of copies) expect(await getData(key)).toHaveLength(1_200_000);
    expect((await getLocalProfiles())?.map((entry) => entry.tag)).toEqual(TAGS);
    expect(bulk.size()).toBeLessThanOrEqual(1_500_000);
    // The first histories fit whole; the last one kept its newest battles.
    expect(kept[0]).toBe(2000);
    // When the store refuses the write, the budget is halved and the history cut again, so the
    // last player ends up with some battles but fewer than 2000.
    expect(kept[4]).toBeGreaterThan(0);
    expect(kept[4]).toBeLessThan(2000);
    forgetBattleHistories();
    const last = await getBattleHistory('#PPY');
    expect(last).toHaveLength(kept[4]);
    // Item 0 is the newest battle, three minutes before T0, at 14:57. Finding it first shows that
    // the cut took battles from the old end.
    expect(last[0].timeMs).toBe(Date.parse(full(4).items[0].battleTime));
  });

  test('five full histories stay within the budget in their own store', async () => {
    useStores(AsyncStorage, large);
    await saved(TAGS);
    for (const [i, tag] of TAGS.entries()) {
      // A length of 2000 means that the budget for one history cut nothing off.
      expect(await recordBattles(checkedTag(tag), logOf(full(i)))).toHaveLength(2000);
    }
    expect(large.size()).toBeLessThan(5 * HISTORY_BUDGET);
  });
});

describe('a log fetched by loadBattleLog', () => {
  beforeEach(() => {
    // A reply left in memory by an earlier test could otherwise answer the load in place of the
    // transport.
    clearCache();
    resetRemoteConfig();
    setRemoteConfig(fakeServicesConfig());
    quietLogs();
  });
  afterEach(() => {
    setTransport(null);
    setRemoteConfig(null);
    resetRemoteConfig();
  });

  test.each([
    ['a saved player: kept before it is handed on', ['#2PYL0'], [3, 2, 1]],
    ['a player not saved: nothing kept', ['#9Q0'], []],
  ])('%s', async (_, savedTags, kept) => {
    // Replaces the list from the outer setup. In the second case it holds another player, so the
    // list is not empty but lacks the one being loaded.
    await saved(savedTags);
    setTransport(
      fakeTransport(() => ({ status: 200, body: { items: [3, 2, 1].map(battle) } })).transport,
    );
    const { log, history } = await loadBattleLog('#2PYL0');
    // Holds in both cases: the log is handed on whether or not its battles are kept.
    expect(log?.items).toHaveLength(3);
    expect(history?.map(minuteOf)).toEqual(kept);
    // Read from the store as the log is handed on, before any screen has drawn it.
    expect(await minutes()).toEqual(kept);
  });

  test.each<[string, FakeAnswer]>([
    ['a failed log', { status: 404, body: { reason: 'notFound' } }],
    ['a log without items', { status: 200, body: {} }],
    ['no log', 'offline'],
  ])('nothing is kept for %s, and the kept history is handed on', async (_, answer) => {
    // Puts one battle in the history first, so the test can tell a kept history handed on from an
    // empty one.
    await recordBattles(checkedTag('#2PYL0'), good(1));
    setTransport(fakeTransport(() => answer).transport);
    const { log, history } = await loadBattleLog('#2PYL0');
    expect(log).toBeNull();
    expect(history?.map(minuteOf)).toEqual([1]);
    expect(await minutes()).toEqual([1]);
  });
});
