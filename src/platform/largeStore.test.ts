// Both homes of large values: files on phones (the jest mock of expo-file-system) and IndexedDB
// in the browser (idb-keyval, as a map here).
import { largeBackend as files } from '@/platform/largeStore';

jest.mock('idb-keyval', () => {
  const items = new Map<string, unknown>();
  return {
    __items: items,
    createStore: () => 'store',
    get: async (key: string) => items.get(key),
    set: async (key: string, value: unknown) => void items.set(key, value),
    del: async (key: string) => void items.delete(key),
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { largeBackend: indexedDb } = require('@/platform/largeStore.web');

test.each([
  ['files', files],
  ['IndexedDB', indexedDb],
])('%s: a value is read back, removed, and an absent one reads as null', async (_name, store) => {
  const key = 'local:battles:2PYL0/../x';
  expect(await store.getItem(key)).toBeNull();
  await store.setItem(key, '{"data":[]}');
  expect(await store.getItem(key)).toBe('{"data":[]}');
  expect(await store.getItem('local:battles:2PYL0')).toBeNull();
  await store.removeItem(key);
  expect(await store.getItem(key)).toBeNull();
  await store.removeItem(key);
});

test('IndexedDB: a value that is no text reads as absent', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('idb-keyval').__items.set('odd', { data: 1 });
  expect(await indexedDb.getItem('odd')).toBeNull();
});
