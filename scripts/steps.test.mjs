/*
 * Runs real node processes through runStep, one for each way a step can end, and compares both the
 * result and the line it logs, caught by swapping console.log for the time of the run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runStep } from './steps.mjs';

const quietly = async (work) => {
  const log = console.log;
  const said = [];
  console.log = (line) => said.push(line);
  try {
    // The work is awaited before the lines are joined, so all it logged is in. console.log is
    // shared by the whole process, so two such calls must not overlap.
    return { passed: await work(), said: said.join('\n') };
  } finally {
    console.log = log;
  }
};

test('a step passes or fails with its command, and one that hangs is stopped at its limit', async () => {
  const node = (code) => ['-e', code];
  const cases = [
    ['passing', node('console.log("Tests:       3 passed, 3 total")'), true, /✔ passing: 3 passed/],
    [
      'failing',
      node('console.error("broken"); process.exit(1)'),
      false,
      /✖ failing failed[\s\S]*broken/,
    ],
    // A process that never ends, and a child of it that would outlive it.
    [
      'hanging',
      node(
        'require("child_process").spawn("node", ["-e", "setInterval(() => {}, 1000)"]); setInterval(() => {}, 1000)',
      ),
      false,
      /✖ hanging gave no answer in 1 s: stopped/,
    ],
  ];
  for (const [name, args, passed, said] of cases) {
    const started = Date.now();
    // The limit holds for every case: the short ones must exit within it to be judged by their
    // code, and the hanging one reports 1000 ms as "1 s".
    const outcome = await quietly(() => runStep(name, 'node', args, { limitMs: 1000 }));
    assert.equal(outcome.passed, passed, name);
    assert.match(outcome.said, said);
    assert.ok(Date.now() - started < 10_000, `${name} ended`);
  }
});
