// The profile's brawler grid: which tiles, in which order, and where their plates sit.
import type { Brawler } from '@/core/decode/brawlers';
import { findById } from '@/core/ids';
import type { OwnedBrawler } from '@/core/decode/player';

/** A catalogue brawler as the tiles and the sheet read it: never without a name. */
export type KnownBrawler = Brawler;

/** One plate along a tile's top edge: `left` in percent of the tile, the icon when known. */
export type ItemPlate = { key: string; left: number; imageUrl: string | undefined };

export type TileData = {
  key: string;
  owned: OwnedBrawler;
  /** Absent for a brawler newer than the catalogue: the tile then shows a neutral portrait. */
  brawler: KnownBrawler | undefined;
  items: ItemPlate[];
  layout: PlateLayout;
};

/** Sizes in percent of the screen width; `rightPlateLeft` in percent of the tile. */
export type PlateLayout = { rightPlateLeft: number; pictureSize: number; fontSize: number };

/** The brawler catalogue as the tiles read it: a brawler without a name goes by its id. */
export function readCatalogue(list: readonly Brawler[]): KnownBrawler[] {
  return list.map((brawler) => ({ ...brawler, name: brawler.name || String(brawler.id) }));
}

/** Most trophies first, then most power, then highest trophies; ties keep the delivered order. */
export function tileOrder(brawlers: readonly OwnedBrawler[]): OwnedBrawler[] {
  return [...brawlers].sort(
    (a, b) => b.trophies - a.trophies || b.power - a.power || b.highestTrophies - a.highestTrophies,
  );
}

const digits = (n: number): number => String(Math.trunc(Math.abs(n))).length;

export function plateLayout(trophies: number, highestTrophies: number): PlateLayout {
  const small = digits(trophies) >= 4 || digits(highestTrophies) >= 4;
  const short = digits(trophies) <= 2 || digits(highestTrophies) <= 2;
  return {
    rightPlateLeft: short ? 67.5 : 61,
    pictureSize: small ? 3.5 : 4.2,
    fontSize: small ? 3.5 : 3.85,
  };
}

// Star powers from the left, gadgets from the right: first star power, second star power,
// second gadget, first gadget.
const STAR_POWER_LEFT = [4, 22];
const GADGET_LEFT = [81, 63];

function itemPlates(owned: OwnedBrawler, brawler: KnownBrawler | undefined): ItemPlate[] {
  const plates = (kind: 'starPowers' | 'gadgets', lefts: number[]) =>
    owned[kind].slice(0, 2).map(({ id }, i) => ({
      key: `${kind}-${i}`,
      left: lefts[i],
      imageUrl: findById(brawler?.[kind], id)?.imageUrl,
    }));
  return [...plates('starPowers', STAR_POWER_LEFT), ...plates('gadgets', GADGET_LEFT)];
}

/** The tiles of a player's brawlers in grid order, each with its catalogue brawler if known. */
export function buildTiles(
  owned: readonly OwnedBrawler[],
  catalogue: readonly KnownBrawler[],
): TileData[] {
  const seen = new Map<string, number>();
  return tileOrder(owned).map((brawler) => {
    const known = findById(catalogue, brawler.id);
    // The id identifies the tile; a repeated id in a broken reply still needs its own key.
    const id = String(brawler.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return {
      key: count === 0 ? id : `${id}-${count}`,
      owned: brawler,
      brawler: known,
      items: itemPlates(brawler, known),
      layout: plateLayout(brawler.trophies, brawler.highestTrophies),
    };
  });
}
