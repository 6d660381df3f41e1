/*
 * Checks how battles are merged into a history, reduced to a compact form, and written to and read
 * from a small stored form. Helpers build battles from a minute number, so a list of numbers
 * describes a whole log and its order. Example tables fix the exact results, while property tests
 * feed damaged copies of good data with a fixed seed, so that a failure can be repeated. Fixtures
 * of older stored forms guard what is already on users' devices: a change to the encoding must
 * keep them readable.
 */
import * as fc from 'fast-check';

import {
  battleKey,
  compactBattle,
  decodeHistory,
  encodeHistory,
  encodeWithin,
  mergeHistory,
} from '@/core/battleHistory';
import type { BattleItem } from '@/core/records';
import { parseServiceTime } from '@/core/time';
import { mutated, PROPERTY_SEED } from '@/testing/mutate';

// Battle n happened n minutes after 14:00, in the basic form the battle log uses.
const at = (n: number) => {
  // The month counts from 0, so 4 is May. Minutes past 59 roll over into the hour: `at(100)` is
  // 15:40. `at(3)` gives "20210510T140300.000Z".
  const d = new Date(Date.UTC(2021, 4, 10, 14, n));
  return d.toISOString().replace(/[-:]/g, '');
};
/**
 * Odd numbers are victories with +8, even ones defeats with -5, and the map repeats every three.
 * Battle 4 is a defeat on "Map 1". `changes` replaces whole members, so giving `battle: { mode }`
 * also drops the result and the teams.
 */
const battle = (n: number, changes: Partial<BattleItem> = {}): BattleItem => ({
  battleTime: at(n),
  event: { id: 15000000 + (n % 3), map: `Map ${n % 3}` },
  battle: {
    mode: 'gemGrab',
    result: n % 2 ? 'victory' : 'defeat',
    trophyChange: n % 2 ? 8 : -5,
    teams: [[{ tag: '#2PYL0', name: 'me', brawler: { id: 16000000 } }]],
  },
  ...changes,
});
const log = (...ns: number[]) => ns.map((n) => battle(n));
const times = (list: BattleItem[]) => list.map((b) => b.battleTime);

describe('mergeHistory', () => {
  // Each row gives the stored battles, the loaded ones, the cap and the minutes expected, newest
  // first. In the overlapping row battle 3 is in both lists and comes out once. In the last row
  // six battles meet a cap of 4, so 2 and 1 go.
  test.each([
    ['first load', [], log(3, 2, 1), 10, [3, 2, 1]],
    ['a repeated load adds nothing', log(3, 2, 1), log(3, 2, 1), 10, [3, 2, 1]],
    [
      'an overlapping load adds the newer ones on top',
      log(3, 2, 1),
      log(5, 4, 3),
      10,
      [5, 4, 3, 2, 1],
    ],
    ['an older load slots in below', log(9, 8), log(2, 1), 10, [9, 8, 2, 1]],
    ['past the cap the oldest go', log(3, 2, 1), log(6, 5, 4), 4, [6, 5, 4, 3]],
  ])('%s', (_name, stored, loaded, cap, expected) => {
    expect(times(mergeHistory(stored, loaded, cap))).toEqual(expected.map(at));
  });

  test('odd battles: without `battle`, with `event.id` 0, a null map, or an unreadable time', () => {
    const loaded = [
      { battleTime: at(4), event: { id: 0, map: null } },
      battle(3, { event: { id: 0, map: null }, battle: { result: 'draw' } }),
      { battleTime: 'yesterday', event: { id: 1 } },
      null,
      'text',
    ];
    // Two of the five entries remain. An id of 0 and a null map are values to keep, not signs of a
    // missing event, and a battle without `battle` does not gain one. The unreadable time, the
    // null and the text are dropped.
    const merged = mergeHistory([], loaded);
    expect(times(merged)).toEqual([at(4), at(3)]);
    expect(merged[0]).toEqual({ battleTime: at(4), event: { id: 0, map: null } });
  });

  // All three share one battle time. `b` differs in its map and `c` in its mode, so a key made of
  // the time alone would lose two of them.
  test('the same instant in another mode or on another map is another battle', () => {
    const a = battle(1);
    const b = battle(1, { event: { id: 15000009, map: 'Elsewhere' } });
    const c = battle(1, { battle: { mode: 'heist' } });
    expect(mergeHistory([a], [b, c])).toHaveLength(3);
  });
});

