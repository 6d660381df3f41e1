// The saved profile the user marked as their own: one tag at most, kept with the saved lists.
import { Lifetimes, StoreKeys } from '@/core/keys';
import { logError } from '@/core/log';
import { tellRefusal } from '@/core/refusedWrites';
import {
  keepAside,
  readData,
  readStored,
  removeData,
  saveData,
  watchStored,
} from '@/core/storedEnvelopes';
import { serialised } from '@/platform/storeLock';

const asTag = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The marked profile's tag (with its "#"), or undefined when none is marked or readable. */
export async function getMyProfile(): Promise<string | undefined> {
  return asTag((await readData<unknown>(StoreKeys.myProfile))?.data);
}

// Each change reads afresh inside the one lock, so two tabs never undo each other's mark. A
// failed change is logged, a refused one told, and the answer is what is stored.
const change = (work: (marked: string | undefined) => Promise<void>) =>
  serialised(StoreKeys.myProfile, async () => {
    try {
      await work(await getMyProfile());
    } catch (error) {
      logError(error);
    }
    return getMyProfile();
  });

/** Marks this profile as the user's own, in place of any marked before. */
export const markMyProfile = (tag: string): Promise<string | undefined> =>
  change(async (marked) => {
    if (asTag(tag) === undefined || marked === tag) return;
    // A mark that cannot be read is kept aside, not written over.
    const stored = await readStored(StoreKeys.myProfile);
    if (stored === null) return void tellRefusal('refused');
    if (stored.text !== undefined && asTag(stored.data) === undefined) {
      if (!tellRefusal(await keepAside(StoreKeys.myProfile, stored.text))) return;
    }
    const { amount, unit } = Lifetimes.myProfile;
    tellRefusal(await saveData(StoreKeys.myProfile, tag, amount, unit));
  });

/** Unmarks this profile; another one marked meanwhile (in another tab) stays marked. */
export const unmarkMyProfile = (tag: string): Promise<string | undefined> =>
  change(async (marked) => {
    if (marked === tag) tellRefusal(await removeData(StoreKeys.myProfile));
  });

/** Calls `listener` when another tab marked or unmarked a profile; returns the way to stop. */
export const watchMyProfile = (listener: () => void): (() => void) =>
  watchStored((key) => key === StoreKeys.myProfile, listener);
