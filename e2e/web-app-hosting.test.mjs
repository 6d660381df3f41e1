// The web build behind a real nginx with the configuration it ships: every app address answers
// the app's page, other missing files a 404; hashed files are compressed and cached for a year,
// the page and the worker never. In Chromium the app installs, opens offline where it was used
// before (with the device's copies and the offline line), and a new build offers its reload.
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findBrowser } from '../scripts/chromium.mjs';
import { compressAll, writeServiceWorker } from '../scripts/web-finish.mjs';
import { wellKnownFiles } from '../scripts/web-links.mjs';
import { VIEWPORT, SANDBOX_URL, settled, shot, waitForTab } from './harness.mjs';
import { findNginx, startNginx } from './nginx.mjs';

const DIST = process.env.E2E_DIST ?? 'test-results/web';
const BUILT_FOR =
  process.env.E2E_BUILT_FOR ?? `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 18787}`;
const TAG = '2PYL0';

const nginx = findNginx();
const skip = nginx ? false : 'no nginx on this machine (Debian: apt-get install nginx)';
if (skip) {
  if (process.env.CI) throw new Error(`The hosting journey cannot run: ${skip}.`);
  console.log(`Hosting journey skipped: ${skip}.`);
}

let served;
let host;
let browser;
let context;
let page;

const files = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });

/** The build, pointed at this file's sandbox, with fresh compressed copies. */
function copyBuild(to) {
  cpSync(DIST, to, { recursive: true });
  for (const file of files(to)) {
    if (/\.(gz|br)$/.test(file)) rmSync(file);
    else if (/\.(html|js|json|webmanifest)$/.test(file)) {
      const text = readFileSync(file, 'utf8');
      if (text.includes(BUILT_FOR)) writeFileSync(file, text.replaceAll(BUILT_FOR, SANDBOX_URL));
    }
  }
}

before(async () => {
  if (skip) return;
  served = mkdtempSync(join(tmpdir(), 'zelvora-served-'));
  copyBuild(served);
  // The link files as a build with the phone identifiers set writes them.
  const links = wellKnownFiles({
    paths: ['/stats/', '/map/'],
    androidPackage: 'app.zelvora',
    fingerprints: [Array(32).fill('AB').join(':')],
    iosBundle: 'app.zelvora',
    teamId: 'ABCDE12345',
  });
  for (const [path, text] of Object.entries(links.files)) {
    mkdirSync(dirname(join(served, path)), { recursive: true });
    writeFileSync(join(served, path), text);
  }
  await compressAll(served);
  host = await startNginx(nginx, served);
  const found = await findBrowser();
  browser = await chromium.launch({
    executablePath: found.path,
    env: { ...process.env, ...found.env },
    headless: true,
    args: CHROMIUM_ARGS,
  });
  context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, locale: 'en-US' });
  page = await context.newPage();
  page.setDefaultTimeout(20_000);
  page.on('pageerror', (error) => console.error('page error:', error.message));
});
after(async () => {
  await browser?.close();
  await host?.stop();
  if (served) rmSync(served, { recursive: true, force: true });
});

const head = (path, headers = {}) =>
  fetch(host.url + path, { headers: { 'Accept-Encoding': 'gzip', ...headers } });

test('every app address answers the page; other missing files 404', { skip }, async () => {
  const page = readFileSync(join(served, 'index.html'), 'utf8');
  for (const path of [
    '/',
    `/stats/player/${TAG}`,
    '/maps',
    '/ranks/Players',
    '/map/15000007',
    '/settings',
  ]) {
    const res = await head(path);
    assert.equal(res.status, 200, path);
    assert.match(res.headers.get('content-type'), /^text\/html/, path);
    assert.equal(res.headers.get('cache-control'), 'no-cache', path);
    assert.equal(await res.text(), page, path);
  }
  for (const path of [
    '/nope.js',
    '/_expo/static/js/web/gone.js',
    '/nginx.conf',
    '/_headers',
    '/mapsx',
  ]) {
    const res = await head(path);
    assert.equal(res.status, 404, path);
    assert.match(await res.text(), /This address is not part of Zelvora/, path);
  }
  const robots = await head('/robots.txt');
  assert.equal(robots.status, 200);
  assert.match(robots.headers.get('content-type'), /^text\/plain/);
});

test(
  'hashed files come compressed and cached for a year; the page and worker never',
  { skip },
  async () => {
    const html = readFileSync(join(served, 'index.html'), 'utf8');
    const chunk = /src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html)[1];
    const res = await head(chunk);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-encoding'), 'gzip');
    assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    for (const [path, type] of [
      ['/sw.js', /javascript/],
      ['/index.html', /^text\/html/],
      ['/manifest.webmanifest', /^application\/manifest\+json/],
      ['/.well-known/apple-app-site-association', /^application\/json/],
      ['/.well-known/assetlinks.json', /^application\/json/],
    ]) {
      const answer = await head(path);
      assert.equal(answer.status, 200, path);
      assert.match(answer.headers.get('content-type'), type, path);
      assert.equal(answer.headers.get('cache-control'), 'no-cache', path);
    }
    const page = await head('/');
    assert.equal(page.headers.get('content-encoding'), 'gzip');
  },
);