test('the compact form keeps what cards and figures read and nothing else', () => {
  const raw = {
    battleTime: at(1),
    event: { id: 15000001, mode: 'gemGrab', map: 'Hard Rock Mine', extra: 1 },
    battle: {
      mode: 'gemGrab',
      type: 'ranked',
      result: 'victory',
      duration: 120,
      trophyChange: 8,
      starPlayer: { tag: '#2PYL0' },
      teams: [[{ tag: '#2PYL0', name: 'me', brawler: { id: 16000000, power: 11, trophies: 500 } }]],
    },
  };
  // Gone are the type, duration and star player, the event's extra member, and the brawler's power
  // and trophies.
  expect(compactBattle(raw)).toEqual({
    battleTime: at(1),
    event: { id: 15000001, mode: 'gemGrab', map: 'Hard Rock Mine' },
    battle: {
      mode: 'gemGrab',
      result: 'victory',
      trophyChange: 8,
      teams: [[{ tag: '#2PYL0', name: 'me', brawler: { id: 16000000 } }]],
    },
  });
});

test('a merge never loses a stored battle and never holds a duplicate, whatever the log holds', () => {
  const stored = mergeHistory([], log(20, 18, 16, 14, 12, 10));
  // Overlaps the stored battles at 20 and 18, and adds newer ones, ones that fall between them and
  // one older than all. The mutations then start from every kind of placement.
  const goodLog = log(25, 24, 22, 20, 19, 18, 3);
  fc.assert(
    fc.property(mutated(goodLog), (loaded) => {
      const merged = mergeHistory(stored, loaded);
      const keys = merged.map(battleKey);
      expect(new Set(keys).size).toBe(keys.length);
      for (const b of stored) expect(keys).toContain(battleKey(b));
      const ms = merged.map((b) => parseServiceTime(b.battleTime) as number);
      // Sorts a copy, since `sort` works in place: sorting `ms` itself would compare the list with
      // itself and pass in any order.
      expect([...ms].sort((x, y) => y - x)).toEqual(ms);
    }),
    { seed: PROPERTY_SEED, numRuns: 1000 },
  );
});

// Read back from the text that is stored, as a later run does.
const roundTrip = (battles: BattleItem[]) =>
  decodeHistory(JSON.parse(JSON.stringify(encodeHistory(battles))));

