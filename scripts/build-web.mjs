// Static web build in dist/. `--sandbox PORT` points the build at a local sandbox on that port.
import { spawnSync } from 'node:child_process';

import { offlineEnv, sandboxEnv } from './sandbox-env.mjs';

const i = process.argv.indexOf('--sandbox');
const env = { ...process.env, ...offlineEnv };
if (i >= 0) Object.assign(env, sandboxEnv(process.argv[i + 1] ?? '8787'));

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  { stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
