// The region the user chose last in each ranking tab, so the next visit opens on it.
import { Lifetimes, StoreKeys } from '@/core/keys';
import { tellRefusal } from '@/core/refusedWrites';
import { getData, saveData } from '@/core/storedEnvelopes';

/** The region key chosen last in that tab, or undefined when none (or nothing readable) is stored. */
export async function getLastRegion(tab: string): Promise<string | undefined> {
  const stored = await getData<unknown>(StoreKeys.lastRegion(tab));
  return typeof stored === 'string' && stored !== '' ? stored : undefined;
}

/**
 * Remembers a tab's region key; a single write of its own key, so it needs no lock. Never
 * fails; a refusal is told to the user.
 */
export async function setLastRegion(tab: string, region: string): Promise<void> {
  const { amount, unit } = Lifetimes.savedList;
  tellRefusal(await saveData(StoreKeys.lastRegion(tab), region, amount, unit));
}
