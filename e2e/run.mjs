// Browser journeys: builds the web app against a local sandbox, serves both, and runs every
// e2e/*.test.mjs file one after another (they share the sandbox's fault settings).
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { findChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 18787);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 18788);
const DIST = process.env.E2E_DIST ?? 'dist';

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI) {
    console.error('Browser journeys cannot run: no Chromium on PATH or in CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('Browser journeys skipped: no Chromium on PATH or in CHROMIUM_PATH.');
  process.exit(0);
}

if (!process.argv.includes('--no-build')) {
  const build = spawnSync(
    'node',
    ['scripts/build-web.mjs', '--sandbox', String(SANDBOX_PORT), '--out', DIST],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const { startSandbox } = await import('../sandbox/server.mjs');
const sandbox = await startSandbox({ port: SANDBOX_PORT, quiet: true });
const app = await serveStatic(resolve(DIST), APP_PORT);

const only = process.argv.slice(2).filter((a) => a.endsWith('.test.mjs'));
const files = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.mjs'))
      .map((f) => `e2e/${f}`);

// Asynchronous: the servers above live in this process and must keep answering.
const status = await new Promise((done) => {
  const child = spawn(
    'node',
    ['--test', '--test-concurrency=1', '--test-timeout=180000', ...files],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_APP_URL: app.url,
        E2E_SANDBOX_URL: sandbox.url,
      },
    },
  );
  child.on('exit', (code) => done(code ?? 1));
});

await app.close();
await sandbox.close();
process.exit(status);
