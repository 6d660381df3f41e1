import { extra, pctColor } from '@/core/extra';
import { hexToRgb, isTag, makeTag } from '@/core/tags';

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

test.each([
  [1, 'rgba(52, 168, 83, .8)'],
  [24, 'rgba(252, 214, 102, .8)'],
  [46, 'rgba(255, 0, 0, .8)'],
  [47, 'rgba(255, 0, 0, .8)'],
  [0, 'rgba(255, 0, 0, .8)'],
  [undefined, 'rgba(255, 0, 0, .8)'],
])('pctColor(%p)', (rank, color) => expect(pctColor(rank)).toBe(color));
