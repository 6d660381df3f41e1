// Mutated stored lists and player replies through the saved profiles: every call completes,
// screens get only well-formed entries, and no good entry is lost but the one the rules drop.
import * as fc from 'fast-check';

import { API } from '@/core/api';
import { setTransport } from '@/core/client';
import { clearCache } from '@/core/memoryCache';
import type { SavedEntry } from '@/core/savedLists';
import { setDeviceStore } from '@/platform/deviceStore';
import { setRemoteConfig } from '@/platform/hostedConfig';
import {
  fakeServicesConfig,
  fakeTransport,
  quietLogs,
  restoreServices,
} from '@/testing/fakeServices';
import { GOOD_REPLIES } from '@/testing/goodReplies';
import { mutated, PROPERTY_SEED } from '@/testing/mutate';

const KEY = 'local:profiles';
const entry = (tag: string): SavedEntry => ({
  tag,
  club: false,
  icon: '/player-icons/0.png',
  name: `name ${tag}`,
  nameColor: '#fff',
});
const LISTS = [
  ['#A', '#B', '#2PYL0'],
  ['#A', '#B', '#C', '#D', '#E'],
].map((tags) => tags.map(entry));

const isEntry = (value: unknown): value is SavedEntry => {
  const e = value as Record<string, unknown>;
  return (
    typeof e === 'object' &&
    e !== null &&
    !Array.isArray(e) &&
    typeof e.tag === 'string' &&
    typeof e.club === 'boolean' &&
    typeof e.icon === 'string' &&
    typeof e.name === 'string' &&
    typeof e.nameColor === 'string'
  );
};
const same = (a: SavedEntry) => (b: SavedEntry) => JSON.stringify(a) === JSON.stringify(b);

// A plain map as the device store: the store mock would keep every value it was given.
const items = new Map<string, string>();
const storedData = (): unknown => {
  const text = items.get(KEY);
  return text === undefined ? undefined : JSON.parse(text).data;
};

beforeAll(() => {
  setDeviceStore({
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  });
  setRemoteConfig(fakeServicesConfig());
  setTransport(fakeTransport(() => ({ status: 200, body: GOOD_REPLIES.icons })).transport);
  quietLogs();
});
afterAll(() => {
  setDeviceStore(null);
  restoreServices();
  jest.restoreAllMocks();
});

test('saved lists: well-formed entries only, and no good entry lost', async () => {
  const stored = fc.oneof(fc.constant(undefined), ...LISTS.map((list) => mutated(list)));
  const change = fc.oneof(
    mutated(GOOD_REPLIES.player).map((player) => ({ add: player })),
    fc.constantFrom('#A', '#E', '#X').map((tag) => ({ del: tag })),
  );
  await fc.assert(
    fc.asyncProperty(stored, change, async (data, action) => {
      clearCache();
      items.clear();
      jest.clearAllMocks();
      if (data !== undefined) {
        items.set(KEY, JSON.stringify({ data, expires: '2099-01-01T00:00:00.000Z' }));
      }
      const before = Array.isArray(data) ? data.filter(isEntry) : [];
      const text = items.get(KEY);

      if ('add' in action) await API.addLocalProfile(action.add as never);
      else await API.delLocalProfile(action.del);
      const after = (await API.getLocalProfiles()) ?? [];

      expect(after.every(isEntry)).toBe(true);
      // A list written back holds well-formed entries only.
      if (items.get(KEY) !== text) expect((storedData() as unknown[]).every(isEntry)).toBe(true);
      // Only the entry of the tag added or deleted, and the newest of a full list, may go.
      const tag = 'add' in action ? (action.add as { tag?: unknown })?.tag : action.del;
      const dropped = before.length >= 5 && 'add' in action ? before[before.length - 1] : null;
      const lost = before.filter((e) => !after.some(same(e)));
      for (const e of lost) expect(e.tag === tag || e === dropped).toBe(true);
    }),
    { seed: PROPERTY_SEED, numRuns: 1000 },
  );
}, 60_000);
