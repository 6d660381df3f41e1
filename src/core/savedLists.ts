// The profiles and clubs the user opened recently, at most five of each, kept for a year.
import { getIcons } from '@/core/catalogue';
import { Lifetimes, StoreKeys } from '@/core/keys';
import type { Club, IconsReply, Id, Player } from '@/core/records';
import { getData, setData } from '@/core/store';

export type SavedEntry = {
  /** As the reply gives it, with its "#". */
  tag: string;
  club: boolean;
  icon: string;
  name: string;
  nameColor: string;
};

type ListKey = typeof StoreKeys.profiles | typeof StoreKeys.clubs;

const MAX_ENTRIES = 5;
const WHITE = '#fff';

// Updates of one list run one after another, so two opened profiles cannot overwrite each other.
const queues = new Map<ListKey, Promise<unknown>>();

function serialised<T>(key: ListKey, update: () => Promise<T>): Promise<T> {
  const next = (queues.get(key) ?? Promise.resolve()).then(update, update);
  queues.set(
    key,
    next.catch(() => {}),
  );
  return next;
}

// Content that is not a list counts as an empty one.
async function readList(key: ListKey): Promise<SavedEntry[] | undefined> {
  const stored = await getData<unknown>(key);
  if (stored === undefined) return undefined;
  return Array.isArray(stored) ? (stored as SavedEntry[]) : [];
}

const writeList = (key: ListKey, list: SavedEntry[]) =>
  setData(key, list, Lifetimes.savedList.amount, Lifetimes.savedList.unit);

const indexOfTag = (list: SavedEntry[], tag: string): number =>
  list.findIndex((entry) => entry?.tag === tag);

const iconUrl = (
  table: IconsReply['player'] | undefined,
  id: Id | undefined,
): string | undefined => {
  const icon = id === undefined || id === null ? undefined : table?.[String(id)];
  return typeof icon?.imageUrl === 'string' ? icon.imageUrl : undefined;
};

// A full list gives up its newest entry; an entry already listed moves to the end. Without an
// icon nothing is written.
function add(key: ListKey, tag: unknown, entryFor: (icons: IconsReply) => SavedEntry | null) {
  return serialised(key, async () => {
    if (typeof tag !== 'string') return;
    const list = (await readList(key)) ?? [];
    if (list.length >= MAX_ENTRIES) list.pop();
    const index = indexOfTag(list, tag);
    if (index >= 0) list.splice(index, 1);
    const icons = await getIcons();
    const entry = icons && entryFor(icons);
    if (!entry) return;
    list.push(entry);
    await writeList(key, list);
  });
}

function remove(key: ListKey, tag: string): Promise<boolean> {
  return serialised(key, async () => {
    const list = await readList(key);
    if (list === undefined) return false;
    const index = indexOfTag(list, tag);
    if (index >= 0) list.splice(index, 1);
    await writeList(key, list);
    return true;
  });
}

export const getLocalProfiles = (): Promise<SavedEntry[] | undefined> =>
  readList(StoreKeys.profiles);

export const getLocalClubs = (): Promise<SavedEntry[] | undefined> => readList(StoreKeys.clubs);

export async function addLocalProfile(player: Player): Promise<void> {
  await add(StoreKeys.profiles, player?.tag, (icons) => {
    const icon = iconUrl(icons.player, player.icon?.id);
    if (icon === undefined) return null;
    const nameColor = typeof player.nameColor === 'string' ? player.nameColor : WHITE;
    return { tag: player.tag, club: false, icon, name: player.name, nameColor };
  });
}

export async function addLocalClub(club: Club): Promise<void> {
  await add(StoreKeys.clubs, club?.tag, (icons) => {
    const icon = iconUrl(icons.club, club.badgeId);
    if (icon === undefined) return null;
    return { tag: club.tag, club: true, icon, name: club.name, nameColor: WHITE };
  });
}

export const delLocalProfile = (tag: string): Promise<boolean> => remove(StoreKeys.profiles, tag);

export const delLocalClub = (tag: string): Promise<boolean> => remove(StoreKeys.clubs, tag);
