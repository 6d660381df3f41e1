/*
 * Checks decodePlayer against one good reply, against copies of it with a few members changed, and
 * against random JSON. GOOD is the shared baseline: the tables spread their changes over it, so a
 * failing row points at the members it changed. Two outcomes are kept apart: a reply without a
 * valid tag or a text name is refused whole, while other bad members are emptied, zeroed or left
 * out. The last test adds the trip through JSON text that a kept copy makes.
 */
import * as fc from 'fast-check';

import { decodePlayer, type Player } from '@/core/decode/player';
import type { Loose } from '@/core/read';
import { PROPERTY_SEED } from '@/testing/mutate';

const GOOD = {
  tag: '#2pyl0',
  name: 'Ana',
  nameColor: '0xffff8afb',
  icon: { id: 28000000 },
  trophies: 1012,
  highestTrophies: 1100,
  expLevel: 80,
  '3vs3Victories': 900,
  soloVictories: 120,
  duoVictories: 80,
  bestRoboRumbleTime: 5,
  highestPowerPlayPoints: 1200,
  club: { tag: '#8qjr0', name: 'Club' },
  brawlers: [
    {
      id: 16000000,
      rank: 20,
      trophies: 500,
      highestTrophies: 550,
      power: 10,
      starPowers: [{ id: 23000076 }],
      gadgets: [{ id: '23000255' }],
    },
  ],
  progress: { number: { daily: 3 }, labels: ['May 10'], data: [1012] },
};

test('a good reply: every member typed, tags in their normal form', () => {
  // Spreading GOOD first states that, tags aside, values come out as they went in: the gadget id
  // '23000255' stays text, while the star power id stays a number.
  expect(decodePlayer(GOOD)).toEqual({
    ...GOOD,
    tag: '2PYL0',
    club: { tag: '8QJR0', name: 'Club' },
    progress: { number: { daily: 3 }, labels: ['May 10'], data: [1012] },
  });
});

// Only these two members can sink a reply. A member set to undefined stands for an absent one,
// since the decoder reads both as undefined.
test.each<[string, Loose]>([
  ['without a tag', { ...GOOD, tag: undefined }],
  ['with a tag that is no tag', { ...GOOD, tag: '#ABC' }],
  ['with a tag of another type', { ...GOOD, tag: 2 }],
  ['without a name', { ...GOOD, name: undefined }],
  ['with a name of another type', { ...GOOD, name: ['Ana'] }],
  ['empty', {}],
])('a reply %s is no player', (_name, body) => {
  expect(decodePlayer(body)).toBeUndefined();
});

/**
 * Declared ahead of the table because its rows are built while the file loads, and reading a const
 * before its declaration throws.
 */
const brawler = GOOD.brawlers[0];

// Expected arrays must match in length too, so the row with four brawlers proves that exactly one
// is kept. Player figures fall back to undefined, but a brawler's fall back to 0: power '9' as
// text gives 0, not 9.
test.each<[string, Loose, Partial<Player>]>([
  [
    'figures of another type, or absent',
    { trophies: '1012', expLevel: null, soloVictories: Infinity, duoVictories: undefined },
    { trophies: undefined, expLevel: undefined, soloVictories: undefined, duoVictories: undefined },
  ],
  ['a name colour that is no text', { nameColor: 0xff }, { nameColor: undefined }],
  ['an icon without an id', { icon: 'x' }, { icon: { id: undefined } }],
  ['no club: the empty record', { club: {} }, { club: undefined }],
  ['a club whose tag is no tag', { club: { tag: '../x', name: 'Club' } }, { club: undefined }],
  [
    'a club without a name',
    { club: { tag: '8QJR0' } },
    { club: { tag: '8QJR0' as never, name: '' } },
  ],
  ['brawlers that are no list', { brawlers: { 0: brawler } }, { brawlers: [] }],
  [
    'brawlers without an id, or no records, left out',
    { brawlers: [null, 'x', { ...brawler, id: ' ' }, brawler] },
    { brawlers: [decodePlayer(GOOD)!.brawlers[0]] },
  ],
  [
    "a brawler's figures of another type are 0, its items without an id left out",
    { brawlers: [{ id: 1, power: '9', starPowers: [{}, 5, { id: 2 }], gadgets: 'x' }] },
    {
      brawlers: [
        {
          id: 1,
          rank: 0,
          trophies: 0,
          highestTrophies: 0,
          power: 0,
          starPowers: [{ id: 2 }],
          gadgets: [],
        },
      ],
    },
  ],
  [
    'no graph: the empty one',
    { progress: undefined },
    { progress: { number: {} as never, labels: [], data: [] } },
  ],
  [
    'a graph that is no graph: the empty one',
    { progress: { labels: 'x' } },
    { progress: { number: {} as never, labels: [], data: [] } },
  ],
])('%s', (_name, changes, expected) => {
  expect(decodePlayer({ ...GOOD, ...changes })).toMatchObject(expected);
});

test('keys named like members every object has are read as nothing', () => {
  // JSON.parse makes "__proto__" an own member, whereas an object literal would set the prototype.
  // So trophies 5 sits one level down, under a key the decoder does not read.
  const body: Loose = JSON.parse(
    '{"tag":"2PYL0","name":"Ana","__proto__":{"trophies":5},"constructor":{"name":"x"},' +
      '"brawlers":[{"id":1,"__proto__":{"power":9}}],"club":{"__proto__":{"tag":"8QJR0"}}}',
  );
  const player = decodePlayer(body)!;
  expect(player.trophies).toBeUndefined();
  expect(player.brawlers[0].power).toBe(0);
  expect(player.club).toBeUndefined();
  expect(Object.getPrototypeOf(player)).toBe(Object.prototype);
});

// The device keeps the record it was handed and reads it back through this decoder.
const throughStore = (record: unknown): Loose => JSON.parse(JSON.stringify(record));

test('any JSON record decodes to a frozen player that decodes to itself, or to none', () => {
  const record = fc.dictionary(fc.string(), fc.jsonValue());
  // With no required keys, tag and name may each be missing. A purely random dictionary would
  // hardly ever hold a valid tag, so this part is merged in to get bodies past the first check.
  const reply = fc.record(
    { tag: fc.constantFrom('#2PYL0', '8qjr0', '#A', 7), name: fc.jsonValue() },
    { requiredKeys: [] },
  );
  // The fixed seed makes a failing body come up again on the next run.
  fc.assert(
    fc.property(
      fc.oneof(
        record,
        fc.tuple(record, reply).map(([r, p]) => ({ ...r, ...p })),
      ),
      (body) => {
        const player = decodePlayer(body);
        if (player === undefined) return;
        expect(Object.isFrozen(player)).toBe(true);
        expect(Object.isFrozen(player.brawlers)).toBe(true);
        // Freezing has to reach nested lists. Empty ones count as well: an array that was not
        // frozen can still grow, so isFrozen is false for it.
        expect(Object.isFrozen(player.progress.data)).toBe(true);
        // JSON text drops undefined members, and the decoder reads them back as undefined. This
        // also needs the normal tag form, without '#', to be accepted as input.
        expect(decodePlayer(throughStore(player))).toEqual(player);
      },
    ),
    { seed: PROPERTY_SEED, numRuns: 500 },
  );
});
