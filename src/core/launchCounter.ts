import { extra } from '@/core/extra';
import { Lifetimes, StoreKeys } from '@/core/keys';
import { getData, setData } from '@/core/store';
import { storeRating } from '@/platform/storeReview';

type Stored = { launches?: unknown };

/**
 * Counts this run 5 seconds after start (a run closed sooner is not counted) and asks for a
 * store rating on the run that reads 3. Never fails.
 */
export async function startLaunchCounter(): Promise<void> {
  const stored = await getData<Stored>(StoreKeys.launchCount);
  const launches =
    typeof stored?.launches === 'number' && Number.isFinite(stored.launches) ? stored.launches : 0;
  setTimeout(() => {
    const { amount, unit } = Lifetimes.launchCount;
    void setData(StoreKeys.launchCount, { launches: launches + 1 }, amount, unit);
  }, 5000);
  if (launches === 3) {
    const ids = { appleAppId: extra.appleAppId, googlePackageName: extra.googlePackageName };
    storeRating.requestReview(ids).catch(() => {});
  }
}
