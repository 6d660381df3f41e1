/*
 * Checks which bodies and list entries decodeGameModes accepts and how odd members read: a null
 * name becomes '', the number 5 becomes '5', 1 counts as disabled.
 */
import { decodeGameModes } from '@/core/decode/gameModes';

test.each([
  ['no list', {}, undefined],
  ['entries without an id left out', { list: [{ name: 'x' }, 'y'] }, []],
  [
    'a mode with odd members',
    { list: [{ id: 2, name: null, scHash: 5, disabled: 1, imageUrl2: 'data:x' }] },
    [
      {
        id: 2,
        name: '',
        scHash: '5',
        color: '',
        imageUrl: undefined,
        imageUrl2: undefined,
        disabled: true,
      },
    ],
  ],
])('%s', (_name, body, list) => {
  expect(decodeGameModes(body)?.list).toEqual(list);
});
