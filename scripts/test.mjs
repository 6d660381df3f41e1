// The whole check: types, lint and format, sandbox and script tests and the journeys' web build
// side by side; then the unit and component tests alone (they time React's work and are the
// ones a busy machine slows most); then the browser journeys (under CI a missing Chromium fails
// the run). A passing step prints one line, a failing one all it wrote.
//
// On a machine busy with other work the test processes are fewer (scripts/workers.mjs) and the
// limits generous; a step still running past its limit has hung: it is stopped and fails.
import { spawn } from 'node:child_process';

import { machineWorkers } from './workers.mjs';

const E2E_PORT = process.env.E2E_SANDBOX_PORT ?? '18787';

const checks = [
  ['type-check', 'npx', ['tsc', '--noEmit']],
  [
    'lint',
    'npx',
    [
      'eslint',
      '.',
      '--max-warnings=0',
      '--cache',
      '--cache-location',
      'node_modules/.cache/eslint/',
    ],
  ],
  ['format', 'npx', ['prettier', '--check', '.', '--cache']],
  ['sandbox and script tests', 'node', ['--test', 'sandbox/*.test.mjs', 'scripts/*.test.mjs']],
  [
    'web build for the journeys',
    'node',
    ['scripts/build-web.mjs', '--sandbox', E2E_PORT, '--out', 'test-results/web', '--cached'],
  ],
  ['phone bundles', 'node', ['scripts/bundle-phones.mjs']],
];

// What a passing step has to say: its count of tests, where it prints one.
const summary = (output) =>
  /^Tests:\s+(.*)$/m.exec(output)?.[1] ??
  (/^ℹ pass (\d+)/m.exec(output) ? `${/^ℹ pass (\d+)/m.exec(output)[1]} passed` : '');

const MINUTE = 60_000;

function run(name, command, args, { live = false, limitMinutes = 20 } = {}) {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: ['ignore', live ? 'inherit' : 'pipe', 'pipe'] });
    let hung = false;
    const limit = setTimeout(() => {
      hung = true;
      child.kill('SIGTERM');
    }, limitMinutes * MINUTE);
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => {
      if (live) process.stderr.write(chunk);
      else output += chunk;
    });
    child.on('close', (code) => {
      clearTimeout(limit);
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (hung) {
        console.log(`\n✖ ${name} gave no answer in ${limitMinutes} min: stopped\n${output}`);
      } else if (code === 0) {
        const said = summary(output);
        if (!live) console.log(`✔ ${name}${said ? `: ${said}` : ''} (${seconds} s)`);
      } else {
        console.log(`\n✖ ${name} failed (${seconds} s)\n${output}`);
      }
      done(code === 0 && !hung);
    });
  });
}

const started = Date.now();
const passed = await Promise.all(checks.map((step) => run(...step)));
if (passed.includes(false)) process.exit(1);
// Sized when they start: the steps before them have ended by then.
const jestWorkers = machineWorkers();
if (
  !(await run('unit and component tests', 'npx', ['jest', '--ci', `--maxWorkers=${jestWorkers}`]))
)
  process.exit(1);

console.log('\n=== browser journeys ===');
const journeys = ['e2e/run.mjs', '--no-build'];
if (!(await run('browser journeys', 'node', journeys, { live: true, limitMinutes: 40 }))) {
  process.exit(1);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
