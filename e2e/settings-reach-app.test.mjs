// A changed setting reaches the app: two starts one after another, with different settings,
// each serve a bundle holding its own addresses (Metro's shared transform cache once kept the
// first start's). No browser: the module the app manifest is inlined into is fetched directly.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { offlineEnv } from '../scripts/sandbox-env.mjs';

const MANIFEST_MODULE = 'node_modules/expo-constants/build/ExponentConstants.web.bundle';

const freePort = () =>
  new Promise((done) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });

async function waitForWeb(url, child) {
  const end = Date.now() + 60_000;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`the start ended with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((next) => setTimeout(next, 250));
  }
  throw new Error(`${url} did not answer`);
}

/** Starts `args` with `env`, returns the text of the manifest module it serves, and stops it. */
async function servedManifest(args, env, webPort) {
  const child = spawn('node', args, {
    env: { ...process.env, ...offlineEnv, ...env },
    stdio: 'ignore',
    detached: true,
  });
  try {
    const root = `http://localhost:${webPort}`;
    await waitForWeb(root, child);
    const res = await fetch(`${root}/${MANIFEST_MODULE}?platform=web&dev=true&minify=false`);
    assert.equal(res.status, 200);
    return await res.text();
  } finally {
    const exited = new Promise((done) => child.once('exit', done));
    process.kill(-child.pid, 'SIGTERM');
    await exited;
  }
}

const cases = [
  {
    name: '`npm start` with another SANDBOX_PORT',
    start: async (value) => {
      const webPort = await freePort();
      // A tracker of its own too: the first start's may still hold its port and its data
      // while it stops.
      const tracker = {
        TRACKER_PORT: String(await freePort()),
        TRACKER_DATA_DIR: mkdtempSync(join(tmpdir(), 'zelvora-tracker-')),
      };
      return [
        ['scripts/start.mjs'],
        { SANDBOX_PORT: value, WEB_PORT: String(webPort), ...tracker },
        webPort,
      ];
    },
    values: async () => [String(await freePort()), String(await freePort())],
    address: (value) => `127.0.0.1:${value}/proxy`,
  },
  {
    name: '`npx expo start` with another proxy root',
    start: async (value) => {
      const webPort = await freePort();
      return [
        ['node_modules/.bin/expo', 'start', '--web', '--port', String(webPort)],
        { ZELVORA_PROXY_ROOT: `https://${value}` },
        webPort,
      ];
    },
    values: async () => ['first-proxy.invalid', 'second-proxy.invalid'],
    address: (value) => `https://${value}`,
  },
];

for (const { name, start, values, address } of cases) {
  test(`${name}: the second start serves its own address`, async () => {
    const [first, second] = await values();
    const before = await servedManifest(...(await start(first)));
    assert.ok(before.includes(address(first)), 'the first start holds its address');
    const after = await servedManifest(...(await start(second)));
    assert.ok(after.includes(address(second)), 'the second start holds its address');
    assert.ok(!after.includes(address(first)), 'the second start holds no earlier address');
  });
}
