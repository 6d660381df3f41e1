// The Events tab in headless Chromium (figures only; nothing is asserted): how soon the loading
// view and the first event card are drawn after navigation starts, and which requests the tab
// makes on a first load and on a return from another tab a moment later.
//
//   node bench/events.browser.mjs     (after `node scripts/build-web.mjs --sandbox 18787 --out test-results/web`)
//   BENCH_RUNS, E2E_SANDBOX_PORT, E2E_APP_PORT, CHROMIUM_PATH
import { VIEWPORT } from '../e2e/harness.mjs';
import { benchRuns, control, trackNetwork, startBench } from './browser.mjs';

const RUNS = benchRuns(5);
const LOADING = '[data-testid="loading-view"]';
const CARD = '[data-testid="event-card"]';
const RETURN_WAIT_MS = 1500;

// Installed before any script of the page: records, relative to navigation start, when each
// element is first attached (MutationObserver) and the first frame in which it has a size
// (checked in requestAnimationFrame, i.e. the frame about to be painted with it).
function installMarks([loading, card]) {
  const marks = {};
  window.__benchMarks = marks;
  const watched = { loading, card };
  const check = (kind) => {
    for (const [name, selector] of Object.entries(watched)) {
      const key = `${name}${kind}`;
      if (marks[key] !== undefined) continue;
      const el = document.querySelector(selector);
      if (!el) continue;
      if (kind === 'Attached') {
        marks[key] = performance.now();
      } else {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (box.width > 0 && box.height > 0 && style.visibility !== 'hidden') {
          marks[key] = performance.now();
        }
      }
    }
  };
  const observer = new MutationObserver(() => {
    check('Attached');
    if (marks.loadingAttached !== undefined && marks.cardAttached !== undefined) {
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  const frame = () => {
    check('Drawn');
    if (marks.cardDrawn === undefined && performance.now() < 60_000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing
  }
}

/** The request log split into data requests (by path) and pictures under /cdn/. */
function countRequests(log) {
  const data = new Map();
  let pictures = 0;
  for (const entry of log) {
    const path = new URL(entry.path, 'http://sandbox').pathname; // without the query
    if (path.startsWith('/cdn/')) pictures++;
    else data.set(path, (data.get(path) ?? 0) + 1);
  }
  return { data, pictures, dataTotal: [...data.values()].reduce((a, b) => a + b, 0) };
}

async function oneRun(browser, sandboxUrl, appUrl) {
  await control(sandboxUrl, 'POST', '/__control/reset');
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  try {
    await context.addInitScript(installMarks, [LOADING, CARD]);
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const idle = trackNetwork(page);

    await page.goto(appUrl + '/');
    await page.waitForFunction(() => window.__benchMarks?.cardDrawn !== undefined);
    const marks = await page.evaluate(() => ({ ...window.__benchMarks }));
    const firstIdle = await idle();
    const first = countRequests(await control(sandboxUrl, 'GET', '/__control/requests'));

    // A return a moment later: Stats, then Events again with a fresh log.
    const tab = (name) => page.getByRole('tab', { name, exact: true });
    const selected = (name) =>
      page.waitForFunction(
        (label) =>
          document
            .querySelector('[role="tab"][aria-selected="true"]')
            ?.getAttribute('aria-label') === label,
        name,
      );
    await tab('Stats').click();
    await selected('Stats');
    await idle();
    await control(sandboxUrl, 'DELETE', '/__control/requests');
    await tab('Events').click();
    await selected('Events');
    await page.waitForTimeout(RETURN_WAIT_MS);
    await idle();
    const back = countRequests(await control(sandboxUrl, 'GET', '/__control/requests'));
    const cardsAfterReturn = await page.locator(CARD).count();

    return { marks, first, back, firstIdle, cardsAfterReturn, errors };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => (value === undefined || Number.isNaN(value) ? '—' : `${value.toFixed(0)} ms`);

function timingRow(label, values) {
  const known = values.filter((v) => v !== undefined);
  if (known.length === 0) return `  ${label.padEnd(34)} —`;
  const cells = [
    ms(median(known)).padStart(9),
    ms(Math.min(...known)).padStart(9),
    ms(Math.max(...known)).padStart(9),
  ];
  const missing = known.length < values.length ? `  (${values.length - known.length} missing)` : '';
  return `  ${label.padEnd(34)}${cells.join('')}${missing}`;
}

/** One line per path: its count in each run, shortened when every run agrees. */
function requestRows(counts) {
  const paths = [...new Set(counts.flatMap((c) => [...c.data.keys()]))].sort();
  if (paths.length === 0) return ['    (none)'];
  return paths.map((path) => {
    const each = counts.map((c) => c.data.get(path) ?? 0);
    const shown = each.every((n) => n === each[0]) ? `${each[0]}` : each.join(' / ');
    return `    ${path.padEnd(44)} ${shown}`;
  });
}

function spread(values) {
  return `${median(values)} (min ${Math.min(...values)}, max ${Math.max(...values)})`;
}

const { browser, sandbox, app, close } = await startBench();

const results = [];
try {
  for (let i = 0; i < RUNS; i++) results.push(await oneRun(browser, sandbox.url, app.url));
} finally {
  await close();
}

const pick = (key) => results.map((r) => r.marks[key]);
const loadingMedian = median(pick('loadingDrawn').filter((v) => v !== undefined));
const cardMedian = median(pick('cardDrawn'));
const lines = [
  `Events tab, headless Chromium ${VIEWPORT.width}x${VIEWPORT.height}, ${RUNS} run(s), fresh context each`,
  '',
  `  ${'from navigation start'.padEnd(34)}${'median'.padStart(9)}${'min'.padStart(9)}${'max'.padStart(9)}`,
  timingRow('first contentful paint', pick('fcp')),
  timingRow('loading view attached', pick('loadingAttached')),
  timingRow('loading view first frame', pick('loadingDrawn')),
  timingRow('first event card attached', pick('cardAttached')),
  timingRow('first event card first frame', pick('cardDrawn')),
  `  ${'ratio card / loading view'.padEnd(34)}${
    loadingMedian ? `${(cardMedian / loadingMedian).toFixed(2)}x`.padStart(9) : '—'.padStart(9)
  }  (medians of first frames)`,
  '',
  '  first load: data requests by path (count per run)',
  ...requestRows(results.map((r) => r.first)),
  `    ${'data requests in all'.padEnd(44)} ${spread(results.map((r) => r.first.dataTotal))}`,
  `    ${'pictures under /cdn/'.padEnd(44)} ${spread(results.map((r) => r.first.pictures))}`,
  '',
  `  return to Events after Stats (log cleared, ~${RETURN_WAIT_MS / 1000} s later)`,
  ...requestRows(results.map((r) => r.back)),
  `    ${'data requests in all'.padEnd(44)} ${spread(results.map((r) => r.back.dataTotal))}  (goal: 0)`,
  `    ${'pictures under /cdn/'.padEnd(44)} ${spread(results.map((r) => r.back.pictures))}`,
  `    ${'event cards on screen after return'.padEnd(44)} ${spread(results.map((r) => r.cardsAfterReturn))}`,
];
const notIdle = results.filter((r) => !r.firstIdle).length;
if (notIdle) lines.push('', `  note: the network did not go idle within 15 s in ${notIdle} run(s)`);
const errors = [...new Set(results.flatMap((r) => r.errors))];
if (errors.length) lines.push('', '  page errors:', ...errors.map((e) => `    ${e}`));
console.log(lines.join('\n'));
