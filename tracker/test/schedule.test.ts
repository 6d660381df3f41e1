import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEFAULT_POLL_MAX_SECONDS, nextPollDelay, retryDelay } from '../src/schedule.ts';

const MIN = 60_000;
// 25 battles, newest first, one every `every` minutes, the newest at 0.
const log = (every: number, count = 25) =>
  Array.from({ length: count }, (_, i) => -i * every * MIN);
// The delay with none of the spread cut off, unless asked.
const delay = (
  seen: { times: number[]; gap: boolean },
  max = DEFAULT_POLL_MAX_SECONDS,
  spread = 0,
) => nextPollDelay(seen, max, spread);

test('polls within the time 25 battles take, and never less often than every 35 minutes', () => {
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
    ['a battle an hour', log(60), false, 35 * MIN],
    ['a short log of a quick start', log(2, 10), false, 20 * MIN],
    ['a short log (a new player)', log(2, 3), false, 35 * MIN],
    ['nothing at all', [], false, 35 * MIN],
    ['a gap seen: at once, soon', log(60), true, 10 * MIN],
    ['faster than anyone plays: the least interval', log(0.1), false, 10 * MIN],
  ];
  for (const [what, times, gap, expected] of cases) {
    assert.equal(delay({ times, gap }), Math.round(expected), what);
  }
  // However fast a burst, 25 battles of at least 2 minutes never pass between two polls.
  for (const every of [2, 2.5, 3, 10, 30, 120]) {
    assert.ok(delay({ times: log(every), gap: false }) < 25 * 2 * MIN, `every ${every} min`);
  }
});

test('a burst begun just after an idle poll loses nothing to a poll up to 15 minutes late', () => {
  // [what the idle poll saw, minutes between the burst's battles, minutes late, battles an
  // hour of the player's own play besides the burst, whether the 25th battle passes first]
  const cases: [string, number[], number, number, number, boolean][] = [
    ['nothing for days, on time', [], 2, 0, 0, false],
    ['nothing for days, 10 minutes late', [], 2, 10, 0, false],
    ['nothing for days, 14 minutes late', [], 2, 14, 0, false],
    ['a battle an hour, 10 minutes late, 3.5 more an hour', log(60), 2, 10, 3.5, false],
    ['slower battles, 25 minutes late', log(60), 3, 25, 0, false],
    // The margin is 15 minutes: later than that the longest interval cannot help.
    ['nothing for days, 20 minutes late', [], 2, 20, 0, true],
  ];
  for (const [what, times, every, late, besides, lost] of cases) {
    const at = delay({ times, gap: false }) / MIN + late;
    // The burst's first battle right after the poll, the player's own spread evenly.
    const played = Math.floor(at / every) + Math.floor((at * besides) / 60);
    assert.equal(played > 25, lost, `${what}: ${played} battles by the poll ${at} min on`);
  }
});

test('spreads each interval over the 5 minutes below it, never past the least or the longest', () => {
  const cases: [string, number[], boolean, number, number][] = [
    ['idle, all of the spread cut', [], false, 1, 30 * MIN],
    ['idle, half of it', [], false, 0.5, 32.5 * MIN],
    ['a burst every 2 minutes, all of it', log(2), false, 1, 15 * MIN],
    ['faster than anyone plays: still the least interval', log(0.1), false, 1, 10 * MIN],
    ['a gap: the least interval, not spread', log(60), true, 1, 10 * MIN],
  ];
  for (const [what, times, gap, spread, expected] of cases) {
    assert.equal(
      delay({ times, gap }, DEFAULT_POLL_MAX_SECONDS, spread),
      Math.round(expected),
      what,
    );
  }
  // Unless told, a random share: within the spread, and not the same for every poll.
  const drawn = Array.from({ length: 50 }, () => nextPollDelay({ times: [], gap: false }));
  assert.ok(drawn.every((d) => d > 30 * MIN && d <= 35 * MIN));
  assert.ok(new Set(drawn).size > 1);
});

test('scales with the longest interval, as development sets it', () => {
  assert.equal(delay({ times: [], gap: false }, 45), 45_000);
  assert.equal(delay({ times: log(60), gap: true }, 45), Math.round(45_000 * (10 / 35)));
  // A burst in seconds (a battle every 2 s) against one in minutes, capped at 45 s.
  const seconds = log(2).map((t) => t / 60);
  assert.equal(delay({ times: seconds, gap: false }, 45), 20_000);
  assert.equal(delay({ times: log(2), gap: false }, 45), 45_000);
});

test('retries sooner first, then backs off up to the longest interval', () => {
  assert.deepEqual(
    [0, 1, 2, 3, 4, 5, 6, 20].map((n) => retryDelay(n) / MIN),
    [1, 2, 4, 8, 16, 32, 35, 35],
  );
});
