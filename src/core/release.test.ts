/* eslint-disable @typescript-eslint/no-require-imports */
// The release's version and code live in release.json; every other place that names them reads
// it, or (files that cannot read it) must say the same.
import fs from 'node:fs';
import path from 'node:path';

import { extra } from '@/core/extra';
import release from '@/core/release.json';
import { settings } from '@/core/settings';

/**
 * Two levels above this folder, so the paths below are relative to the project root whatever
 * directory the tests are started from.
 */
const ROOT = path.join(__dirname, '..', '..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

// The app config as a build without settings sees it.
function appConfig() {
  // The variable is taken out only while the config module loads. It goes back in the finally
  // block, so a load that throws cannot leave later tests with a changed environment.
  const token = process.env.ZELVORA_USER_AGENT_TOKEN;
  delete process.env.ZELVORA_USER_AGENT_TOKEN;
  try {
    let config!: typeof import('../../app.config').default;
    // A separate module registry makes the config evaluate anew under the changed environment
    // instead of coming from an earlier load. The callback runs synchronously, so config is
    // assigned before it is returned.
    jest.isolateModules(() => {
      config = require('../../app.config').default;
    });
    return config;
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was not set stays deleted.
    if (token !== undefined) process.env.ZELVORA_USER_AGENT_TOKEN = token;
  }
}

test('the release is a version text and a whole, positive code', () => {
  expect(release.version).toMatch(/^\d+\.\d+\.\d+$/);
  expect(Number.isInteger(release.versionCode) && release.versionCode > 0).toBe(true);
});

test('every place that names the version or the code agrees with release.json', () => {
  const config = appConfig();
  const pkg = JSON.parse(read('package.json'));
  const lock = JSON.parse(read('package-lock.json'));
  // The m flag makes ^ and $ match at line ends, so the capture is the rest of that one line. A
  // missing line gives undefined, which fails the comparison below.
  const envToken = /^ZELVORA_USER_AGENT_TOKEN=(.*)$/m.exec(read('.env.example'))?.[1];
  const token = `Zelvora/${release.version}`;
  // Comparing two objects keyed by place lets a single failure show each place that disagrees,
  // where separate expectations would stop at the first.
  expect({
    'package.json': pkg.version,
    'package-lock.json': lock.version,
    'package-lock.json root': lock.packages[''].version,
    'app config version': config.version,
    'app config iOS build number': config.ios?.buildNumber,
    'app config Android version code': config.android?.versionCode,
    'app config User-Agent token': config.extra?.settings.userAgentToken,
    '.env.example User-Agent token': envToken,
    'default User-Agent token': settings.userAgentToken,
    'extra version text': extra.appVersionStr,
    'extra version code': extra.appVersionCode,
  }).toEqual({
    'package.json': release.version,
    'package-lock.json': release.version,
    'package-lock.json root': release.version,
    'app config version': release.version,
    'app config iOS build number': String(release.versionCode),
    'app config Android version code': release.versionCode,
    'app config User-Agent token': token,
    '.env.example User-Agent token': token,
    'default User-Agent token': token,
    'extra version text': release.version,
    'extra version code': release.versionCode,
  });
});

test('no file the app is built from types the version again', () => {
  // Walks folders recursively and returns paths relative to the root. Test files and other
  // extensions are skipped, so release.json itself is not counted.
  const sources = (dir: string): string[] =>
    fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return sources(file);
      return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\./.test(entry.name) ? [file] : [];
    });
  // The dots are escaped and the lookarounds refuse a neighbouring digit or dot. Were the version
  // 1.2.3, "v1.2.3" would match but "11.2.3" and "1.2.34" would not.
  const version = new RegExp(`(?<![\\d.])${release.version.replace(/\./g, '\\.')}(?![\\d.])`);
  const typed = ['app.config.ts', 'eas.json', ...sources('src')].filter((file) =>
    version.test(read(file)),
  );
  expect(typed).toEqual([]);
});
