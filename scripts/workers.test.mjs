/*
 * Checks workersFor with fixed cores and loads, so the running machine plays no part.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { workersFor } from './workers.mjs';

test('workers follow the idle cores, at least two, at most one fewer than the cores', () => {
  // Load 4.7 on 15 cores leaves floor(10.3) = 10; load 30 gives -15, raised to 2.
  for (const [cores, load, most, workers] of [
    [15, 0, undefined, 14],
    [15, 4.7, undefined, 10],
    [15, 30, undefined, 2],
    [15, 0, 12, 12],
    [2, 0, undefined, 2],
    [1, 0, undefined, 2],
    [8, 7.9, undefined, 2],
  ]) {
    assert.equal(workersFor(cores, load, most), workers, `${cores} cores, load ${load}`);
  }
});
