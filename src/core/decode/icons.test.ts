/*
 * Checks that decodeIcons wants both tables as records and keeps just the icons with a web
 * address.
 */
import { decodeIcons } from '@/core/decode/icons';

test.each([
  ['no tables', {}, undefined],
  ['a table that is a list', { player: [], club: {} }, undefined],
])('%s', (_name, body, expected) => {
  expect(decodeIcons(body)).toEqual(expected);
});

test('icons without a web address are left out, and ids named like object members find nothing', () => {
  const icons = decodeIcons({
    player: { '1': { imageUrl: 'https://cdn.test/1.png' }, '2': { imageUrl: 'x.png' }, '3': 4 },
    club: JSON.parse('{"__proto__": {"imageUrl": "https://cdn.test/evil.png"}}'),
  })!;
  expect(Object.keys(icons.player)).toEqual(['1']);
  expect(icons.club.constructor).toBeUndefined();
  // The table has no prototype, so `__proto__` is an ordinary key there and the icon is stored
  // under it.
  expect(icons.club.__proto__).toEqual({ imageUrl: 'https://cdn.test/evil.png' });
  expect(icons.club.toString).toBeUndefined();
});
