// Browser journeys: builds the web app for a sandbox into its own folder (never dist/), then runs
// the e2e/*.test.mjs files side by side, each in its own process with its own sandbox (see
// harness.mjs). A passing file prints one line; a failing one prints all it wrote.
//   node e2e/run.mjs [e2e/<file>.test.mjs ...] [--no-build] [--verbose]
// E2E_CONCURRENCY: files at once (default: one a core not busy with other work, 2 to 12; a
// journey mostly waits on the page). CHROMIUM_PATH: the browser.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { findBrowser } from '../scripts/chromium.mjs';
import { machineWorkers } from '../scripts/workers.mjs';

/**
 * The default applies only when the variable is unset. This port is built into the bundle and
 * later handed to the test processes inside E2E_BUILT_FOR, so both come from this one constant.
 */
const BUILD_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 18787);
const DIST = process.env.E2E_DIST ?? 'test-results/web';
// How long each file took last time: the longest start first, so none is left running alone.
const DURATIONS = 'test-results/e2e-durations.json';
const verbose = process.argv.includes('--verbose');

let browser;
try {
  browser = await findBrowser();
} catch (error) {
  console.error(`Browser journeys cannot run: ${error.message}`);
  process.exit(1);
}
// A search that throws has already ended the run with 1. One that merely finds nothing fails under
// CI, but elsewhere exits 0, so a local run can succeed without testing anything.
if (!browser) {
  const why =
    'no Chromium in CHROMIUM_PATH or on the system, and none from @sparticuz/chromium ' +
    '(installed with `npm ci` on Linux x64)';
  if (process.env.CI) {
    console.error(`Browser journeys cannot run: ${why}.`);
    process.exit(1);
  }
  console.log(`Browser journeys skipped: ${why}.`);
  process.exit(0);
}

if (!process.argv.includes('--no-build')) {
  const build = spawnSync(
    'node',
    ['scripts/build-web.mjs', '--sandbox', String(BUILD_PORT), '--out', DIST, '--cached'],
    { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
  if (build.status !== 0) {
    process.stdout.write(build.stdout + build.stderr);
    console.error('The web build for the journeys failed.');
    // The status is null when a signal ended the build; the fallback keeps the exit code non-zero
    // then.
    process.exit(build.status ?? 1);
  }
}

const readDurations = () => {
  try {
    return JSON.parse(readFileSync(DURATIONS, 'utf8'));
  } catch {
    return {};
  }
};
const durations = readDurations();
const only = process.argv.slice(2).filter((a) => a.endsWith('.test.mjs'));
const files = (
  only.length
    ? only
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.test.mjs'))
        .sort()
        .map((f) => `e2e/${f}`)
).sort((a, b) => (durations[b] ?? Infinity) - (durations[a] ?? Infinity));
const concurrency = Math.min(
  files.length,
  Number(process.env.E2E_CONCURRENCY) || machineWorkers(12),
);
console.log(
  `${files.length} journey files, ${concurrency} at a time; ` +
    `Chromium ${browser.path} (${browser.source})`,
);

const env = {
  ...process.env,
  ...browser.env,
  CHROMIUM_PATH: browser.path,
  E2E_DIST: DIST,
  E2E_BUILT_FOR: `http://127.0.0.1:${BUILD_PORT}`,
};
const children = new Set();

function runFile(file) {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(
      'node',
      ['--test', '--test-force-exit', '--test-timeout=120000', '--test-reporter=spec', file],
      { env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    children.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      children.delete(child);
      const seconds = (Date.now() - started) / 1000;
      const passed = Number(/ℹ pass (\d+)/.exec(output)?.[1] ?? 0);
      const skipped = Number(/ℹ skipped (\d+)/.exec(output)?.[1] ?? 0);
      if (code === 0) {
        const also = skipped ? `, ${skipped} skipped` : '';
        console.log(`✔ ${file} (${passed} passed${also}, ${seconds.toFixed(1)} s)`);
        // A file that skips says why in a line of its own ("… skipped: <why>").
        for (const line of output.match(/^.+ skipped: .+$/gm) ?? []) console.log(`  ${line}`);
        if (verbose) process.stdout.write(output);
      } else {
        console.log(`\n✖ ${file} (${seconds.toFixed(1)} s)\n${output}`);
      }
      done({ file, ok: code === 0, passed, seconds });
    });
  });
}

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(1);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

const started = Date.now();
const queue = [...files];
const results = [];
// The workers share one queue. Checking its length and shifting happen with no await between them,
// so no file is taken twice.
await Promise.all(
  Array.from({ length: concurrency }, async () => {
    while (queue.length) results.push(await runFile(queue.shift()));
  }),
);

mkdirSync(dirname(DURATIONS), { recursive: true });
/**
 * New timings are merged into the stored ones, so running a few files keeps what is known of the
 * others.
 */
const known = existsSync(DURATIONS) ? readDurations() : {};
for (const { file, seconds } of results) known[file] = seconds;
writeFileSync(DURATIONS, `${JSON.stringify(known, null, 2)}\n`);

const failed = results.filter((r) => !r.ok);
const tests = results.reduce((sum, r) => sum + r.passed, 0);
const total = ((Date.now() - started) / 1000).toFixed(0);
if (failed.length) {
  console.log(`\n${failed.length} of ${files.length} journey files failed (${total} s):`);
  for (const { file } of failed) console.log(`  ${file}`);
  process.exit(1);
}
console.log(`All ${files.length} journey files passed: ${tests} tests in ${total} s.`);
