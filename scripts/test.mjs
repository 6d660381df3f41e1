// The whole check: types, lint and format, sandbox and script tests and the journeys' web build
// side by side; then the unit and component tests alone (they time React's work and are the
// ones a busy machine slows most); then the browser journeys (under CI a missing Chromium fails
// the run). A passing step prints one line, a failing one all it wrote.
import { spawn } from 'node:child_process';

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

// What a passing step has to say: its count of tests, where it prints one, and why any were
// skipped.
const summary = (output) => {
  const jest = /^Tests:\s+(.*)$/m.exec(output)?.[1];
  if (jest) return jest;
  const passed = /^ℹ pass (\d+)/m.exec(output)?.[1];
  if (!passed) return '';
  // A skipped test or group says why after "#".
  const skipped = /^\s*﹣ .*# (.+)$/m.exec(output)?.[1];
  return `${passed} passed${skipped ? `; ${skipped}` : ''}`;
};

function run(name, command, args, { live = false } = {}) {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: ['ignore', live ? 'inherit' : 'pipe', 'pipe'] });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => {
      if (live) process.stderr.write(chunk);
      else output += chunk;
    });
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      if (code === 0) {
        const said = summary(output);
        if (!live) console.log(`✔ ${name}${said ? `: ${said}` : ''} (${seconds} s)`);
      } else {
        console.log(`\n✖ ${name} failed (${seconds} s)\n${output}`);
      }
      done(code === 0);
    });
  });
}

const started = Date.now();
const passed = await Promise.all(checks.map((step) => run(...step)));
if (passed.includes(false)) process.exit(1);
if (!(await run('unit and component tests', 'npx', ['jest', '--ci']))) process.exit(1);

console.log('\n=== browser journeys ===');
if (!(await run('browser journeys', 'node', ['e2e/run.mjs', '--no-build'], { live: true }))) {
  process.exit(1);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
