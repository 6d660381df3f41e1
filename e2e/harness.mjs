// What every browser journey needs: the app in a phone-sized Chromium page, the sandbox's
// fault controls, touch swipes and screenshots.
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:18788';
export const SANDBOX_URL = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:18787';
export const VIEWPORT = { width: 390, height: 844 };

// Without these Chromium reaches for the internet, which this machine refuses.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export async function openApp(path = '/', { viewport = VIEWPORT } = {}) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({ viewport, hasTouch: true });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(APP_URL + path);
  return { browser, page, close: () => browser.close() };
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
