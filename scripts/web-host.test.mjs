// The host rules: app addresses get the page (a reload anywhere in the app works), other
// missing files a 404, the host's own files are never served, and only hashed files live long.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { answerFor, cacheControlFor, headersFile, redirectsFile } from './web-host.mjs';

const files = new Set(['/robots.txt', '/sw.js', '/_headers', '/nginx.conf']);
const exists = (path) => files.has(path);

test('which file answers an address', () => {
  for (const [path, expected] of [
    ['/', '/index.html'],
    ['/stats/player/2PYL0', '/index.html'],
    ['/stats', '/index.html'],
    ['/map/15000007', '/index.html'],
    ['/ranks/Brawlers/Records', '/index.html'],
    ['/robots.txt', '/robots.txt'],
    ['/sw.js', '/sw.js'],
    ['/missing.js', null],
    ['/mapsx', null],
    ['/_headers', null],
    ['/nginx.conf', null],
  ]) {
    assert.equal(answerFor(path, exists), expected, path);
  }
});

test('hashed folders are kept a year, the rest asked for again', () => {
  assert.match(cacheControlFor('/_expo/static/js/web/index-abc.js'), /immutable/);
  assert.match(cacheControlFor('/assets/assets/logo.b27c.png'), /immutable/);
  for (const path of ['/index.html', '/sw.js', '/stats/player/X', '/manifest.webmanifest']) {
    assert.equal(cacheControlFor(path), 'no-cache', path);
  }
  assert.match(headersFile(), /\/_expo\/static\/\*\n {2}Cache-Control: public, max-age=31536000/);
  assert.match(redirectsFile(), /^\/stats\/\* {2}\/index\.html {2}200$/m);
  assert.doesNotMatch(redirectsFile(), /^\/\* /m);
});