describe('the stored form', () => {
  test('gives back every battle as the compact form had it, with its time in the basic form', () => {
    // Values that a shared table could confuse: an id as text beside ids as numbers, the name '1'
    // beside the ids '1' and 1, a null name, empty teams, a trophy change of 0, and a battle that
    // is missing or empty. Each has to come back with its own type.
    const odd: BattleItem[] = [
      battle(9),
      { battleTime: at(8), event: { id: 0, map: null } },
      { battleTime: at(7), event: { id: '15000001', map: 'Map 1', mode: 'heist' }, battle: {} },
      battle(6, { battle: { mode: 'soloShowdown', rank: 3, trophyChange: 0, players: [] } }),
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
    // The stored form holds only what the compact form keeps, so the comparison starts from there.
    const compact = odd.map((b) => compactBattle(b) as BattleItem);
    expect(roundTrip(compact)).toEqual(compact);
    // Milliseconds come back exactly, however far apart the battles are.
    const precise = ['20210510T140307.123Z', '20210510T140305.001Z', '19990101T000000.999Z'];
    expect(times(roundTrip(precise.map((time) => battle(1, { battleTime: time }))))).toEqual(
      precise,
    );
    // A time with dashes and colons and no milliseconds names the same instant as `at(3)` and
    // comes back written in that form.
    const extended = compactBattle({ ...battle(3), battleTime: '2021-05-10T14:03:00Z' });
    expect(roundTrip([extended as BattleItem])[0].battleTime).toBe(at(3));
  });

  // The saving comes from repetition: 2000 battles share 40 maps, 10 players and 60 brawlers. Data
  // with few repeats would not shrink this much.
  test('an ordinary full history takes a third of the compact form or less', () => {
    // Ten players of the same club, and the maps and brawlers of one season.
    const many = Array.from({ length: 2000 }, (_, n) =>
      battle(n, {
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
    const small = JSON.stringify(encodeHistory(many)).length;
    expect(small).toBeLessThan(JSON.stringify(many).length / 3);
    expect(small / many.length).toBeLessThan(200);
  });

  // The number is how many battles are read. In version 2 a bad row costs only itself: `[60]`
  // still counts after three unreadable ones. In version 1 the null row breaks the chain of times,
  // so the `[60]` after it cannot be placed and 2 remain.
  test.each([
    ['an earlier list of battles', [battle(2), { bad: 1 }, battle(1)], 2],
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
        // Compacting a battle that was read must change nothing, so damaged input cannot bring in
        // members or types that the compact form would not hold.
        for (const b of decodeHistory(stored)) expect(compactBattle(b)).toEqual(b);
      }),
      { seed: PROPERTY_SEED, numRuns: 500 },
    );
  });

  test('within a budget the newest battles stay', () => {
    const battles = mergeHistory([], log(...Array.from({ length: 100 }, (_, i) => 100 - i)));
    const whole = JSON.stringify(encodeHistory(battles)).length;
    // Half the room has to keep more than 30 of the 100 battles, so that dropping far too many
    // fails as well. The first one read back is still the newest, and a budget of 10 fits no
    // battle at all, which gives null.
    const fitted = encodeWithin(battles, whole / 2);
    expect(fitted?.kept).toBeLessThan(100);
    expect(fitted?.kept).toBeGreaterThan(30);
    expect(decodeHistory(fitted?.stored)[0].battleTime).toBe(at(100));
    expect(encodeWithin(battles, 10)).toBeNull();
  });
});

test('battleKey reads every member of a reply without calling it', () => {
  // A value whose own methods are no functions: printing it throws.
  const unprintable = JSON.parse('{"toString":1,"valueOf":1}');
  const value = fc.oneof(fc.constant(unprintable), fc.constant(undefined), fc.string());
  fc.assert(
    fc.property(value, value, value, value, (battleMode, eventMode, map, time) => {
      // An undefined time falls back to a good one, while the unprintable value stays and is
      // tested in every position.
      const entry = {
        battleTime: time ?? at(1),
        event: { mode: eventMode, map },
        battle: { mode: battleMode },
      };
      expect(typeof battleKey(entry)).toBe('string');
    }),
    { seed: PROPERTY_SEED, numRuns: 200 },
  );
  // Here the entry itself has none of the members read, and still gets a key.
  expect(battleKey(unprintable)).toBe('?||');
});

describe('what earlier versions stored still reads', () => {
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

  // In the first small form numbers point into the lists `u` and `p`, counted from 1, with 0 for
  // an absent value. The pair 1, 5 is the first player with brawler 16000001. The first row holds
  // its time in seconds and each later row the distance back from the row above: 300 takes 12:00
  // to 11:55, then 11:50.
  test.each([
    ['the list of battles', battles],
    ['the first small form', version1],
    ['the small form of today', JSON.parse(JSON.stringify(encodeHistory(battles)))],
  ])('%s', (_name, stored) => {
    expect(decodeHistory(stored)).toEqual(battles);
  });
});

test('a text longer than any real one is cut before it is kept', () => {
  // The trophy counts as two in a string's length, so this is 150 + 200 = 350 long, well past the
  // 200 allowed below.
  const long = 'M'.repeat(150) + '🏆'.repeat(100);
  const [battle] = roundTrip([
    compactBattle({
      battleTime: at(1),
      event: { id: long, map: long, mode: long },
      battle: { mode: long, result: long, players: [{ tag: '#' + long, name: long }] },
    }) as BattleItem,
  ]);
  const texts = [
    battle.event.id,
    battle.event.map,
    battle.event.mode,
    battle.battle?.mode,
    battle.battle?.result,
    battle.battle?.players?.[0].name,
  ] as string[];
  for (const text of texts) {
    // The limit of 200 holds for an id given as text too, and only the end may be cut.
    expect(text.length).toBeLessThanOrEqual(200);
    expect(long.startsWith(text)).toBe(true);
    // Never half a character.
    expect(text.endsWith('🏆') || text.endsWith('M')).toBe(true);
  }
  // One more than the other texts, for the leading "#".
  expect(battle.battle?.players?.[0].tag.length).toBeLessThanOrEqual(201);
  // The key has to be the same for the cut map name and the full one. Otherwise the next load of
  // the same battle would not match the stored copy and would be added again.
  expect(battleKey(battle)).toBe(battleKey({ ...battle, event: { ...battle.event, map: long } }));
});
