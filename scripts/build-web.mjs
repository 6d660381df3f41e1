// Static web build in dist/ (or `--out DIR`). `--sandbox PORT` points it at a local sandbox;
// `--cached` keeps Metro's transform cache (its key follows the settings, see metro.config.js).
import { spawnSync } from 'node:child_process';

import { offlineEnv, sandboxEnv } from './sandbox-env.mjs';

const i = process.argv.indexOf('--sandbox');
const o = process.argv.indexOf('--out');
const out = o >= 0 ? process.argv[o + 1] : 'dist';
const env = { ...process.env, ...offlineEnv };
if (i >= 0) Object.assign(env, sandboxEnv(process.argv[i + 1] ?? '8787'));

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

// The config as the export read it: the same settings.
Object.assign(process.env, env);
const { finishWebBuild } = await import('./web-finish.mjs');
await finishWebBuild(out);
