// The brawler catalogue: every brawler with an id, its pictures and its rarity's colour.
import { frozen } from '@/core/decode/frozen';
import { listIn } from '@/core/decode/parts';
import { idOf, pictureOf, recordOf, recordsOf, textOf, type Loose } from '@/core/read';
import type { Id } from '@/core/records';

/** A star power or gadget: its picture undefined when there is no http(s) address. */
export type BrawlerPart = { readonly id: Id; readonly imageUrl?: string };

export type Brawler = {
  readonly id: Id;
  /** '' when the catalogue lacks it. */
  readonly name: string;
  /** The portrait and the pin; undefined when there is no http(s) address. */
  readonly imageUrl?: string;
  readonly imageUrl3?: string;
  /** The rarity's colour; '' when unknown. */
  readonly rarity: { readonly color: string };
  /** True unless the catalogue says it is not out yet. */
  readonly released: boolean;
  readonly starPowers: readonly BrawlerPart[];
  readonly gadgets: readonly BrawlerPart[];
};

export type Brawlers = { readonly list: readonly Brawler[] };

const parts = (value: unknown): BrawlerPart[] =>
  recordsOf(value).flatMap((part) => {
    const id = idOf(part.id);
    return id === undefined ? [] : [{ id, imageUrl: pictureOf(part.imageUrl) }];
  });

/** One brawler, or undefined for an entry without an id, which nothing can look up. */
export function brawlerOf(entry: Loose): Brawler | undefined {
  const id = idOf(entry.id);
  if (id === undefined) return undefined;
  return {
    id,
    name: textOf(entry.name),
    imageUrl: pictureOf(entry.imageUrl),
    imageUrl3: pictureOf(entry.imageUrl3),
    rarity: { color: textOf(recordOf(entry.rarity).color).trim() },
    released: entry.released !== false,
    starPowers: parts(entry.starPowers),
    gadgets: parts(entry.gadgets),
  };
}

export function decodeBrawlers(body: Loose): Brawlers | undefined {
  const list = listIn(body);
  if (list === undefined) return undefined;
  return frozen({ list: list.flatMap((entry) => brawlerOf(entry) ?? []) });
}
