// The whole check: types, lint and format, unit and component tests, sandbox tests, and the
// browser journeys whenever a Chromium is found (under CI a missing Chromium fails the run).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['phone bundles', 'node', ['scripts/bundle-phones.mjs']],
  ...(existsSync('sandbox/server.test.mjs')
    ? [['sandbox tests', 'node', ['--test', 'sandbox/*.test.mjs']]]
    : []),
  ['browser journeys', 'node', ['e2e/run.mjs']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed.');
