/* eslint-disable @typescript-eslint/no-require-imports */
// Two open tabs of the app in one browser: each runs its own copy of the data layer over one
// shared device store.
import { decodePlayer } from '@/core/decode/player';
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
import { decoded } from '@/testing/decoded';
import { tagIn } from '@/testing/tags';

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

const player = (tag: string) => decoded(decodePlayer, { tag, name: tag, icon: { id: 1 } });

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
    a.addLocalProfile(player('PY2')),
    b.addLocalProfile(player('QG2')),
    a.addLocalProfile(player('PY8')),
    b.addLocalProfile(player('QG8')),
    b.delLocalProfile(tagIn('PY2')),
  ]);
  const saved = await a.getLocalProfiles();
  expect(saved?.map((entry) => entry.tag)).toEqual(['#QG2', '#PY8', '#QG8']);
});

test('marks from two tabs leave one profile marked, and a stale unmark does not undo a new mark', async () => {
  // Calls that take a few milliseconds, as a real store's do, so the two tabs' updates interleave.
  const store = memoryStore({ slow: true });
  const [a, b] = [openTab(store), openTab(store)];
  // Tab b still shows #A as marked when it unmarks it; tab a has marked #B meanwhile.
  await a.markMyProfile(tagIn('#PYL'));
  await Promise.all([
    a.markMyProfile(tagIn('#QGR')),
    b.unmarkMyProfile(tagIn('#PYL')),
    b.markMyProfile(tagIn('#JCU')),
  ]);
  expect(await a.getMyProfile()).toBe(tagIn('#JCU'));
  await Promise.all([b.markMyProfile(tagIn('#V28')), a.unmarkMyProfile(tagIn('#JCU'))]);
  expect(await b.getMyProfile()).toBe(tagIn('#V28'));
});

test('a mark, a saved profile or a removed card in one tab reaches the other at once', async () => {
  const store = memoryStore({ slow: true });
  const channel = fakeStoreChannel();
  const [a, b] = [openTab(store, channel), openTab(store, channel)];
  await a.addLocalProfile(player('PY2'));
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

  await step(() => a.addLocalProfile(player('PY8')), { saved: ['#PY2', '#PY8'] });
  await step(() => a.markMyProfile(tagIn('PY8')), { saved: ['#PY2', '#PY8'], me: 'PY8' });
  await step(() => a.delLocalProfile(tagIn('PY2')), { saved: ['#PY8'], me: 'PY8' });
  // A tab's own changes are not told back to it.
  seen.mockClear();
  await b.markMyProfile(tagIn('PY2'));
  await delivered();
  expect(seen).not.toHaveBeenCalled();
  stop();
});
