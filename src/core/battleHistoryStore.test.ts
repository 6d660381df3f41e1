import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearBattleHistory, getBattleHistory, recordBattles } from '@/core/battleHistoryStore';
import { setClock } from '@/core/clock';
import { StoreKeys } from '@/core/keys';
import { setDeviceStore } from '@/platform/deviceStore';

const T0 = Date.parse('2021-05-10T15:00:00.000Z');
const KEY = StoreKeys.battleHistory('2PYL0');
const saved = (tags: string[]) =>
  AsyncStorage.setItem(
    StoreKeys.profiles,
    JSON.stringify({
      data: tags.map((tag) => ({ tag, club: false, icon: 'i', name: tag, nameColor: '#fff' })),
      expires: '2022-01-01T00:00:00.000Z',
    }),
  );
const battle = (minute: number) => ({
  battleTime: `20210510T14${String(minute).padStart(2, '0')}00.000Z`,
  event: { id: 15000001, map: 'Hard Rock Mine' },
  battle: { mode: 'gemGrab', result: 'victory', trophyChange: 8 },
});
const good = (...minutes: number[]) => ({ statusCode: 200, items: minutes.map(battle) });
const minutes = async () =>
  (await getBattleHistory('#2PYL0')).map((b) => Number(b.battleTime.slice(11, 13)));

beforeEach(async () => {
  setClock(() => T0);
  await AsyncStorage.clear();
  await saved(['#2PYL0']);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  setClock(null);
  setDeviceStore(null);
  jest.restoreAllMocks();
});

test('good logs of a saved player grow the history, with "O" or "#" in the tag alike', async () => {
  await recordBattles('#2PYL0', good(3, 2, 1));
  await recordBattles('2pylo', good(5, 4, 3));
  expect(await minutes()).toEqual([5, 4, 3, 2, 1]);
});

test.each([
  ['a player who is not saved', '#9Q0', good(1)],
  ['a failed log', '#2PYL0', { statusCode: 404, status: 'notFound' }],
  ['a log without items', '#2PYL0', { statusCode: 200 }],
  ['no log', '#2PYL0', null],
])('nothing is kept for %s', async (_name, tag, log) => {
  expect(await recordBattles(tag, log)).toBeNull();
  expect(await AsyncStorage.getItem(StoreKeys.battleHistory(tag.replace('#', '')))).toBeNull();
});

test('loads that arrive together both land', async () => {
  await Promise.all([recordBattles('#2PYL0', good(2, 1)), recordBattles('#2PYL0', good(4, 3))]);
  expect(await minutes()).toEqual([4, 3, 2, 1]);
});

test.each([
  ['text that is not JSON', '{"data": [1, 2'],
  ['an envelope without a list', JSON.stringify({ data: { a: 1 }, expires: '2030-01-01' })],
])('%s is set aside, not overwritten', async (_name, text) => {
  await AsyncStorage.setItem(KEY, text);
  await recordBattles('#2PYL0', good(1));
  expect(await AsyncStorage.getItem(`${KEY}:unreadable`)).toBe(text);
  expect(await minutes()).toEqual([1]);
});

test('a store that cannot be read, or a write that fails, leaves the history whole', async () => {
  await recordBattles('#2PYL0', good(2, 1));
  const before = await AsyncStorage.getItem(KEY);
  const failing = {
    getItem: async (key: string) => {
      if (key === KEY) throw new Error('read failed');
      return AsyncStorage.getItem(key);
    },
    setItem: async () => {
      throw new Error('write failed');
    },
    removeItem: async () => {
      throw new Error('remove failed');
    },
  };
  setDeviceStore(failing);
  await recordBattles('#2PYL0', good(4, 3));
  setDeviceStore({ ...failing, getItem: (key) => AsyncStorage.getItem(key) });
  await recordBattles('#2PYL0', good(4, 3));
  setDeviceStore(null);
  expect(await AsyncStorage.getItem(KEY)).toBe(before);
  expect(await minutes()).toEqual([2, 1]);
});

test('a player removed from the saved profiles keeps the history until it is cleared', async () => {
  await recordBattles('#2PYL0', good(1));
  await saved([]);
  expect(await minutes()).toEqual([1]);
  await clearBattleHistory('#2PYL0');
  expect(await minutes()).toEqual([]);
});
