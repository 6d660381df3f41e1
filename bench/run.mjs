// All benchmarks; each prints its figures and asserts nothing.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const run = (title, command, args) => {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exitCode = result.status ?? 1;
};

// Built for the benchmarks' sandbox into the journeys' folder: dist/ keeps the production build.
const WEB = process.env.E2E_DIST ?? 'test-results/web';
run('web build', 'node', [
  'scripts/build-web.mjs',
  '--sandbox',
  process.env.E2E_SANDBOX_PORT ?? '18787',
  '--out',
  WEB,
  '--cached',
]);
run('web build size', 'node', ['bench/web-size.mjs', WEB]);
run('data layer', 'npx', ['jest', '--config', 'bench/jest.config.js']);
for (const file of readdirSync('bench').filter((f) => f.endsWith('.browser.mjs'))) {
  run(`browser: ${file}`, 'node', [`bench/${file}`]);
}
run('tracker at scale', 'node', [
  '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
  'bench/tracker.mjs',
]);
