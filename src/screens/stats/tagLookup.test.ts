/*
 * Tries typed, emptied and untouched fields against both triggers. The two part ways only on an
 * emptied field: the submit key calls it invalid, "GET" does nothing.
 */
import { lookupFor } from '@/screens/stats/tagLookup';

test.each([
  ['#pyl0o', 'get', { kind: 'fetch', tag: 'PYL00' }],
  ['#pyl0o', 'submit', { kind: 'fetch', tag: 'PYL00' }],
  ['2PYL0', 'get', { kind: 'fetch', tag: '2PYL0' }],
  ['P2', 'get', { kind: 'invalid' }],
  ['PYL 0', 'get', { kind: 'fetch', tag: 'PYL0' }],
  ['##PYL', 'get', { kind: 'invalid' }],
  ['PYLA', 'get', { kind: 'invalid' }],
  ['', 'submit', { kind: 'invalid' }],
  ['', 'get', { kind: 'none' }],
  [undefined, 'submit', { kind: 'none' }],
  [undefined, 'get', { kind: 'none' }],
] as const)('held %p, pressing %s: %p', (held, trigger, lookup) => {
  expect(lookupFor(held, trigger)).toEqual(lookup);
});
