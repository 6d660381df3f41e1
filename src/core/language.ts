// The language the user chose in Settings; none stored means the device's.
import { Lifetimes, StoreKeys } from '@/core/keys';
import { tellRefusal } from '@/core/refusedWrites';
import { getData, removeData, saveData, watchStored } from '@/core/storedEnvelopes';

/** The chosen language code, or undefined when the device's language is followed. */
export async function getLanguageChoice(): Promise<string | undefined> {
  const stored = await getData<unknown>(StoreKeys.language);
  return typeof stored === 'string' && stored !== '' ? stored : undefined;
}

/**
 * Keeps a choice (undefined: follow the device); a single write of its own key, so no lock.
 * Completes with whether it was kept: a refusal is told to the user.
 */
export async function setLanguageChoice(code: string | undefined): Promise<boolean> {
  if (code === undefined) return tellRefusal(await removeData(StoreKeys.language));
  const { amount, unit } = Lifetimes.language;
  return tellRefusal(await saveData(StoreKeys.language, code, amount, unit));
}

/** Calls `listener` when another tab chose a language; returns the way to stop. */
export const watchLanguageChoice = (listener: () => void): (() => void) =>
  watchStored((key) => key === StoreKeys.language, listener);
