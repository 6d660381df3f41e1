// The whole check: types, lint and format, sandbox and script tests and the journeys' web build
// side by side; then the unit and component tests alone (they time React's work and are the
// ones a busy machine slows most); then the browser journeys (under CI a missing Chromium fails
// the run). A passing step prints one line, a failing one all it wrote.
//
// On a machine busy with other work the test processes are fewer (scripts/workers.mjs) and the
// limits generous; a step still running past its limit has hung: it is stopped and fails.
import { runStep as run, stopSteps } from './steps.mjs';
import { machineWorkers } from './workers.mjs';

const MINUTE = 60_000;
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
  ['tracker type-check', 'npx', ['tsc', '-p', 'tracker/tsconfig.json']],
  [
    'tracker tests',
    'node',
    ['--test', '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', 'tracker/test/*.test.ts'],
  ],
  [
    'web build for the journeys',
    'node',
    ['scripts/build-web.mjs', '--sandbox', E2E_PORT, '--out', 'test-results/web', '--cached'],
  ],
  ['phone bundles', 'node', ['scripts/bundle-phones.mjs']],
];

for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    stopSteps();
    process.exit(1);
  });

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
if (!(await run('browser journeys', 'node', journeys, { live: true, limitMs: 40 * MINUTE }))) {
  process.exit(1);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
