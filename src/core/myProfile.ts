// The saved profile the user marked as their own: one tag at most, kept with the saved lists.
import { Lifetimes, StoreKeys } from '@/core/keys';
import { serialised } from '@/core/listLock';
import { logError } from '@/core/log';
import { deleteData, readData, setData } from '@/core/store';

const asTag = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The marked profile's tag (with its "#"), or undefined when none is marked or readable. */
export async function getMyProfile(): Promise<string | undefined> {
  return asTag((await readData<unknown>(StoreKeys.myProfile))?.data);
}

// Each change reads afresh inside the one lock, so two tabs never undo each other's mark. A
// failed change is logged, and the answer is what is stored.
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
    const { amount, unit } = Lifetimes.myProfile;
    await setData(StoreKeys.myProfile, tag, amount, unit);
  });

/** Unmarks this profile; another one marked meanwhile (in another tab) stays marked. */
export const unmarkMyProfile = (tag: string): Promise<string | undefined> =>
  change(async (marked) => {
    if (marked === tag) await deleteData(StoreKeys.myProfile);
  });
