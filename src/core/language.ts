// The language the user chose in Settings; none stored means the device's.
import { Lifetimes, StoreKeys } from '@/core/keys';
import { getData, deleteData, setData } from '@/core/store';

/** The chosen language code, or undefined when the device's language is followed. */
export async function getLanguageChoice(): Promise<string | undefined> {
  const stored = await getData<unknown>(StoreKeys.language);
  return typeof stored === 'string' && stored !== '' ? stored : undefined;
}

/** Keeps a choice (undefined: follow the device); a single write of its own key, so no lock. */
export async function setLanguageChoice(code: string | undefined): Promise<void> {
  if (code === undefined) {
    await deleteData(StoreKeys.language);
    return;
  }
  const { amount, unit } = Lifetimes.language;
  await setData(StoreKeys.language, code, amount, unit);
}
