/* eslint-disable @typescript-eslint/no-require-imports */
// Two open tabs of the app in one browser: each runs its own copy of the data layer over one
// shared device store.
import type * as HistoryStore from '@/core/battleHistoryStore';
import type { Battle } from '@/core/decode/battleLog';
import { StoreKeys } from '@/core/keys';
import type { DeviceStore } from '@/platform/deviceStore';
import { checkedTag, logOf, minuteOf } from '@/testing/battleLogs';
import { eventually, fakeStoreChannel, fakeWebLocks, memoryStore } from '@/testing/memoryStore';

function openTab(store: DeviceStore, channel = fakeStoreChannel()): typeof HistoryStore {
  let history!: typeof HistoryStore;
  jest.isolateModules(() => {
    require('@/platform/deviceStore').setDeviceStore(store);
    require('@/platform/storeChanges').setStoreChanges(channel.tab());
    history = require('@/core/battleHistoryStore');
  });
  return history;
}

const battle = (minute: number) => ({
  battleTime: `20210510T14${String(minute).padStart(2, '0')}00.000Z`,
  event: { id: 15000001, map: 'Hard Rock Mine' },
  battle: { mode: 'gemGrab', result: 'victory', trophyChange: 8 },
});
const good = (...minutes: number[]) => ({ statusCode: 200, items: minutes.map(battle) });
const minutesOf = (battles: readonly Battle[] | null) => (battles ?? []).map(minuteOf);

// Tabs are a browser's: the lock is the browser's one, over the locks each case gives it.
jest.mock('@/platform/storeLock', () => jest.requireActual('@/platform/storeLock.web'));

const navigatorWithLocks = globalThis.navigator as { locks?: unknown };

beforeEach(() => {
  navigatorWithLocks.locks = fakeWebLocks();
});
afterEach(() => {
  delete navigatorWithLocks.locks;
});

const saveProfile = (store: DeviceStore) =>
  store.setItem(
    StoreKeys.profiles,
    JSON.stringify({
      data: [{ tag: '#2PYL0', club: false, icon: 'i', name: 'me', nameColor: '#fff' }],
      expires: '2031-01-01T00:00:00.000Z',
    }),
  );

test('merges from two tabs at once are all kept, and a tab that knew less writes nothing less', async () => {
  const store = memoryStore({ slow: true });
  await saveProfile(store);
  const [a, b] = [openTab(store), openTab(store)];
  // Both tabs have read the (empty) history before either merges.
  await Promise.all([a.getBattleHistory('#2PYL0'), b.getBattleHistory('#2PYL0')]);
  await Promise.all([
    a.recordBattles(checkedTag('#2PYL0'), logOf(good(2, 1))),
    b.recordBattles(checkedTag('#2PYL0'), logOf(good(4, 3))),
  ]);
  // Tab a held [2, 1]; a log with 3 makes it merge into what tab b stored.
  expect(minutesOf(await a.recordBattles(checkedTag('#2PYL0'), logOf(good(3, 2))))).toEqual([
    4, 3, 2, 1,
  ]);
  expect(minutesOf(await openTab(store).getBattleHistory('#2PYL0'))).toEqual([4, 3, 2, 1]);
});

test('a history cleared or grown in one tab is drawn as kept in the other, which is told', async () => {
  const store = memoryStore({ slow: true });
  await saveProfile(store);
  const channel = fakeStoreChannel();
  const [a, b] = [openTab(store, channel), openTab(store, channel)];
  const told = jest.fn();
  a.watchBattleHistory('#2PYL0', told);
  expect(minutesOf(await a.recordBattles(checkedTag('#2PYL0'), logOf(good(3, 2, 1))))).toEqual([
    3, 2, 1,
  ]);
  await b.clearBattleHistory('#2PYL0');
  await eventually(() => expect(told).toHaveBeenCalled());
  expect(minutesOf(await a.getBattleHistory('#2PYL0'))).toEqual([]);
  told.mockClear();
  await b.recordBattles(checkedTag('#2PYL0'), logOf(good(5, 4)));
  await eventually(() => expect(told).toHaveBeenCalled());
  expect(minutesOf(await a.getBattleHistory('#2PYL0'))).toEqual([5, 4]);
});
