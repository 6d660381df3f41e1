/*
 * Checks which bodies and entries decodeEvents accepts and which fallback each odd member gets.
 * One sound raw event serves as the base, and each case overrides some of its top-level members.
 */
import { decodeEvents } from '@/core/decode/events';

/**
 * The spread is shallow: a `map` in `changes` replaces the whole map, so members it does not name
 * are missing, not taken from the base.
 */
const event = (changes: object = {}) => ({
  slot: { id: 1, background: 'https://cdn.test/s.png' },
  startTime: '2021-05-10T10:00:00.000Z',
  endTime: '2021-05-10T12:00:00.000Z',
  map: {
    id: 15000001,
    name: 'Hard Rock Mine',
    gameMode: { id: 1, name: 'Gem Grab', color: '#9b3df6', imageUrl: 'https://cdn.test/g.png' },
    environment: { imageUrl: 'https://cdn.test/e.png' },
    stats: [{ brawler: 16000000, winRate: 55 }],
  },
  ...changes,
});
/**
 * The empty `upcoming` list is needed: without it the body is refused and there would be no
 * `active` to look at.
 */
const one = (raw: unknown) => decodeEvents({ active: [raw], upcoming: [] })?.active;

test.each([
  ['no lists', {}, undefined],
  ['one list only', { active: [] }, undefined],
  ['lists that are no lists', { active: {}, upcoming: 'x' }, undefined],
  ['empty lists', { active: [], upcoming: [] }, { active: [], upcoming: [] }],
])('a body with %s', (_name, body, expected) => {
  expect(decodeEvents(body)).toEqual(expected);
});

test.each([
  ['a good event is kept whole', event(), 1],
  ['an event without a map is left out', event({ map: undefined }), 0],
  ['an entry that is no record is left out', 7, 0],
])('%s', (_name, raw, count) => {
  expect(one(raw)).toHaveLength(count);
});

test('members that are missing or of another kind get one fallback each', () => {
  // The event survives because its map is a record, even one full of odd members. In `stats`, null
  // is no record and {} has no brawler id, so both go.
  const [read] = one(
    event({
      slot: { background: 'javascript:alert(1)' },
      startTime: 42,
      endTime: null,
      map: { gameMode: { name: { en: 'x' }, imageUrl: {} }, environment: [], stats: [null, {}] },
    }),
  )!;
  expect(read).toEqual({
    slot: { id: undefined, background: undefined },
    startTime: '42',
    endTime: '',
    map: {
      id: undefined,
      name: '',
      gameMode: { id: undefined, name: '', color: '', imageUrl: undefined },
      environment: { imageUrl: undefined },
      stats: [],
    },
  });
});

test('a statistics entry keeps its figures and drops what is no number', () => {
  const [read] = one(
    event({
      map: { stats: [{ brawler: '16000001', winRate: 'high', useRate: 3, starRate: NaN }] },
    }),
  )!;
  expect(read.map.stats).toEqual([{ brawler: '16000001', useRate: 3 }]);
});
