import * as fc from 'fast-check';

import { battleKey, compactBattle, mergeHistory } from '@/core/battleHistory';
import type { BattleItem } from '@/core/records';
import { parseServiceTime } from '@/core/time';
import { mutated, PROPERTY_SEED } from '@/testing/mutate';

// Battle n happened n minutes after 14:00, in the basic form the battle log uses.
const at = (n: number) => {
  const d = new Date(Date.UTC(2021, 4, 10, 14, n));
  return d.toISOString().replace(/[-:]/g, '');
};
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
    const merged = mergeHistory([], loaded);
    expect(times(merged)).toEqual([at(4), at(3)]);
    expect(merged[0]).toEqual({ battleTime: at(4), event: { id: 0, map: null } });
  });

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
  const goodLog = log(25, 24, 22, 20, 19, 18, 3);
  fc.assert(
    fc.property(mutated(goodLog), (loaded) => {
      const merged = mergeHistory(stored, loaded);
      const keys = merged.map(battleKey);
      expect(new Set(keys).size).toBe(keys.length);
      for (const b of stored) expect(keys).toContain(battleKey(b));
      const ms = merged.map((b) => parseServiceTime(b.battleTime) as number);
      expect([...ms].sort((x, y) => y - x)).toEqual(ms);
    }),
    { seed: PROPERTY_SEED, numRuns: 1000 },
  );
});
