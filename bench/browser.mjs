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

/**
 * The builds a benchmark times side by side: this one (E2E_DIST) and those BENCH_BEFORE_DIST
 * names, other builds made for the same sandbox, each served on a port of its own: a folder
 * (labelled "before"), or several as label=folder separated by commas. Each is
 * `{ label, url, close }`.
 */
export async function benchBuilds(app) {
  const builds = [{ label: 'now', url: app.url, close: async () => {} }];
  const others = (process.env.BENCH_BEFORE_DIST ?? '').split(',').filter(Boolean);
  for (const other of others.reverse()) {
    const [label, dir] = other.includes('=') ? other.split('=') : ['before', other];
    const server = await serveStatic(resolve(dir), 0);
    builds.unshift({ label, url: server.url, close: () => server.close() });
  }
  return builds;
}

/** The order of `items` in run `i`: rotated, so that no build always meets a warmer machine. */
export const rotated = (items, i) => items.map((_, k) => items[(k + i) % items.length]);

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** "median (min, max)" of the finite values, with `unit` after each; "—" when there are none. */
export function spreadOf(values, digits = 0, unit = '') {
  const known = values.filter((v) => Number.isFinite(v));
  if (known.length === 0) return '—';
  const f = (v) => `${v.toFixed(digits)}${unit}`;
  const missing = known.length < values.length ? `, ${values.length - known.length} missing` : '';
  return `${f(median(known))} (${f(Math.min(...known))} to ${f(Math.max(...known))}${missing})`;
}

/**
 * Installed before any script of a page: keeps the long tasks and long animation frames the
 * browser reports, so a figure can count those that fell within its own time span.
 */
export function installTimeline() {
  const kept = { longtask: [], 'long-animation-frame': [] };
  window.__benchTimeline = kept;
  for (const type of Object.keys(kept)) {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) kept[type].push({ start: e.startTime, ms: e.duration });
      }).observe({ type, buffered: true });
    } catch {
      // not reported by this browser
    }
  }
}

/** Slows the page's CPU `rate` times (1: full speed) through the DevTools protocol. */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A fling through the scrolling element `list`: `ms` at `speed` px/ms, one step a frame, the
 * list's centre sampled each frame for an element under `drawn` (else the frame counts as
 * blank). The frames drawn are counted against those the display's rate (measured just before,
 * while idle) would have drawn; long tasks and long animation frames come from the page's
 * performance timeline (installTimeline) within the fling's span.
 */
export function fling(page, list, drawn, { ms = 3000, speed = 8 } = {}) {
  return page.evaluate(
    ([list, drawn, ms, speed]) =>
      new Promise((done) => {
        const el = document.querySelector(list);
        const box = el.getBoundingClientRect();
        const idle = [];
        const calibrate = (t) => {
          idle.push(t);
          if (idle.length < 31) requestAnimationFrame(calibrate);
          else requestAnimationFrame(run);
        };
        const seen = { frames: 0, blank: 0, worstGap: 0, mounted: [] };
        let start;
        let last;
        const run = (t) => {
          if (start === undefined) start = last = t;
          seen.worstGap = Math.max(seen.worstGap, t - last);
          last = t;
          const elapsed = t - start;
          el.scrollTop = elapsed * speed;
          seen.frames += 1;
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          if (!hit?.closest(drawn)) seen.blank += 1;
          seen.mounted.push(el.querySelectorAll(drawn).length);
          if (elapsed < ms) {
            requestAnimationFrame(run);
            return;
          }
          const gaps = idle
            .slice(1)
            .map((v, i) => v - idle[i])
            .sort((a, b) => a - b);
          const period = gaps[gaps.length >> 1] || 1000 / 60;
          const within = (e) => e.start + e.ms > start && e.start < t;
          const tasks = window.__benchTimeline?.longtask.filter(within) ?? [];
          const frames = window.__benchTimeline?.['long-animation-frame'].filter(within) ?? [];
          done({
            ...seen,
            expected: Math.round(elapsed / period),
            drawnShare: seen.frames / Math.round(elapsed / period),
            longTasks: tasks.length,
            longTaskMs: tasks.reduce((n, e) => n + e.ms, 0),
            longestTask: Math.max(0, ...tasks.map((e) => e.ms)),
            longFrames: frames.length,
            reached: el.scrollTop,
            height: el.scrollHeight,
          });
        };
        requestAnimationFrame(calibrate);
      }),
    [list, drawn, ms, speed],
  );
}

/**
 * Milliseconds from the press on `target` (the page's own pointerdown, so Playwright's waits
 * before and after its click do not count) until the first frame in which `selector` is drawn
 * wholly inside the viewport's width (a page still sliding in has a size but is not on screen).
 */
export async function pressToFirstFrame(page, target, selector) {
  await page.evaluate(() =>
    document
      .querySelectorAll('[data-bench-press]')
      .forEach((el) => el.removeAttribute('data-bench-press')),
  );
  await target.evaluate((el) => el.setAttribute('data-bench-press', ''));
  await page.evaluate((sel) => {
    const mark = { press: undefined, drawn: undefined };
    window.__benchMark = mark;
    const down = (event) => {
      if (!event.target.closest?.('[data-bench-press]')) return;
      mark.press = event.timeStamp;
      document.removeEventListener('pointerdown', down, true);
    };
    document.addEventListener('pointerdown', down, true);
    const frame = () => {
      const box =
        mark.press === undefined ? null : document.querySelector(sel)?.getBoundingClientRect();
      const inView =
        box && box.width > 0 && box.height > 0 && box.left >= -0.5 && box.right <= innerWidth + 0.5;
      if (inView) mark.drawn = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selector);
  await target.click();
  await page.waitForFunction(() => window.__benchMark.drawn !== undefined);
  return page.evaluate(() => window.__benchMark.drawn - window.__benchMark.press);
}

/** One line of fling figures, each "median (min to max)" over the runs. */
export function flingLine(runs) {
  const of = (key) => runs.map((r) => r[key]);
  return [
    `frames drawn ${spreadOf(
      of('drawnShare').map((v) => v * 100),
      0,
      '%',
    )}`,
    `long tasks ${spreadOf(of('longTasks'))}, longest ${spreadOf(of('longestTask'), 0, ' ms')}`,
    `worst gap ${spreadOf(of('worstGap'), 0, ' ms')}, blank ${spreadOf(of('blank'))}`,
    // How far the fling got: a list that draws less ahead can stop short and look smoother.
    `reached ${spreadOf(of('reached'), 0, ' px')} of ${spreadOf(of('height'), 0, ' px')}`,
  ].join('; ');
}

/**
 * Marks, with data-bench-list, the scrolling element nearest above the first `row` on screen,
 * for lists that carry no test id of their own; returns its selector.
 */
export async function markScroller(page, row) {
  await page.evaluate((sel) => {
    const first = [...document.querySelectorAll(sel)].find((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.left < innerWidth;
    });
    let el = first?.parentElement;
    while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
    el?.setAttribute('data-bench-list', '');
  }, row);
  return '[data-bench-list]';
}
