/*
 * Drives the launch counter with fake timers and a fake rating prompt, reading the result straight
 * from AsyncStorage. A test stores a count, starts the counter, then moves time on to let the
 * delayed write happen. The prompt depends on the count read at start, the written value on a
 * second read when the timer fires.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startLaunchCounter } from '@/core/launchCounter';
import { setStoreRating } from '@/platform/storeReview';

const requestReview = jest.fn(async () => {});
const stored = async () => JSON.parse((await AsyncStorage.getItem('local:launchCount'))!).data;
const store = (launches: number) =>
  AsyncStorage.setItem(
    'local:launchCount',
    JSON.stringify({ data: { launches }, expires: '2999-01-01T00:00:00.000Z' }),
  );

beforeEach(async () => {
  // Must come before the counter starts, or its 5 second timer would be a real one.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  requestReview.mockClear();
  setStoreRating({ requestReview });
});
afterEach(() => {
  jest.useRealTimers();
  setStoreRating(null);
});

// With null nothing is stored, which counts as 0 and writes 1; reading 3 prompts and writes 4.
test.each([
  [null, 1, false],
  [0, 1, false],
  [1, 2, false],
  [2, 3, false],
  [3, 4, true],
  [4, 5, false],
])('a run reading %p writes %p after 5 s; prompt %p', async (before, after, prompts) => {
  if (before !== null) await store(before);
  await startLaunchCounter();
  expect(requestReview).toHaveBeenCalledTimes(prompts ? 1 : 0);
  // The async form also lets promises settle, which the read and write inside the timer callback
  // need.
  await jest.advanceTimersByTimeAsync(5000);
  expect(await stored()).toEqual({ launches: after });
});

test('a run closed after 3 seconds leaves the count unchanged', async () => {
  await store(3);
  await startLaunchCounter();
  await jest.advanceTimersByTimeAsync(3000);
  expect(await stored()).toEqual({ launches: 3 });
});

test('an expired count reads as 0, so counting starts over', async () => {
  await AsyncStorage.setItem(
    'local:launchCount',
    JSON.stringify({ data: { launches: 3 }, expires: '2000-01-01T00:00:00.000Z' }),
  );
  await startLaunchCounter();
  // The expired 3 would have prompted had it still counted.
  expect(requestReview).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(5000);
  expect(await stored()).toEqual({ launches: 1 });
});

test('a failing rating prompt is swallowed and the run is still counted', async () => {
  await store(3);
  // The write is scheduled before the prompt is asked for, so this rejection cannot stop 3
  // becoming 4.
  requestReview.mockRejectedValueOnce(new Error('no store'));
  await expect(startLaunchCounter()).resolves.toBeUndefined();
  await jest.advanceTimersByTimeAsync(5000);
  expect(await stored()).toEqual({ launches: 4 });
});
