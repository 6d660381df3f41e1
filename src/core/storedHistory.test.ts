/*
 * Checks that battles survive the compact stored form, that the form stays small, and that earlier
 * forms and damaged data still read. The central helper encodes battles, passes them through JSON
 * text and decodes them again, so a value that JSON would lose shows up as a difference. Lists are
 * written newest first, because the encoder takes the first battle's time as the base the other
 * rows count back from. The random damage comes from a fixed seed, so a failing case can be
 * repeated.
 */
import * as fc from 'fast-check';

import type { Battle } from '@/core/decode/battleLog';
import { battleKey, mergeHistory } from '@/core/historyMerge';
import { decodeHistory, encodeHistory, encodeWithin } from '@/core/storedHistory';
import { parseServiceTime } from '@/core/time';
import {
  battleOf,
  minuteBattle as battle,
  minuteItem as item,
  minuteTime as at,
} from '@/testing/battleLogs';
import { mutated, PROPERTY_SEED } from '@/testing/mutate';

/**
 * The arrow passes n alone: given straight to map, battle would also receive the index as its
 * second argument, where the overrides go.
 */
const log = (...ns: number[]) => ns.map((n) => battle(n));

// Read back from the text that is stored, as a later run does.
const roundTrip = (battles: readonly Battle[]) =>
  decodeHistory(JSON.parse(JSON.stringify(encodeHistory(battles))));

describe('the stored form', () => {
  test('gives back every battle as it was decoded, its time to the millisecond', () => {
    // These differ in what is absent, empty or zero, and in ids and names that look alike, such as
    // '1' and 1. Two battles share minute 5, so a row at the same time as its neighbour must come
    // back too.
    const odd: Battle[] = [
      battle(9),
      battleOf({ battleTime: at(8), event: { id: 0, map: null } }),
      battleOf({
        battleTime: at(7),
        event: { id: '15000001', map: 'Map 1', mode: 'heist' },
        battle: {},
      }),
      battle(6, { battle: { mode: 'soloShowdown', rank: 3, trophyChange: 0, players: [] } }),
      battleOf({ battleTime: at(5), event: { id: 0, map: null, mode: 'heist' } }),
      battle(5, { event: { id: null }, battle: { result: 'draw', teams: [[], []] } }),
      battle(4, {
        battle: {
          players: [
            { tag: '#A', name: null, brawler: { id: '1' } },
            { tag: '#B', name: '1', brawler: { id: 1 } },
          ],
        },
      }),
    ];
    expect(roundTrip(odd)).toEqual(odd);
    // Milliseconds come back exactly, however far apart the battles are.
    const precise = ['20210510T140307.123Z', '20210510T140305.001Z', '19990101T000000.999Z'];
    // Rows hold seconds as fractions: the second battle is stored as about 2.122 before the first.
    // The subtraction can leave a tiny floating-point error, which timeOf removes by rounding to
    // whole milliseconds.
    expect(
      roundTrip(precise.map((time) => battle(1, { battleTime: time }))).map((b) => b.timeMs),
    ).toEqual(precise.map(parseServiceTime));
  });

  test('an ordinary full history takes a third of the log form or less', () => {
    // Ten players of the same club, and the maps and brawlers of one season.
    const many = Array.from({ length: 2000 }, (_, n) =>
      item(n, {
        event: { id: 15000000 + (n % 40), map: `Map ${n % 40}` },
        battle: {
          mode: 'gemGrab',
          result: 'victory',
          trophyChange: 8,
          teams: [0, 1].map((t) =>
            [0, 1, 2].map((p) => ({
              tag: `#P${(n + t * 3 + p) % 10}`,
              name: `Player ${(n + t * 3 + p) % 10}`,
              brawler: { id: 16000000 + ((n + p) % 60) },
            })),
          ),
        },
      }),
    );
    const small = JSON.stringify(encodeHistory(many.map(battleOf))).length;
    // Each map, player and brawler here recurs across battles, so the rows hold short table
    // numbers instead of texts. Under 200 characters a battle, 2000 battles stay below 400,000,
    // inside HISTORY_BUDGET.
    expect(small).toBeLessThan(JSON.stringify(many).length / 3);
    expect(small / many.length).toBeLessThan(200);
  });

  // The last column counts the battles read. In version 2 a bad row costs itself alone: [60] still
  // lands 60 seconds before t. In version 1 the first two rows are placed, null breaks the chain,
  // and the final [60] has nothing to count back from, which leaves 2.
  test.each([
    ['an earlier list of battles', [item(2), { bad: 1 }, item(1)], 2],
    ['an unknown version', { v: 3, t: 1.6e9, u: [], p: [], b: [[1]] }, 0],
    [
      'rows that are no battle',
      { v: 2, t: 1.6e9, u: [], p: [], b: [null, ['x'], [Infinity], [60]] },
      1,
    ],
    // Each row of the first version is placed by the one above it.
    [
      'version 1, past a row without a time',
      { v: 1, u: [], p: [], b: [[1.6e9], [60], null, [60]] },
      2,
    ],
    ['nothing', undefined, 0],
  ])('reads %s', (_name, stored, count) => {
    expect(decodeHistory(stored)).toHaveLength(count);
  });

  test('whatever is stored reads as battles or none, never a crash', () => {
    const good = encodeHistory(log(5, 4, 3, 2, 1));
    fc.assert(
      fc.property(mutated(good), (stored) => {
        // Every battle read is one the stored form gives back as it is.
        for (const b of decodeHistory(stored)) {
          expect(Object.isFrozen(b)).toBe(true);
          // Encoded alone, a battle becomes its own time base, and values it uses once are written
          // in the row rather than in the tables. Equality here means that reading already yields
          // the final form, so saving again changes nothing.
          expect(roundTrip([b])).toEqual([b]);
        }
      }),
      { seed: PROPERTY_SEED, numRuns: 500 },
    );
  });

  test('within a budget the newest battles stay', () => {
    const battles = mergeHistory([], log(...Array.from({ length: 100 }, (_, i) => 100 - i)));
    const whole = JSON.stringify(encodeHistory(battles)).length;
    // The first pass fails at 100 battles and tries floor(100 × 0.5 / 1.02) = 49. The lower bound
    // of 30 catches a shrink that throws away far more than the budget asks.
    const fitted = encodeWithin(battles, whole / 2);
    expect(fitted?.kept).toBeLessThan(100);
    expect(fitted?.kept).toBeGreaterThan(30);
    expect(decodeHistory(fitted?.stored)[0].timeMs).toBe(parseServiceTime(at(100)));
    // Ten characters cannot hold even the form's fixed members, so the loop ends with null instead
    // of an empty history.
    expect(encodeWithin(battles, 10)).toBeNull();
  });
});

