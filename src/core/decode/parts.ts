// What several catalogue replies share: a brawler's statistics on a map, and a game mode as an
// event or a map names it.
import { idOf, numberOf, pictureOf, recordOf, recordsOf, textOf, type Loose } from '@/core/read';
import type { Id } from '@/core/records';

/** One brawler's figures on a map; a figure the service did not send is undefined. */
export type MapStatsEntry = {
  readonly brawler: Id;
  readonly winRate?: number;
  readonly useRate?: number;
  readonly starRate?: number;
  readonly avgPosition?: number;
  readonly bossWinRate?: number;
};

const FIGURES = ['winRate', 'useRate', 'starRate', 'avgPosition', 'bossWinRate'] as const;

/** The entries of a statistics list; an entry without a brawler id names nobody and is left out. */
export function statsEntries(value: unknown): readonly MapStatsEntry[] {
  return recordsOf(value).flatMap((entry) => {
    const brawler = idOf(entry.brawler);
    if (brawler === undefined) return [];
    const read: { -readonly [K in keyof MapStatsEntry]: MapStatsEntry[K] } = { brawler };
    for (const figure of FIGURES) {
      const n = numberOf(entry[figure]);
      if (n !== undefined) read[figure] = n;
    }
    return [read];
  });
}

/** A game mode as a map or an event names it: '' for a missing name or colour. */
export type ModeMark = {
  readonly id?: Id;
  readonly name: string;
  readonly color: string;
  readonly imageUrl?: string;
};

export function modeMark(value: unknown): ModeMark {
  const mode = recordOf(value);
  return {
    id: idOf(mode.id),
    name: textOf(mode.name),
    color: textOf(mode.color).trim(),
    imageUrl: pictureOf(mode.imageUrl),
  };
}

/** The body's list member as records, or undefined when the body has no list at all. */
export const listIn = (body: Loose): Loose[] | undefined =>
  Array.isArray(body.list) ? recordsOf(body.list) : undefined;
