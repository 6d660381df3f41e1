/*
 * Checks that the id decides whether a map decodes, in a list or alone, while its other members
 * fall back.
 */
import { decodeMap, decodeMaps } from '@/core/decode/maps';

test.each([
  ['no list', {}, undefined],
  ['entries without an id left out', { list: [{ name: 'No id' }, null] }, []],
])('all maps: %s', (_name, body, list) => {
  expect(decodeMaps(body)?.list).toEqual(list);
});

// A text id is accepted, but a blank one counts as missing and the map is refused.
test.each([
  ['a map with its id', { id: 15000001 }, true],
  ['a map with an id written as text', { id: '15000001' }, true],
  ['only a status, no map', { statusCode: 200 }, false],
  ['an id that is blank', { id: ' ' }, false],
])('one map: %s', (_name, body, decoded) => {
  expect(decodeMap(body) !== undefined).toBe(decoded);
});

test('a map with odd members: rotation time 0, teams with their set places only', () => {
  // The text 'x' is no team and is dropped, while a team with one unreadable place stays, that
  // place undefined.
  expect(
    decodeMap({
      id: 1,
      lastActive: 'yesterday',
      gameMode: null,
      teamStats: [{ brawler1: 16000000, brawler2: {}, brawler3: '16000002' }, 'x'],
    }),
  ).toEqual({
    id: 1,
    name: '',
    imageUrl: undefined,
    lastActive: 0,
    gameMode: { id: undefined, name: '', color: '', imageUrl: undefined },
    stats: [],
    teamStats: [{ brawler1: 16000000, brawler2: undefined, brawler3: '16000002' }],
  });
});
