// Which browser the journeys get: CHROMIUM_PATH, else the system's, else the bundled one.
import assert from 'node:assert/strict';
import { accessSync, chmodSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { findBrowser } from './chromium.mjs';

const dir = mkdtempSync(join(tmpdir(), 'chromium-test-'));
const fake = join(dir, 'chromium');
// A stub is enough here: findBrowser checks execute permission and never starts the file. Its name
// must be one that findChromium looks for on PATH.
writeFileSync(fake, '#!/bin/sh\n');
chmodSync(fake, 0o755);
const plain = join(dir, 'not-a-program');
// Written without execute permission, so the file exists but fails the X_OK check.
writeFileSync(plain, '');
after(() => rmSync(dir, { recursive: true, force: true }));

async function withEnv(env, run) {
  const saved = { CHROMIUM_PATH: process.env.CHROMIUM_PATH, PATH: process.env.PATH };
  Object.assign(process.env, env);
  // Assigning undefined to process.env stores the text "undefined", which findBrowser would take
  // for a path that is set, so such keys are deleted.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    // The await holds back the restore in finally until an async run has settled.
    return await run();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

const bundledFits = process.platform === 'linux' && process.arch === 'x64';

// In the first case both variables lead to the same fake, so only the source tells which one won.
for (const [name, env, expected] of [
  ['CHROMIUM_PATH first, whatever is on PATH', { CHROMIUM_PATH: fake, PATH: dir }, 'CHROMIUM_PATH'],
  ['a Chromium on PATH', { CHROMIUM_PATH: undefined, PATH: dir }, 'system'],
  [
    'none on PATH: the bundled one',
    { CHROMIUM_PATH: undefined, PATH: join(dir, 'empty') },
    'bundled',
  ],
]) {
  // The bundled binary is built for Linux x64 only.
  test(name, { skip: expected === 'bundled' && !bundledFits }, async () => {
    const found = await withEnv(env, findBrowser);
    assert.equal(found?.source, expected);
    if (expected === 'bundled') accessSync(found.path, constants.X_OK);
    else assert.equal(found.path, fake);
  });
}

test('a CHROMIUM_PATH that is no program is an error, never passed over', async () => {
  // PATH still offers a working fake, so falling through to it would resolve and fail this test.
  await withEnv({ CHROMIUM_PATH: plain, PATH: dir }, () =>
    assert.rejects(findBrowser, /CHROMIUM_PATH=.* is not an executable/),
  );
});
