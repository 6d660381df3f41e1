// The catalogue entries a card needs, looked up in lists that may hold odd entries.
import { sameId } from '@/core/ids';
import { pictureOf, recordsOf } from '@/core/read';
import type { Id } from '@/core/records';
import type { Brawler } from '@/core/decode/brawlers';
import type { GameMode } from '@/core/decode/gameModes';

export type ModeLook = {
  name: string;
  color: string;
  iconUrl?: string;
  backgroundUrl?: string;
};

/** A mode the catalogue lacks: a dark grey banner, no pictures. */
export const UNKNOWN_MODE_COLOR = '#3a3a3a';

const entriesOf = <T>(list: unknown): Partial<T>[] => recordsOf(list) as Partial<T>[];

/** The banner of a battle's mode: the first catalogue mode whose `scHash` is the battle's mode. */
export function modeLook(gamemodes: unknown, mode: string | null): ModeLook {
  const found =
    mode === null ? undefined : entriesOf<GameMode>(gamemodes).find((m) => m.scHash === mode);
  if (!found) return { name: mode ?? 'Unknown mode', color: UNKNOWN_MODE_COLOR };
  return {
    name: typeof found.name === 'string' ? found.name : (mode ?? ''),
    color: typeof found.color === 'string' && found.color !== '' ? found.color : '#fff',
    iconUrl: pictureOf(found.imageUrl),
    backgroundUrl: pictureOf(found.imageUrl2),
  };
}

/** The catalogue picture of a brawler; absent when the catalogue lacks it. */
export function brawlerPicture(brawlers: unknown, id: Id | null): string | undefined {
  if (id === null) return undefined;
  return pictureOf(entriesOf<Brawler>(brawlers).find((b) => sameId(b.id, id))?.imageUrl);
}

/** The catalogue name of a brawler; absent when the catalogue lacks it. */
export function brawlerName(brawlers: unknown, id: Id): string | undefined {
  const name = entriesOf<Brawler>(brawlers).find((b) => sameId(b.id, id))?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}
