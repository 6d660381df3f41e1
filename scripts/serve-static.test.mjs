// The static server answers every request: files, the app's page for any other address (a
// stray "%" included), never a file outside its folder; a rewrite reaches every text file.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { after, before, test } from 'node:test';

import { serveStatic } from './serve-static.mjs';

const PAGE = '<script src="/app.js"></script>';
let root;
let plain;
let rewritten;
let hosted;
// The three servers share one dist folder and differ in their options. The first two start before
// the hashed chunk, its .gz copy and 404.html are written; the hosted one starts after them, with
// all three on disk.
before(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-static-'));
  mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(root, 'dist', 'index.html'), PAGE);
  writeFileSync(join(root, 'dist', 'app.js'), 'fetch("http://old:1/x");');
  writeFileSync(join(root, 'dist', 'assets', 'a b.png'), 'png');
  // Beside dist, not in it, and with a body no other fixture has, so a reply that carried it would
  // fail the body comparison.
  writeFileSync(join(root, 'secret.txt'), 'outside');
  plain = await serveStatic(join(root, 'dist'), 0);
  rewritten = await serveStatic(join(root, 'dist'), 0, '127.0.0.1', {
    rewrite: { from: 'http://old:1', to: 'http://new:2' },
  });
  mkdirSync(join(root, 'dist', '_expo', 'static'), { recursive: true });
  writeFileSync(join(root, 'dist', '_expo', 'static', 'index-ab12.js'), 'app();');
  writeFileSync(join(root, 'dist', '_expo', 'static', 'index-ab12.js.gz'), gzipSync('app();'));
  writeFileSync(join(root, 'dist', '404.html'), 'missing');
  hosted = await serveStatic(join(root, 'dist'), 0, '127.0.0.1', { hosting: true });
});
after(async () => {
  // The servers close before their folder is removed, so none is left answering from files that
  // are gone.
  await plain.close();
  await rewritten.close();
  await hosted.close();
  rmSync(root, { recursive: true, force: true });
});

test.describe('what each address gets', () => {
  // The last escape of "%E0%A4%A" lacks a digit, so it cannot be decoded, and "/assets" exists but
  // is a folder; both still expect the page with status 200.
  for (const [path, type, body] of [
    ['/', 'text/html; charset=utf-8', PAGE],
    ['/app.js', 'text/javascript; charset=utf-8', 'fetch("http://old:1/x");'],
    ['/assets/a%20b.png', 'image/png', 'png'],
    ['/stats/player/2PYL0', 'text/html; charset=utf-8', PAGE],
    ['/stats/player/%', 'text/html; charset=utf-8', PAGE],
    ['/stats/player/%E0%A4%A', 'text/html; charset=utf-8', PAGE],
    ['/../secret.txt', 'text/html; charset=utf-8', PAGE],
    ['/%2e%2e/secret.txt', 'text/html; charset=utf-8', PAGE],
    ['/assets', 'text/html; charset=utf-8', PAGE],
  ]) {
    // The loop runs while the tests are being registered, before the hook has set plain, so its
    // url is read inside the callback.
    test(path, async () => {
      const res = await fetch(plain.url + path);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), type);
      assert.equal(await res.text(), body);
    });
  }
});

test('a rewrite changes the text files served, not the pictures', async () => {
  assert.equal(await (await fetch(`${rewritten.url}/app.js`)).text(), 'fetch("http://new:2/x");');
  assert.equal(await (await fetch(`${rewritten.url}/assets/a%20b.png`)).text(), 'png');
});

test('as a host: app addresses get the page, other misses a 404, hashed files compressed', async () => {
  // These rows agree with web-host.mjs: answerFor gives null (a 404) for "/missing.js", and
  // cacheControlFor gives a year only under a hashed folder, here "/_expo/static/".
  for (const [path, status, body, cache] of [
    ['/stats/player/2PYL0', 200, PAGE, 'no-cache'],
    ['/missing.js', 404, 'missing', 'no-cache'],
    ['/%2e%2e/secret.txt', 404, 'missing', 'no-cache'],
    ['/_expo/static/index-ab12.js', 200, 'app();', 'public, max-age=31536000, immutable'],
  ]) {
    const res = await fetch(hosted.url + path, { headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(res.status, status, path);
    // fetch unpacks gzip by itself, so the chunk reads "app();" whichever copy was sent; only the
    // content-encoding header, checked after the loop, tells them apart.
    assert.equal(await res.text(), body, path);
    assert.equal(res.headers.get('cache-control'), cache, path);
  }
  const chunk = await fetch(`${hosted.url}/_expo/static/index-ab12.js`, {
    headers: { 'Accept-Encoding': 'gzip' },
  });
  assert.equal(chunk.headers.get('content-encoding'), 'gzip');
});
