/*
 * Checks how typed or received text becomes a player tag, and how colours and ranks are looked up
 * in shared tables. Cleaning and validity are tested apart: makeTag tidies whatever it is given,
 * isTag judges the result, and tagOf gives a tag or undefined.
 */
import { extra, pctColor } from '@/core/extra';
import { hashed, hexToRgb, isTag, makeTag, tagOf } from '@/core/tags';

// Cleaning upper-cases, drops white space, turns the letter O into 0 and removes one #, wherever
// it stands. So ##PYL keeps a # and is refused, while PY is too short and ABC has letters no tag
// uses.
test.each([
  ['#2pyl0', '2PYL0', true],
  ['#9oq', '90Q', true],
  ['##PYL', '#PYL', false],
  ['#py', 'PY', false],
  ['#ABC', 'ABC', false],
  ['2py l0', '2PYL0', true],
  ['2PYL0 ', '2PYL0', true],
  [' #2PYL0', '2PYL0', true],
  ['\t#2PY\u00a0L0\n', '2PYL0', true],
  ['# 2PYL0', '2PYL0', true],
  ['   ', '', false],
  ['pyl#', 'PYL', true],
  ['', '', false],
])('makeTag(%p) is %p, valid %p', (typed, tag, valid) => {
  expect(makeTag(typed)).toBe(tag);
  expect(isTag(makeTag(typed))).toBe(valid);
});

// Tags from addresses, replies, text fields and the device store alike: only a real tag is a
// Tag, so nothing else can shape a request path (the operations take nothing but a Tag).
test.each<[unknown, string | undefined]>([
  ['#2pyl0', '2PYL0'],
  ['2PYLO', '2PYL0'],
  [' #2py l0\n', '2PYL0'],
  ['.', undefined],
  ['..', undefined],
  ['%2e%2e', undefined],
  ['a/b', undefined],
  ['', undefined],
  ['#2PY/..', undefined],
  ['#2PYL0/../../v1/records?x=1', undefined],
  ['\u0000\u001f', undefined],
  [42, undefined],
  [null, undefined],
  [{ toString: () => '2PYL0' }, undefined],
])('tagOf(%p) is %p, and its tag is its own', (value, tag) => {
  expect(tagOf(value)).toBe(tag);
  // A tag must survive being read again, bare or with its # put back.
  if (tag !== undefined) expect(tagOf(tag)).toBe(tag);
  if (tag !== undefined) expect(tagOf(hashed(tagOf(value)!))).toBe(tag);
});

// Three digits are doubled one by one: 1a2 is 11, aa, 22, or 17, 170, 34.
test.each([
  ['ffc107', 'rgb(255,193,7)'],
  ['fff', 'rgb(255,255,255)'],
  ['1a2', 'rgb(17,170,34)'],
  ['000000', 'rgb(0,0,0)'],
])('hexToRgb(%p)', (hex, rgb) => expect(hexToRgb(hex)).toBe(rgb));

test('shared tables', () => {
  expect(extra.rankNames).toHaveLength(21);
  expect(extra.rankNames[0]).toBe('-');
  expect(extra.rankNames[20]).toBe('Insane XVI');
  expect(extra.pctColors).toHaveLength(46);
  expect(extra.regions.find((r) => r.Name === 'DE')).toEqual({
    IsCountry: true,
    Name: 'DE',
    DisplayName: 'Germany',
  });
});

// Ranks count from 1, so 46 takes the last of the 46 colours; a rank outside the table, or none,
// gets that same red.
test.each([
  [1, 'rgba(52, 168, 83, .8)'],
  [24, 'rgba(252, 214, 102, .8)'],
  [46, 'rgba(255, 0, 0, .8)'],
  [47, 'rgba(255, 0, 0, .8)'],
  [0, 'rgba(255, 0, 0, .8)'],
  [undefined, 'rgba(255, 0, 0, .8)'],
])('pctColor(%p)', (rank, color) => expect(pctColor(rank)).toBe(color));
