// The catalogue entries a card needs, looked up in the decoded catalogue.
import { sameId } from '@/core/ids';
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

/** The banner of a battle's mode: the first catalogue mode whose `scHash` is the battle's mode. */
export function modeLook(gamemodes: readonly GameMode[], mode: string | null): ModeLook {
  const found = mode === null ? undefined : gamemodes.find((m) => m.scHash === mode);
  if (!found) return { name: mode ?? 'Unknown mode', color: UNKNOWN_MODE_COLOR };
  return {
    name: found.name !== '' ? found.name : (mode ?? ''),
    color: found.color !== '' ? found.color : '#fff',
    iconUrl: found.imageUrl,
    backgroundUrl: found.imageUrl2,
  };
}

/** The catalogue picture of a brawler; absent when the catalogue lacks it. */
export function brawlerPicture(brawlers: readonly Brawler[], id: Id | null): string | undefined {
  if (id === null) return undefined;
  return brawlers.find((b) => sameId(b.id, id))?.imageUrl;
}

/** The catalogue name of a brawler; absent when the catalogue lacks it. */
export function brawlerName(brawlers: readonly Brawler[], id: Id): string | undefined {
  const name = brawlers.find((b) => sameId(b.id, id))?.name;
  return name !== undefined && name !== '' ? name : undefined;
}
