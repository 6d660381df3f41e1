// Builds the bare Expo + navigation app of bench/floor with this project's installed packages,
// in a scratch project beside ours, and returns the folder of its web build; `quiet` keeps the
// build's own lines out of the output unless it fails.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { offlineEnv } from '../scripts/sandbox-env.mjs';

export function buildFloor({ quiet = false } = {}) {
  const root = mkdtempSync(join(tmpdir(), 'zelvora-floor-'));
  const ours = JSON.parse(readFileSync('package.json', 'utf8'));
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({
      name: 'floor',
      private: true,
      main: 'App.js',
      dependencies: ours.dependencies,
    }),
  );
  writeFileSync(join(root, 'app.json'), JSON.stringify({ expo: { name: 'floor', slug: 'floor' } }));
  cpSync('bench/floor/App.js', join(root, 'App.js'));
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: root,
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
      env: { ...process.env, ...offlineEnv },
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    rmSync(root, { recursive: true, force: true });
    throw new Error('the bare app did not build');
  }
  return { dist: join(root, 'dist'), remove: () => rmSync(root, { recursive: true, force: true }) };
}
