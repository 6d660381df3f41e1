// What every browser journey needs: the app in a phone-sized Chromium page, the sandbox's
// fault controls, touch swipes and screenshots.
//
// Each journey file gets a sandbox of its own: importing this module (under `node --test`, as
// e2e/run.mjs runs every file) starts a sandbox on a free port and a server of the web build
// whose pages call that sandbox. Faults, the request log, moved battles and soon events set in
// one file are never seen by another, so files run in parallel; the tests inside a file run one
// after another and share that file's sandbox (resetSandbox() between them where it matters).
// The build (E2E_DIST, made by e2e/run.mjs) was made for the address E2E_BUILT_FOR; this file's
// server rewrites that address to its own sandbox's in what it serves.
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findBrowser } from '../scripts/chromium.mjs';
import { trackerPortOf } from '../scripts/sandbox-env.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { startSandbox } from '../sandbox/server.mjs';

export { CHROMIUM_ARGS };
export const VIEWPORT = { width: 390, height: 844 };
/** A larger phone, for the screenshots of new views. */
export const PHONE = { width: 412, height: 915 };

const DIST = process.env.E2E_DIST ?? 'test-results/web';
const BUILT_FOR_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 18787);
const BUILT_FOR = process.env.E2E_BUILT_FOR ?? `http://127.0.0.1:${BUILT_FOR_PORT}`;
// The tracker's address in the build: a journey's own tracker once it starts one, else none, so
// the app offers no tracking at all.
const BUILT_FOR_TRACKER = `http://127.0.0.1:${trackerPortOf(BUILT_FOR_PORT)}`;
let trackerUrl = '';

// Benchmarks import the page helpers below too; only a journey file starts servers.
const journey =
  Boolean(process.env.NODE_TEST_CONTEXT) || /\.test\.mjs$/.test(process.argv[1] ?? '');

async function startOwn() {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`No web build in ${DIST}: run the journeys with \`node e2e/run.mjs\`.`);
  }
  const sandbox = await startSandbox({ quiet: true });
  const app = await serveStatic(DIST, 0, '127.0.0.1', {
    rewrite: [
      { from: BUILT_FOR, to: sandbox.url },
      { from: BUILT_FOR_TRACKER, to: () => trackerUrl },
    ],
  });
  // Open until the process ends: the file's own `after` hooks may still call the sandbox, and
  // e2e/run.mjs ends each file's process once its tests are done (--test-force-exit).
  sandbox.unref();
  app.unref();
  return { app: app.url, sandbox: sandbox.url };
}

const own = journey ? await startOwn() : null;
export const APP_URL = own?.app ?? process.env.E2E_APP_URL ?? 'http://127.0.0.1:18788';
export const SANDBOX_URL = own?.sandbox ?? process.env.E2E_SANDBOX_URL ?? BUILT_FOR;

/**
 * Zelvora Tracker for this journey file, polling its sandbox's proxy on the sandbox's clock; the
 * app reaches it from the next page load on. `close()` stops it and takes it out of the app again.
 */
export async function startTracker(options = {}) {
  const { startTracker: start, followSandboxClock } = await import('../tracker/src/index.ts');
  const clock = await followSandboxClock(SANDBOX_URL);
  const tracker = await start({
    proxyRoot: `${SANDBOX_URL}/proxy`,
    proxyKey: process.env.SANDBOX_PROXY_KEY ?? 'sandbox-proxy-key',
    corsOrigins: [APP_URL],
    clock,
    ...options,
  });
  trackerUrl = tracker.url;
  return {
    ...tracker,
    close: async () => {
      trackerUrl = '';
      clock.stop();
      await tracker.close();
    },
  };
}

let browserPath = process.env.CHROMIUM_PATH;
async function executablePath() {
  if (!browserPath) {
    const found = await findBrowser();
    Object.assign(process.env, found?.env);
    browserPath = found?.path;
  }
  return browserPath;
}

/**
 * The app in a new browser; `locale` is the browser's language (English unless given). The
 * browser keeps its profile in a folder of its own, as a user's does: an in-memory one refuses
 * IndexedDB writes ("QuotaExceededError") when many run at once, and the kept history with them.
 */
export async function openApp(path = '/', { viewport = VIEWPORT, locale = 'en-US' } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'zelvora-journey-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: await executablePath(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport,
    hasTouch: true,
    locale,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(15_000);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(APP_URL + path);
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  };
  return { page, close };
}

async function control(method, path, body) {
  const res = await fetch(SANDBOX_URL + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status}`);
  return res.headers.get('content-type')?.includes('json') ? res.json() : null;
}

/** `setFault('/morvell/v1/events', { type: 'status', status: 502 })` */
export const setFault = (prefix, fault) =>
  control('POST', '/__control/faults', { prefix, ...fault });
export const clearFaults = () => control('DELETE', '/__control/faults');
export const requests = () => control('GET', '/__control/requests');
export const clearRequests = () => control('DELETE', '/__control/requests');
/** Puts `battles` (1 to 25) newer battles at the head of a sandbox player's log. */
export const moveBattlesForward = (tag, battles) =>
  control('POST', '/__control/battles/forward', { tag, battles });
/** Every sandbox setting back to its start: faults, logs, moved battles, soon events. */
export const resetSandbox = () => control('POST', '/__control/reset');

/** Saves a screenshot under test-results/screens/ and returns its path. */
export async function shot(page, name) {
  mkdirSync('test-results/screens', { recursive: true });
  const path = `test-results/screens/${name}.png`;
  await page.screenshot({ path });
  return path;
}

/** A horizontal touch swipe across the page at height y (the tab pager follows touch, not mouse). */
export async function swipe(page, fromX, toX, y = VIEWPORT.height / 2) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', fromX);
  await page.waitForTimeout(50);
  const steps = 6;
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', fromX + ((toX - fromX) * i) / steps);
    await page.waitForTimeout(30);
  }
  await touch('touchEnd', toX);
  await cdp.detach();
}

/** Waits until the element is inside the viewport and has stopped moving (tab pages slide). */
export async function settled(locator) {
  await locator.waitFor({ state: 'visible' });
  let last = null;
  for (let i = 0; i < 50; i++) {
    const box = await locator.boundingBox();
    const inside = box && box.x >= 0 && box.x + box.width <= VIEWPORT.width + 1 && box.y >= 0;
    if (inside && last && box.x === last.x && box.y === last.y) return locator;
    last = box;
    await locator.page().waitForTimeout(50);
  }
  throw new Error('element did not settle inside the viewport');
}

/** Looks a tag up from the search screen on show and waits for the profile of that name. */
export async function lookUpProfile(page, tag, name) {
  const field = await settled(page.getByPlaceholder('YOURTAG'));
  await field.fill(tag);
  await page.getByRole('button', { name: 'GET YOURTAG', exact: true }).click();
  await settled(page.getByTestId('profile-screen').getByText(name, { exact: true }));
}

/** Waits until the bottom tab of that name is the selected one. */
export async function waitForTab(page, name) {
  await page.waitForFunction(
    // Pages may hold tabs of their own (the Ranks tab's top tabs): any selected one counts.
    (label) =>
      [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some(
        (tab) => tab.getAttribute('aria-label') === label,
      ),
    name,
  );
}
