// The region the user chose last in a ranking, so the next visit opens on it.
import { Lifetimes, StoreKeys } from '@/core/keys';
import { getData, setData } from '@/core/store';

/** The region key chosen last, or undefined when none (or nothing readable) is stored. */
export async function getLastRegion(): Promise<string | undefined> {
  const stored = await getData<unknown>(StoreKeys.lastRegion);
  return typeof stored === 'string' && stored !== '' ? stored : undefined;
}

/** Remembers a region key; a single write, so it needs no lock. Never fails. */
export async function setLastRegion(region: string): Promise<void> {
  const { amount, unit } = Lifetimes.savedList;
  await setData(StoreKeys.lastRegion, region, amount, unit);
}
