/*
 * Checks that packing and unpacking are exact inverses for tags of 1 to 13 game letters, and that
 * both answer null for input they cannot represent.
 */
import * as fc from 'fast-check';

import { packTag, unpackTag } from '@/core/packedTag';
import { PROPERTY_SEED } from '@/testing/mutate';

// 2PYL0 has letter values 2, 5, 6, 7, 1, which make 91827 in base 14; three base-91 digits cover
// 8373 to 761943.
test.each([
  ['a usual tag', '2PYL0', 3],
  ['a long one', 'QQQQQQQQ', 5],
  ['leading zeros stay', '0002', 2],
  ['a single letter', '0', 1],
  ['the longest that packs', 'VVVVVVVVVVVVV', 8],
])('%s packs and comes back', (_name, tag, length) => {
  const packed = packTag(tag) as string;
  expect(packed).toHaveLength(length);
  expect(packed).not.toMatch(/["\\|\s]/);
  expect(unpackTag(packed)).toBe(tag);
});

test.each([
  ['a letter the game does not use', '2PYLO'],
  ['lower case', '2pyl0'],
  ['too long to pack', 'VVVVVVVVVVVVVV'],
  ['nothing', ''],
])('%s is not packed', (_name, tag) => {
  expect(packTag(tag)).toBeNull();
});

// Ten "~" are ten digits worth 91 each, past MAX_SAFE_INTEGER, so fromDigits gives up rather than
// return an inexact number.
test.each([
  ['a character outside the digits', 'a b'],
  ['too large a number', '~~~~~~~~~~'],
  ['nothing', ''],
])('%s unpacks to no tag', (_name, packed) => {
  expect(unpackTag(packed)).toBeNull();
});

test('every tag of the game comes back as it was', () => {
  const tag = fc.string({
    unit: fc.constantFrom(...'0289PYLQGRJCUV'),
    minLength: 1,
    maxLength: 13,
  });
  fc.assert(
    fc.property(tag, (t) => expect(unpackTag(packTag(t) as string)).toBe(t)),
    { seed: PROPERTY_SEED, numRuns: 2000 },
  );
});