async function workerInCharge() {
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return Boolean(registration?.active && navigator.serviceWorker.controller);
    },
    null,
    { timeout: 30_000, polling: 200 },
  );
}

test(
  'the app installs: the manifest is read and Chromium names no installability error',
  { skip },
  async () => {
    await page.goto(host.url + '/');
    await waitForTab(page, 'Events');
    await page.getByTestId('event-card').first().waitFor();
    await workerInCharge();
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    const { url } = await cdp.send('Page.getAppManifest');
    assert.equal(url, `${host.url}/manifest.webmanifest`);
    await cdp.detach();
    // The icon the install prompt and the home screen show, in the circle most launchers cut.
    const icons = await context.newPage();
    await icons.setViewportSize({ width: 700, height: 240 });
    await icons.setContent(
      `<body style="margin:0;background:#fff;display:flex;align-items:flex-start;gap:24px;padding:24px">
      <img src="${host.url}/icons/maskable-192.png" style="width:192px;height:192px;border-radius:50%">
      <img src="${host.url}/icons/icon-192.png" style="width:192px;height:192px;border-radius:24px">
      <img src="${host.url}/icons/monochrome-512.png" style="width:192px;height:192px;background:#335">
    </body>`,
    );
    await icons.waitForLoadState('networkidle');
    await shot(icons, 'install-icons');
    await icons.close();
  },
);

test(
  'an offline reload of addresses used before draws the app with its kept copies',
  { skip },
  async () => {
    // Used once online: the profile is saved, the maps list kept.
    await page.goto(`${host.url}/stats/player/${TAG}`);
    await settled(page.getByTestId('profile-screen'));
    assert.match(await page.title(), new RegExp(`\\(#${TAG}\\) · Zelvora$`));
    await page.goto(`${host.url}/map/15000293`);
    await page.getByTestId('map-picture').waitFor();
    await page.waitForFunction(() => document.title === 'Big Game · Dusty Arena · Zelvora');
    await page.goto(`${host.url}/maps`);
    await waitForTab(page, 'Maps');
    await page.getByTestId('map-tile').first().waitFor();

    // The worker kept the app and pictures, never a service's reply.
    const kept = await page.evaluate(async () => {
      const urls = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    assert.ok(kept.some((url) => url.includes('/_expo/static/js/web/')));
    assert.deepEqual(
      kept.filter((url) => /\/(morvell|proxy)\/|remote-config/.test(url)),
      [],
    );

    await context.setOffline(true);
    try {
      for (const [path, tab] of [
        ['/', 'Events'],
        [`/stats/player/${TAG}`, 'Stats'],
        ['/maps', 'Maps'],
      ]) {
        await page.goto(host.url + path);
        await waitForTab(page, tab);
        await settled(page.getByTestId('offline-bar').first());
        await shot(page, `offline-start-${tab.toLowerCase()}`);
      }
    } finally {
      await context.setOffline(false);
    }
  },
);

test('a new build waits until the player agrees, then every tab loads it', { skip }, async () => {
  // A browser profile of its own, whose network was never switched off.
  await context.close();
  context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, locale: 'en-US' });
  page = await context.newPage();
  page.setDefaultTimeout(20_000);
  await page.goto(host.url + '/');
  await page.getByTestId('event-card').first().waitFor();
  await workerInCharge();
  const other = await context.newPage();
  await other.goto(`${host.url}/maps`);
  await other.getByTestId('map-tile').first().waitFor();
  // The next build: another page (its revision changes) and its worker, put on the host.
  const page2 = join(served, 'index.html');
  writeFileSync(page2, readFileSync(page2, 'utf8').replace('</head>', '<!-- next --></head>'));
  await writeServiceWorker(served, `${SANDBOX_URL}/cdn`);
  await compressAll(served);

  // The app's next look for a new build finds it (as its hourly check does); both tabs stay on
  // their version meanwhile. This tab began without a worker (the first visit); the other
  // was opened under it.
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  const button = page.getByTestId('update-ready');
  await settled(button);
  assert.equal(await button.getAttribute('aria-label'), 'A new version is ready. Reload');
  await shot(page, 'update-ready');
  // Still the old page until then.
  assert.doesNotMatch(await page.content(), /<!-- next -->/);
  const reloaded = page.waitForEvent('load');
  await button.click();
  await reloaded;
  await page.getByTestId('event-card').first().waitFor();
  assert.match(await page.content(), /<!-- next -->/);
  assert.equal(await page.getByTestId('update-ready').count(), 0);
  // The other tab was never asked: it loads the new version too, never mixing the two.
  await other.waitForFunction(() => document.head.innerHTML.includes('<!-- next -->'));
  await other.getByTestId('map-tile').first().waitFor();
});
