// Bundles the app for Android and iOS, so an import that breaks a phone build (a browser-only or
// Node-only module, a file with only a .web variant) fails the check. The bundles go to a
// temporary folder and are thrown away: dist/ holds the web build alone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { offlineEnv } from './sandbox-env.mjs';

const out = mkdtempSync(join(tmpdir(), 'zelvora-phones-'));
const started = Date.now();
// One Metro for both platforms; no minifying or bytecode: only whether they bundle counts.
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    out,
    '--no-minify',
    '--no-bytecode',
  ],
  { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...offlineEnv }, encoding: 'utf8' },
);
rmSync(out, { recursive: true, force: true });
// Expo's own talk (the files written, a note on bytecode) only when the bundling failed.
if (result.status !== 0) {
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  process.exit(result.status ?? 1);
}
const bundled = (result.stdout.match(/^\w+ Bundled .*$/gm) ?? []).map((line) => line.trim());
console.log(`Phone bundles built in ${((Date.now() - started) / 1000).toFixed(1)} s:`);
for (const line of bundled) console.log(`  ${line}`);
