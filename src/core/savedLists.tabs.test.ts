/* eslint-disable @typescript-eslint/no-require-imports */
// Two open tabs of the app in one browser: each runs its own copy of the data layer over one
// shared device store.
import type { Player } from '@/core/records';
import type * as MyProfile from '@/core/myProfile';
import type * as SavedLists from '@/core/savedLists';
import type { DeviceStore } from '@/platform/deviceStore';
import {
  delivered,
  eventually,
  fakeStoreChannel,
  fakeWebLocks,
  memoryStore,
} from '@/testing/memoryStore';

const ICONS = { player: { '1': { imageUrl: 'https://cdn.test/p.png' } }, club: {} };

function openTab(
  store: DeviceStore,
  channel = fakeStoreChannel(),
): typeof SavedLists & typeof MyProfile {
  let lists!: typeof SavedLists & typeof MyProfile;
  jest.isolateModules(() => {
    const services = require('@/testing/fakeServices');
    require('@/platform/deviceStore').setDeviceStore(store);
    require('@/platform/storeChanges').setStoreChanges(channel.tab());
    require('@/platform/hostedConfig').setRemoteConfig(services.fakeServicesConfig());
    require('@/core/client').setTransport(
      services.fakeTransport(() => ({ status: 200, body: ICONS })).transport,
    );
    lists = { ...require('@/core/savedLists'), ...require('@/core/myProfile') };
  });
  return lists;
}

const player = (tag: string) => ({ tag, name: tag, icon: { id: 1 } }) as Player;

// Tabs are a browser's: the lock is the browser's one, over the locks each case gives it.
jest.mock('@/platform/storeLock', () => jest.requireActual('@/platform/storeLock.web'));

const navigatorWithLocks = globalThis.navigator as { locks?: unknown };

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  navigatorWithLocks.locks = fakeWebLocks();
});
afterEach(() => {
  delete navigatorWithLocks.locks;
  jest.restoreAllMocks();
});

test('saves from two tabs at once are all kept', async () => {
  // Calls that take a few milliseconds, as a real store's do, so the two tabs' updates interleave.
  const store = memoryStore({ slow: true });
  const [a, b] = [openTab(store), openTab(store)];
  await Promise.all([
    a.addLocalProfile(player('A1')),
    b.addLocalProfile(player('B1')),
    a.addLocalProfile(player('A2')),
    b.addLocalProfile(player('B2')),
    b.delLocalProfile('A1'),
  ]);
  const saved = await a.getLocalProfiles();
  expect(saved?.map((entry) => entry.tag)).toEqual(['B1', 'A2', 'B2']);
});

test('marks from two tabs leave one profile marked, and a stale unmark does not undo a new mark', async () => {
  // Calls that take a few milliseconds, as a real store's do, so the two tabs' updates interleave.
  const store = memoryStore({ slow: true });
  const [a, b] = [openTab(store), openTab(store)];
  // Tab b still shows #A as marked when it unmarks it; tab a has marked #B meanwhile.
  await a.markMyProfile('#A');
  await Promise.all([a.markMyProfile('#B'), b.unmarkMyProfile('#A'), b.markMyProfile('#C')]);
  expect(await a.getMyProfile()).toBe('#C');
  await Promise.all([b.markMyProfile('#D'), a.unmarkMyProfile('#C')]);
  expect(await b.getMyProfile()).toBe('#D');
});

test('a mark, a saved profile or a removed card in one tab reaches the other at once', async () => {
  const store = memoryStore({ slow: true });
  const channel = fakeStoreChannel();
  const [a, b] = [openTab(store, channel), openTab(store, channel)];
  await a.addLocalProfile(player('A1'));
  const seen = jest.fn(async () => ({
    saved: (await b.getLocalProfiles())?.map((entry) => entry.tag),
    me: await b.getMyProfile(),
  }));
  const stop = b.watchSavedLists(seen);
  const step = async (change: () => Promise<unknown>, expected: object) => {
    seen.mockClear();
    await change();
    await eventually(async () => expect(await seen.mock.results.at(-1)?.value).toEqual(expected));
  };

  await step(() => a.addLocalProfile(player('A2')), { saved: ['A1', 'A2'] });
  await step(() => a.markMyProfile('A2'), { saved: ['A1', 'A2'], me: 'A2' });
  await step(() => a.delLocalProfile('A1'), { saved: ['A2'], me: 'A2' });
  // A tab's own changes are not told back to it.
  seen.mockClear();
  await b.markMyProfile('A1');
  await delivered();
  expect(seen).not.toHaveBeenCalled();
  stop();
});
