/*
 * Checks the brawler grid's pure functions without rendering: the sort order, the plate sizes, and
 * the tiles built from owned brawlers and a catalogue. The tile tests share one catalogue, decoded
 * and then read by `readCatalogue` as in the app, while `owned` supplies the player's side. The
 * last tests cover replies that do not fit the catalogue or repeat an id.
 */
import { decodeBrawlers } from '@/core/decode/brawlers';
import { decoded } from '@/testing/decoded';
import { buildTiles, plateLayout, readCatalogue, tileOrder } from '@/screens/stats/brawlerTiles';
import type { OwnedBrawler } from '@/core/decode/player';

/**
 * `fields` is spread last, so a case names only what it is about.
 */
const owned = (fields: Partial<OwnedBrawler>): OwnedBrawler => ({
  id: 16000000,
  rank: 1,
  trophies: 0,
  highestTrophies: 0,
  power: 1,
  starPowers: [],
  gadgets: [],
  ...fields,
});

// Each table entry ties on the earlier criteria to reach the next one. In the first, 700 trophies
// put id 3 ahead despite power 1, then power 10 beats 9. The ids 5, 4, 6 are in no sorted order,
// so a sort by id would show.
test.each([
  [
    'trophies, then power',
    [
      { id: 1, trophies: 600, power: 9 },
      { id: 2, trophies: 600, power: 10 },
      { id: 3, trophies: 700, power: 1 },
    ],
    [3, 2, 1],
  ],
  [
    'then highest trophies',
    [
      { id: 1, trophies: 500, power: 9, highestTrophies: 510 },
      { id: 2, trophies: 500, power: 9, highestTrophies: 620 },
    ],
    [2, 1],
  ],
  [
    'equal in all three keeps the delivered order',
    [
      { id: 5, trophies: 400, power: 7, highestTrophies: 450 },
      { id: 4, trophies: 400, power: 7, highestTrophies: 450 },
      { id: 6, trophies: 400, power: 7, highestTrophies: 450 },
    ],
    [5, 4, 6],
  ],
])('tiles are ordered by %s', (_name, brawlers, ids) => {
  expect(tileOrder(brawlers.map(owned)).map((b) => b.id)).toEqual(ids);
});

// Either number can trigger either rule: with 99 and 1200, the two digits of 99 move the plate to
// 67.5 and the four digits of 1200 shrink picture and text to 3.5.
test.each([
  // trophies, highest: right plate, pictures, numbers
  [1000, 1150, { rightPlateLeft: 61, pictureSize: 3.5, fontSize: 3.5 }],
  [45, 99, { rightPlateLeft: 67.5, pictureSize: 4.2, fontSize: 3.85 }],
  [450, 999, { rightPlateLeft: 61, pictureSize: 4.2, fontSize: 3.85 }],
  [99, 1200, { rightPlateLeft: 67.5, pictureSize: 3.5, fontSize: 3.5 }],
  [100, 100, { rightPlateLeft: 61, pictureSize: 4.2, fontSize: 3.85 }],
  [0, 0, { rightPlateLeft: 67.5, pictureSize: 4.2, fontSize: 3.85 }],
])('a brawler with %p trophies and %p highest gets %p', (trophies, highest, layout) => {
  expect(plateLayout(trophies, highest)).toEqual(layout);
});

// The catalogue as the API completes with it, decoded.
const catalogue = readCatalogue(
  decoded(decodeBrawlers, {
    list: [
      {
        id: 16000000,
        name: 'SHELLY',
        imageUrl: 'https://cdn.test/portrait.png',
        imageUrl3: 'https://cdn.test/big.png',
        starPowers: [
          { id: 23000076, imageUrl: 'https://cdn.test/sp1.png' },
          { id: 23000135, imageUrl: 'https://cdn.test/sp2.png' },
        ],
        gadgets: [
          { id: 23000255, imageUrl: 'https://cdn.test/g1.png' },
          { id: '23000288', imageUrl: 'https://cdn.test/g2.png' },
        ],
      },
      { name: 'no id' },
    ],
  }).list,
);

// Places follow the player's order, not the catalogue's: 23000135 is owned first, so its picture
// sits at 4. Gadget 23000288 is matched although the catalogue delivered its id as text.
test.each([
  [
    'one star power, no gadget: one plate at the top left',
    { starPowers: [{ id: 23000076 }] },
    [[4, 'https://cdn.test/sp1.png']],
  ],
  [
    'both of each: star powers from the left, gadgets from the right',
    {
      starPowers: [{ id: 23000135 }, { id: 23000076 }],
      gadgets: [{ id: 23000255 }, { id: 23000288 }],
    },
    [
      [4, 'https://cdn.test/sp2.png'],
      [22, 'https://cdn.test/sp1.png'],
      [81, 'https://cdn.test/g1.png'],
      [63, 'https://cdn.test/g2.png'],
    ],
  ],
  [
    'an item the catalogue lacks: a plate without a picture',
    { gadgets: [{ id: 99 }] },
    [[81, undefined]],
  ],
])('%s', (_name, items, plates) => {
  const [tile] = buildTiles([owned(items)], catalogue);
  expect(tile.items.map((p) => [p.left, p.imageUrl])).toEqual(plates);
});

test('a brawler the catalogue lacks still gets its tile, with its plates and numbers', () => {
  const tiles = buildTiles(
    [owned({ id: 16000099, trophies: 800, starPowers: [{ id: 1 }] }), owned({ trophies: 10 })],
    catalogue,
  );
  // The unknown brawler comes first because 800 trophies beat 10.
  expect(tiles.map((t) => [t.key, t.brawler?.name])).toEqual([
    ['16000099', undefined],
    ['16000000', 'SHELLY'],
  ]);
  // The plate's key is built from kind and position, not from the item's id.
  expect(tiles[0].items).toEqual([{ key: 'starPowers-0', left: 4, imageUrl: undefined }]);
});

test('a repeated id in a broken reply keeps every tile apart', () => {
  // Keys are built from the id as text, so '16000000' collides with the number too; the repeats
  // get the suffixes -1 and -2.
  const tiles = buildTiles([owned({}), owned({}), owned({ id: '16000000' })], catalogue);
  expect(new Set(tiles.map((t) => t.key)).size).toBe(3);
});
