// Static web build in dist/ (or `--out DIR`). `--sandbox PORT` points it at a local sandbox;
// `--cached` keeps Metro's transform cache (its key follows the settings, see metro.config.js).
import { spawnSync } from 'node:child_process';

import { offlineEnv, sandboxEnv } from './sandbox-env.mjs';
import { appConfig, checkSettings, finishWebBuild } from './web-finish.mjs';

const i = process.argv.indexOf('--sandbox');
const o = process.argv.indexOf('--out');
const out = o >= 0 ? process.argv[o + 1] : 'dist';
const env = { ...process.env, ...offlineEnv };
if (i >= 0) Object.assign(env, sandboxEnv(process.argv[i + 1] ?? '8787'));

// The config as the export reads it (the same settings), checked before the export's work.
Object.assign(process.env, env);
const exp = appConfig();
try {
  checkSettings(exp);
} catch (error) {
  console.error(`Web build stopped: ${error.message}`);
  process.exit(1);
}

const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    out,
    ...(process.argv.includes('--cached') ? [] : ['--clear']),
  ],
  { stdio: 'inherit', env },
);
if (result.status !== 0) process.exit(result.status ?? 1);
await finishWebBuild(out, exp);
