// What the browser benchmarks share: Chromium, the sandbox and the built app started together,
// the sandbox's control calls and a wait for a quiet network.
import { resolve } from 'node:path';

import { CHROMIUM_ARGS, findBrowser } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

/** Runs per benchmark: BENCH_RUNS, else the benchmark's own number. */
export const benchRuns = (fallback) =>
  Math.max(1, Number(process.env.BENCH_RUNS ?? fallback) || fallback);

/**
 * Starts the sandbox, serves the web build made for it (E2E_DIST, default test-results/web, as
 * bench/run.mjs builds it) and launches Chromium; `close` stops all three. Without a Chromium
 * the benchmark is skipped.
 */
export async function startBench() {
  const found = await findBrowser();
  if (!found) {
    console.log('skipped: no Chromium');
    process.exit(0);
  }
  const { chromium } = await import('playwright-core');
  const { startSandbox } = await import('../sandbox/server.mjs');
  const sandbox = await startSandbox({
    port: Number(process.env.E2E_SANDBOX_PORT ?? 18787),
    quiet: true,
  });
  const app = await serveStatic(
    resolve(process.env.E2E_DIST ?? 'test-results/web'),
    Number(process.env.E2E_APP_PORT ?? 18788),
  );
  const browser = await chromium.launch({
    executablePath: found.path,
    env: { ...process.env, ...found.env },
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const close = async () => {
    await browser.close();
    await app.close();
    await sandbox.close();
  };
  return { browser, sandbox, app, close };
}

export async function control(sandboxUrl, method, path) {
  const res = await fetch(sandboxUrl + path, { method });
  if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status}`);
  return res.headers.get('content-type')?.includes('json') ? res.json() : null;
}

/** Resolves once the page has had no request in flight for `idleMs`. */
export function trackNetwork(page, idleMs = 500) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async (timeoutMs = 15_000) => {
    const end = Date.now() + timeoutMs;
    while (Date.now() < end) {
      if (inFlight <= 0 && Date.now() - lastChange >= idleMs) return true;
      await page.waitForTimeout(50);
    }
    return false;
  };
}
