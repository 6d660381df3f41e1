/*
 * Pins what each reader gives for well-formed, missing and hostile values, including a record
 * whose conversion to text throws, which shows that readers check the type before converting.
 */
import {
  idOf,
  idSegmentOf,
  nestsWithin,
  numberOf,
  pictureOf,
  segmentOf,
  textOf,
} from '@/core/read';

// A value that throws when anything turns it into text or a number.
const UNPRINTABLE = { toString: 1, valueOf: 1 };

test.each([
  ['text', 'Ana', 'Ana', undefined],
  ['a finite number', 42, '42', 42],
  ['NaN', Number.NaN, '', undefined],
  ['an infinity', Infinity, '', undefined],
  ['numeric text', '42', '42', undefined],
  ['null', null, '', undefined],
  ['a list', ['a'], '', undefined],
  ['a record that cannot be printed', UNPRINTABLE, '', undefined],
])('%s reads as text %p and as number %p', (_name, value, text, number) => {
  expect(textOf(value)).toBe(text);
  expect(numberOf(value)).toBe(number);
});

// The id keeps the type it came with: a number stays a number and text stays text.
test.each([
  [16000000, 16000000],
  ['16000000', '16000000'],
  ['  ', undefined],
  [Number.NaN, undefined],
  [UNPRINTABLE, undefined],
])('idOf(%p) is %p', (value, id) => expect(idOf(value)).toBe(id));

// An address needs a scheme and at least one host character, in either case, and comes back as
// written.
test.each([
  ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
  ['http://127.0.0.1:8787/cdn/a.png', 'http://127.0.0.1:8787/cdn/a.png'],
  ['HTTPS://CDN.TEST/A.PNG', 'HTTPS://CDN.TEST/A.PNG'],
  ['javascript:alert(1)', undefined],
  ['data:image/png;base64,AAAA', undefined],
  ['/cdn/a.png', undefined],
  ['//cdn.test/a.png', undefined],
  ['https://', undefined],
  [42, undefined],
])('the picture address %p reaches an image as %p', (value, address) =>
  expect(pictureOf(value)).toBe(address),
);

// The slash is encoded so that one value cannot become two path segments.
test.each([
  ['GLOBAL', 'GLOBAL'],
  ['a/b', 'a%2Fb'],
  ['..', undefined],
  ['.', undefined],
  [' ', undefined],
  [UNPRINTABLE, undefined],
])('segmentOf(%p) is %p', (value, segment) => expect(segmentOf(value)).toBe(segment));

// Only decimal digits pass, so 1e3 is refused although Number would accept it.
test.each([
  [16000000, '16000000'],
  ['16000000', '16000000'],
  ['1e3', undefined],
  ['16000000/..', undefined],
  ['-1', undefined],
  ['..', undefined],
])('idSegmentOf(%p) is %p', (value, segment) => expect(idSegmentOf(value)).toBe(segment));

test('nesting is measured without recursion, even 20,000 levels down', () => {
  const deep = JSON.parse('['.repeat(20_000) + ']'.repeat(20_000));
  expect(nestsWithin(deep, 64)).toBe(false);
  expect(nestsWithin({ a: [{ b: [1] }] }, 64)).toBe(true);
  // The outer record is at depth 0 and the innermost list at depth 3, which already reaches a
  // limit of 3; a limit of 4 would pass.
  expect(nestsWithin({ a: [{ b: [1] }] }, 3)).toBe(false);
  expect(nestsWithin('text', 0)).toBe(true);
});
