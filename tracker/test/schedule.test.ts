import assert from 'node:assert/strict';
import { test } from 'node:test';

import { nextPollDelay, retryDelay } from '../src/schedule.ts';

const MIN = 60_000;
// 25 battles, newest first, one every `every` minutes, the newest at 0.
const log = (every: number, count = 25) =>
  Array.from({ length: count }, (_, i) => -i * every * MIN);

test('polls within the time 25 battles take, and never less often than every 45 minutes', () => {
  const cases: [string, number[], boolean, number][] = [
    ['a burst, a battle every 2 minutes', log(2), false, 20 * MIN],
    ['a burst, every 3 minutes', log(3), false, 30 * MIN],
    [
      'a burst just begun: 5 quick battles after slow ones',
      [
        ...log(2, 5),
        ...log(60)
          .slice(5)
          .map((t) => t - 8 * MIN),
      ],
      false,
      20 * MIN,
    ],
    ['a battle an hour', log(60), false, 45 * MIN],
    ['a short log of a quick start', log(2, 10), false, 20 * MIN],
    ['a short log (a new player)', log(2, 3), false, 45 * MIN],
    ['nothing at all', [], false, 45 * MIN],
    ['a gap seen: at once, soon', log(60), true, 10 * MIN],
    ['faster than anyone plays: the least interval', log(0.1), false, 10 * MIN],
  ];
  for (const [what, times, gap, expected] of cases) {
    assert.equal(nextPollDelay({ times, gap }), Math.round(expected), what);
  }
  // However fast a burst, 25 battles of at least 2 minutes never pass between two polls.
  for (const every of [2, 2.5, 3, 10, 30, 120]) {
    assert.ok(
      nextPollDelay({ times: log(every), gap: false }) < 25 * 2 * MIN,
      `every ${every} min`,
    );
  }
});

test('scales with the longest interval, as development sets it', () => {
  assert.equal(nextPollDelay({ times: [], gap: false }, 45), 45_000);
  // A burst in seconds (a battle every 2 s) against one in minutes, capped at 45 s.
  const seconds = log(2).map((t) => t / 60);
  assert.equal(nextPollDelay({ times: seconds, gap: false }, 45), 20_000);
  assert.equal(nextPollDelay({ times: log(2), gap: false }, 45), 45_000);
});

test('retries sooner first, then backs off up to the longest interval', () => {
  assert.deepEqual(
    [0, 1, 2, 3, 4, 5, 6, 20].map((n) => retryDelay(n) / MIN),
    [1, 2, 4, 8, 16, 32, 45, 45],
  );
});
