/*
 * Checks the brawler catalogue's fallbacks: which bodies and entries yield nothing, and what
 * stands in for each unreadable member.
 */
import { decodeBrawlers } from '@/core/decode/brawlers';

test.each([
  ['no list', {}, undefined],
  ['a list that is no list', { list: {} }, undefined],
  ['entries without an id, or no records, left out', { list: [null, 3, { name: 'x' }] }, []],
])('%s', (_name, body, list) => {
  expect(decodeBrawlers(body)?.list).toEqual(list);
});

test('a brawler with odd members: one fallback each; released unless it says it is not', () => {
  const [odd, hidden] = decodeBrawlers({
    list: [
      { id: 1, name: 7, imageUrl: 'ftp://x', rarity: 'rare', starPowers: [{ id: 2 }, {}] },
      { id: '2', released: false },
    ],
  })!.list;
  // The number 7 becomes the text '7', the ftp address gives no picture, a rarity that is no
  // record gives an empty colour, and the star power without an id is dropped.
  expect(odd).toEqual({
    id: 1,
    name: '7',
    imageUrl: undefined,
    imageUrl3: undefined,
    rarity: { color: '' },
    released: true,
    starPowers: [{ id: 2, imageUrl: undefined }],
    gadgets: [],
  });
  expect(hidden.released).toBe(false);
});
