/*
 * Runs the per-tab region memory against AsyncStorage, covering separate tabs, unusable stored
 * values and a store that fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getLastRegion, setLastRegion } from '@/core/lastRegion';

beforeEach(() => AsyncStorage.clear());

test('a chosen region is read back in its own tab only', async () => {
  // Nothing is stored yet, so this also proves that the clearing before each test worked.
  expect(await getLastRegion('players')).toBeUndefined();
  await setLastRegion('players', 'FR');
  await setLastRegion('players', 'ZW');
  await setLastRegion('clubs', 'DE');
  expect(await getLastRegion('players')).toBe('ZW');
  expect(await getLastRegion('clubs')).toBe('DE');
  expect(await getLastRegion('current')).toBeUndefined();
  // The raw entry holds the region under `data`, and the later ZW has replaced FR.
  expect(JSON.parse((await AsyncStorage.getItem('local:region:players'))!).data).toBe('ZW');
});

// Each row is turned away for its own reason: unparsable text, a value that is no string, an empty
// string, and a date already past.
test.each([
  ['not JSON', '{'],
  ['a number', JSON.stringify({ data: 42, expires: '2999-01-01T00:00:00.000Z' })],
  ['an empty key', JSON.stringify({ data: '', expires: '2999-01-01T00:00:00.000Z' })],
  ['expired', JSON.stringify({ data: 'FR', expires: '2000-01-01T00:00:00.000Z' })],
])('a stored value that is %s reads as none', async (_, text) => {
  await AsyncStorage.setItem('local:region:players', text);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(await getLastRegion('players')).toBeUndefined();
});

test('a failing store reads as none and a failing write does not throw', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Only the next read rejects; later calls reach the store again.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
  expect(await getLastRegion('players')).toBeUndefined();
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  await expect(setLastRegion('players', 'FR')).resolves.toBeUndefined();
});
