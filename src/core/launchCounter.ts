import { extra } from '@/core/extra';
import { Lifetimes, StoreKeys } from '@/core/keys';
import { getData, setData } from '@/core/storedEnvelopes';
import { serialised } from '@/platform/storeLock';
import { storeRating } from '@/platform/storeReview';

type Stored = { launches?: unknown };

const countOf = (stored: Stored | undefined): number =>
  typeof stored?.launches === 'number' && Number.isFinite(stored.launches) ? stored.launches : 0;

/**
 * Counts this run 5 seconds after start (a run closed sooner is not counted) and asks for a
 * store rating on the run that reads 3. Never fails.
 */
export async function startLaunchCounter(): Promise<void> {
  const launches = countOf(await getData<Stored>(StoreKeys.launchCount));
  // Read again inside the lock: another tab of the app may have counted its run meanwhile.
  setTimeout(() => {
    const { amount, unit } = Lifetimes.launchCount;
    void serialised(StoreKeys.launchCount, async () => {
      const now = countOf(await getData<Stored>(StoreKeys.launchCount));
      await setData(StoreKeys.launchCount, { launches: now + 1 }, amount, unit);
    });
  }, 5000);
  if (launches === 3) {
    const ids = { appleAppId: extra.appleAppId, googlePackageName: extra.googlePackageName };
    storeRating.requestReview(ids).catch(() => {});
  }
}
