// The profiles and clubs the user opened recently, at most five of each, kept for a year.
import { getIcons } from '@/core/catalogue';
import { Lifetimes, StoreKeys } from '@/core/keys';
import { decodePlayer, type Player } from '@/core/decode/player';
import type { Club } from '@/core/decode/club';
import type { Icons } from '@/core/decode/icons';
import type { Id } from '@/core/records';
import { logError } from '@/core/log';
import { getMyProfile, unmarkMyProfile } from '@/core/myProfile';
import { forgetRecord, keepRecord, keptRecord } from '@/core/savedRecords';
import { isRecord, memberOf } from '@/core/read';
import { tellRefusal } from '@/core/refusedWrites';
import { watchStored } from '@/core/storedEnvelopes';
import { readStoredList, writeStoredList, type StoredList } from '@/core/storedList';
import { serialised } from '@/platform/storeLock';
import { hashed, tagOf, type Tag } from '@/core/tags';

export type SavedEntry = {
  /** Written with its "#"; always a tag (an entry with any other is no entry). */
  tag: string;
  club: boolean;
  icon: string;
  name: string;
  nameColor: string;
};

type ListKey = typeof StoreKeys.profiles | typeof StoreKeys.clubs;

const MAX_ENTRIES = 5;
const WHITE = '#fff';

/** Whether a stored value is an entry of a saved list; the lists hand out no other. */
export const isSavedEntry = (value: unknown): value is SavedEntry =>
  isRecord(value) &&
  tagOf(value.tag) !== undefined &&
  typeof value.club === 'boolean' &&
  typeof value.icon === 'string' &&
  typeof value.name === 'string' &&
  typeof value.nameColor === 'string';

// Null when the device store failed, so that no update writes over a list it could not read.
// A list partly unreadable gives the entries that can be read, and keeps its text aside when
// it is next written.
const readList = (key: ListKey): Promise<StoredList<SavedEntry> | null> =>
  readStoredList(key, isSavedEntry);

// An update that fails is logged; the list stays as it was.
const update = <T>(key: ListKey, fallback: T, work: () => Promise<T>): Promise<T> =>
  serialised(key, () =>
    work().catch((error: unknown) => {
      logError(error);
      return fallback;
    }),
  );

// A write the store refuses is told to the user; false then.
const writeList = async (key: ListKey, read: StoredList<SavedEntry>, list: SavedEntry[]) =>
  tellRefusal(await writeStoredList(key, read, list, Lifetimes.savedList));

// Entries keep their tag as it was written; one that is no tag matches none.
const indexOfTag = (list: SavedEntry[], tag: Tag): number =>
  list.findIndex((entry) => tagOf(entry?.tag) === tag);

const iconUrl = (table: Icons['player'] | undefined, id: Id | undefined): string | undefined => {
  const icon = id === undefined || id === null ? undefined : memberOf(table, String(id));
  const url = memberOf(icon, 'imageUrl');
  return typeof url === 'string' ? url : undefined;
};

// The newest entry, passing over the profile marked as the user's own: that one stays saved.
async function makeRoom(key: ListKey, list: SavedEntry[]): Promise<SavedEntry | undefined> {
  if (list.length < MAX_ENTRIES) return undefined;
  const marked = key === StoreKeys.profiles ? await getMyProfile() : undefined;
  const index = list.findLastIndex((entry) => tagOf(entry.tag) !== marked);
  return index < 0 ? undefined : list.splice(index, 1)[0];
}

// A full list gives up its newest entry; an entry already listed moves to the end. Without an
// icon nothing is written.
function add(key: ListKey, tag: Tag | undefined, entryFor: (icons: Icons) => SavedEntry | null) {
  return update(key, undefined, async () => {
    if (tag === undefined) return;
    const stored = await readList(key);
    if (stored === null) return void tellRefusal('refused');
    const list = [...stored.entries];
    const dropped = await makeRoom(key, list);
    const index = indexOfTag(list, tag);
    if (index >= 0) list.splice(index, 1);
    const icons = await getIcons();
    const entry = icons && entryFor(icons);
    if (!isSavedEntry(entry)) return;
    list.push(entry);
    if (!(await writeList(key, stored, list))) return;
    // The entry that made room takes its kept record along.
    const gone = tagOf(dropped?.tag);
    if (gone !== undefined && gone !== tag)
      void forgetRecord(key === StoreKeys.clubs ? 'club' : 'player', gone);
  });
}

