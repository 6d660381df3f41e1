/*
 * Exercises the merging of a freshly loaded battle log into a kept history, and the key that
 * decides whether two battles are the same. Fixed tables cover order, overlap and the cap;
 * property tests then feed damaged logs and odd field values through the decoders into
 * `mergeHistory` and `battleKey`. The shared seed makes the random runs repeatable.
 */
import * as fc from 'fast-check';

import { decodeBattle, decodeBattleLog } from '@/core/decode/battleLog';
import { battleKey, mergeHistory } from '@/core/historyMerge';
import { parseServiceTime } from '@/core/time';
import {
  battleOf,
  minuteBattle as battle,
  minuteItem as item,
  minuteTime as at,
} from '@/testing/battleLogs';
import { mutated, PROPERTY_SEED } from '@/testing/mutate';

/**
 * Minutes are given newest first, as in `log(3, 2, 1)`, because `mergeHistory` expects its stored
 * list in that order.
 */
const log = (...ns: number[]) => ns.map((n) => battle(n));
const times = (list: readonly { timeMs: number | null }[]) => list.map((b) => b.timeMs);
const msAt = (n: number) => parseServiceTime(at(n));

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
    // Comparing instants alone is enough here, as each minute stands for one battle. In the cap
    // row, 6, 5, 4 go above 3, 2, 1 and a cap of 4 leaves 6, 5, 4, 3.
    expect(times(mergeHistory(stored, loaded, cap))).toEqual(expected.map(msAt));
  });

  test('odd battles: without `battle`, with `event.id` 0, a null map, or an unreadable time', () => {
    const loaded = [
      { battleTime: at(4), event: { id: 0, map: null } },
      item(3, { event: { id: 0, map: null }, battle: { result: 'draw' } }),
      { battleTime: 'yesterday', event: { id: 1 } },
    ].map(battleOf);
    // The entry timed 'yesterday' has no instant to sort by, so `newBattles` skips it and two of
    // the three remain.
    const merged = mergeHistory([], loaded);
    expect(times(merged)).toEqual([msAt(4), msAt(3)]);
    expect(merged[0]).toEqual(battleOf({ battleTime: at(4), event: { id: 0, map: null } }));
  });

  test('the same instant in another mode or on another map is another battle', () => {
    const a = battle(1);
    const b = battle(1, { event: { id: 15000009, map: 'Elsewhere' } });
    const c = battle(1, { battle: { mode: 'heist' } });
    // All three share one instant; `b` differs from `a` by its map and `c` by its mode, which
    // gives three keys.
    expect(mergeHistory([a], [b, c])).toHaveLength(3);
  });
});

test('a merge never loses a stored battle and never holds a duplicate, whatever the log holds', () => {
  // Built by a merge from nothing, so it is already sorted and free of repeats, as the next merge
  // requires. Six battles stay far below the default cap, so none may be dropped for room.
  const stored = mergeHistory([], log(20, 18, 16, 14, 12, 10));
  // Minutes chosen to fall above the stored ones (25, 24, 22), on them (20, 18), between them (19)
  // and below them (3).
  const goodLog = [25, 24, 22, 20, 19, 18, 3].map((n) => item(n));
  fc.assert(
    fc.property(mutated(goodLog), (loaded) => {
      // A damaged log may decode to undefined; it then counts as an empty load, and the stored
      // battles must still come through.
      const merged = mergeHistory(stored, decodeBattleLog({ items: loaded })?.items ?? []);
      const keys = merged.map(battleKey);
      expect(new Set(keys).size).toBe(keys.length);
      for (const b of stored) expect(keys).toContain(battleKey(b));
      // The cast holds because battles without an instant never enter a merge. The next line sorts
      // a copy, since sorting `ms` in place would compare the array with itself.
      const ms = merged.map((b) => b.timeMs as number);
      expect([...ms].sort((x, y) => y - x)).toEqual(ms);
    }),
    { seed: PROPERTY_SEED, numRuns: 1000 },
  );
});

test('a battle key is made of any entry without calling its members', () => {
  // A value whose own methods are no functions: printing it throws.
  const unprintable = JSON.parse('{"toString":1,"valueOf":1}');
  const value = fc.oneof(fc.constant(unprintable), fc.constant(undefined), fc.string());
  fc.assert(
    fc.property(value, value, value, value, (battleMode, eventMode, map, time) => {
      const entry = {
        battleTime: time ?? at(1),
        event: { mode: eventMode, map },
        battle: { mode: battleMode },
      };
      expect(typeof battleKey(battleOf(entry))).toBe('string');
    }),
    { seed: PROPERTY_SEED, numRuns: 200 },
  );
  // With no readable time, mode or map, the key is '?' followed by two empty parts.
  expect(battleKey(battleOf(unprintable))).toBe('?||');
  // The same instant written another way is the same battle.
  expect(battleKey(battleOf({ ...item(3), battleTime: '2021-05-10T14:03:00Z' }))).toBe(
    battleKey(battle(3)),
  );
  expect(decodeBattle(null)).toBeUndefined();
});