describe('what earlier versions stored still reads', () => {
  // In the version 1 text below, [300,8,9,0,-1] is the second battle: 300 seconds before the
  // first, id and map at places 8 and 9 of u, no event mode, and -1 for the missing battle. The
  // tag with a bar needs a pair, since a joined text would be split at its first bar.
  const battles = [
    {
      battleTime: '20261201T120000.000Z',
      event: { id: 15000001, map: 'Hard Rock Mine', mode: 'gemGrab' },
      battle: {
        mode: 'gemGrab',
        result: 'victory',
        trophyChange: 8,
        teams: [
          [
            { tag: '#2PYL0', name: 'Nova Ace', brawler: { id: 16000001 } },
            { tag: '#YJ2C', name: 'Echo Fox', brawler: { id: 16000000 } },
          ],
          [
            { tag: '#9Q0', name: null, brawler: { id: 16000001 } },
            { tag: 'odd|tag', name: 'x', brawler: { id: '7' } },
          ],
        ],
      },
    },
    { battleTime: '20261201T115500.000Z', event: { id: 0, map: null } },
    {
      battleTime: '20261201T115000.000Z',
      event: { id: 15000002, map: 'Skull Creek', mode: 'soloShowdown' },
      battle: {
        mode: 'soloShowdown',
        rank: 3,
        trophyChange: 0,
        players: [{ tag: '#2PYL0', name: 'Nova Ace', brawler: { id: 16000001 } }],
      },
    },
  ];
  // As the first small form wrote these battles.
  const version1 = JSON.parse(
    '{"v":1,"u":[15000001,"Hard Rock Mine","gemGrab","victory",16000001,16000000,"7",0,null,' +
      '15000002,"Skull Creek","soloShowdown"],"p":["2PYL0|Nova Ace","YJ2C|Echo Fox","9Q0",' +
      '["odd|tag","x"]],"b":[[1796126400,1,2,3,3,4,8,null,[[1,5,2,6],[3,5,4,7]]],[300,8,9,0,-1],' +
      '[300,10,11,12,12,0,0,3,null,[1,5]]]}',
  );

  test.each([
    ['the list of battles', battles],
    ['the first small form', version1],
    ['the small form of today', JSON.parse(JSON.stringify(encodeHistory(battles.map(battleOf))))],
  ])('%s', (_name, stored) => {
    expect(decodeHistory(stored)).toEqual(battles.map(battleOf));
  });
});

test('a text longer than any real one is cut before it is kept, its battle the same', () => {
  // The trophy takes two UTF-16 units, so this is 350 units long and a cut by length could fall
  // inside a character.
  const long = 'M'.repeat(150) + '🏆'.repeat(100);
  const decoded = battleOf({
    battleTime: at(1),
    event: { id: long, map: long, mode: long },
    battle: { mode: long, result: long, players: [{ tag: '#' + long, name: long }] },
  });
  const [kept] = roundTrip([decoded]);
  // Decoding has already cut the texts, so storing them must not shorten them further.
  expect(kept).toEqual(decoded);
  const texts = [kept.mapId, kept.mapName, kept.mode, kept.result, kept.players[0].name];
  // The cast hides a possible null, but a missing text would still fail the test when its length
  // is read.
  for (const text of texts as string[]) {
    expect(text.length).toBeLessThanOrEqual(200);
    expect(long.startsWith(text)).toBe(true);
    // Never half a character.
    expect(text.endsWith('🏆') || text.endsWith('M')).toBe(true);
  }
  // One more than the other texts, for the leading #.
  expect(kept.players[0].tag.length).toBeLessThanOrEqual(201);
  // The log's battle and its kept copy are one battle: a later log adds it no second time.
  expect(mergeHistory([kept], [decoded])).toHaveLength(1);
  expect(battleKey(kept)).toBe(battleKey(decoded));
});