// False when no list is stored, or the store refused the change (the entry is still listed).
function remove(key: ListKey, tag: Tag): Promise<boolean> {
  return update(key, false, async () => {
    const stored = await readList(key);
    if (stored === null) return tellRefusal('refused');
    if (stored.absent) return false;
    const list = [...stored.entries];
    const index = indexOfTag(list, tag);
    if (index >= 0) list.splice(index, 1);
    return writeList(key, stored, list);
  });
}

// A list that cannot be read is handed out as absent, like one never stored.
async function readForScreen(key: ListKey): Promise<SavedEntry[] | undefined> {
  const stored = await readList(key);
  return stored === null || stored.absent ? undefined : stored.entries;
}

export const getLocalProfiles = (): Promise<SavedEntry[] | undefined> =>
  readForScreen(StoreKeys.profiles);

export const getLocalClubs = (): Promise<SavedEntry[] | undefined> =>
  readForScreen(StoreKeys.clubs);

const SHOWN_WITH_LISTS = new Set<string>([
  StoreKeys.profiles,
  StoreKeys.clubs,
  StoreKeys.myProfile,
]);

/**
 * Calls `listener` when another tab changed the saved lists or the profile marked as the
 * user's own; returns the way to stop.
 */
export const watchSavedLists = (listener: () => void): (() => void) =>
  watchStored((key) => SHOWN_WITH_LISTS.has(key), listener);

const profileEntry = (player: Player, icons: Icons): SavedEntry | null => {
  const icon = iconUrl(icons.player, player.icon?.id);
  if (icon === undefined) return null;
  const nameColor = typeof player.nameColor === 'string' ? player.nameColor : WHITE;
  return { tag: hashed(player.tag), club: false, icon, name: player.name, nameColor };
};

// Each saved profile and club keeps its last good record, for opening it offline.
export async function addLocalProfile(player: Player): Promise<void> {
  await keepRecord('player', player);
  await add(StoreKeys.profiles, player.tag, (icons) => profileEntry(player, icons));
}

/**
 * The user's own profile, opened by the app at the start rather than by the user: its record is
 * kept for opening it offline, but it takes no place among the recent ones.
 */
export const keepMyProfile = (player: Player): Promise<void> => keepRecord('player', player);

/**
 * The card of the profile marked as the user's own: its saved entry, or one made from its kept
 * record; undefined when none is marked. A mark with neither still has its tag to show.
 */
export async function getMyProfileEntry(): Promise<SavedEntry | undefined> {
  const tag = await getMyProfile();
  if (tag === undefined) return undefined;
  const listed = (await getLocalProfiles())?.find((entry) => tagOf(entry.tag) === tag);
  if (listed) return listed;
  const kept = await keptRecord('player', tag, decodePlayer);
  const icons = kept && (await getIcons());
  const entry = kept && icons ? profileEntry(kept, icons) : null;
  const written = hashed(tag);
  return isSavedEntry(entry)
    ? entry
    : { tag: written, club: false, icon: '', name: written, nameColor: WHITE };
}

export async function addLocalClub(club: Club): Promise<void> {
  await keepRecord('club', club);
  await add(StoreKeys.clubs, tagOf(club.tag), (icons) => {
    const icon = iconUrl(icons.club, club.badgeId);
    if (icon === undefined) return null;
    return { tag: hashed(club.tag), club: true, icon, name: club.name, nameColor: WHITE };
  });
}

// A profile no longer saved is no longer the user's own either.
export async function delLocalProfile(tag: Tag): Promise<boolean> {
  await forgetRecord('player', tag);
  const removed = await remove(StoreKeys.profiles, tag);
  if (removed) await unmarkMyProfile(tag);
  return removed;
}

export async function delLocalClub(tag: Tag): Promise<boolean> {
  await forgetRecord('club', tag);
  return remove(StoreKeys.clubs, tag);
}
