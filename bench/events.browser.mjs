// The Events tab in headless Chromium (figures only; nothing is asserted): how soon the loading
// view and the first event card are drawn after navigation starts, cold (a first start: fresh
// browser profile) and warm (a start again with the device store kept), with the configuration
// service answering 300 ms later, and with the CPU slowed 4x; and which requests the tab makes
// on a first load and on a return from another tab a moment later. A start whose rotation has
// come in before the list is first drawn shows its cards without any loading view: the first
// screen drawn is then the card itself. Side by side, interleaved in one run: the first card
// against the first screen of the bare app of bench/floor (Expo and the same navigators, no
// data), cold and warm, plain and with the CPU slowed 4x; with BENCH_BEFORE_DIST another build
// of the app is timed the same way in the same run.
//
//   node bench/events.browser.mjs     (after `node scripts/build-web.mjs --sandbox 18787 --out test-results/web`)
//   BENCH_RUNS, BENCH_BEFORE_DIST, E2E_SANDBOX_PORT, E2E_APP_PORT, CHROMIUM_PATH
import { VIEWPORT } from '../e2e/harness.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import {
  benchBuilds,
  benchRuns,
  control,
  median,
  rotated,
  startBench,
  throttle,
  trackNetwork,
} from './browser.mjs';
import { buildFloor } from './floor-build.mjs';

const RUNS = benchRuns(7);
const LOADING = '[data-testid="loading-view"]';
const CARD = '[data-testid="event-card"]';
// The app's tab bar with its labels: from then on the app answers presses.
const TABS = '[role="tab"]';
const RETURN_WAIT_MS = 1500;
const SLOW_CONFIG_MS = 300;
const CPU_SLOWDOWN = 4;

// Installed before any script of the page: records, relative to navigation start, when each
// element is first attached (MutationObserver) and the first frame in which it has a size
// (checked in requestAnimationFrame, i.e. the frame about to be painted with it).
function installMarks([loading, card, tabs]) {
  const marks = {};
  window.__benchMarks = marks;
  const watched = tabs ? { loading, card, tabs } : { loading, card };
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
    if (
      marks.loadingAttached !== undefined &&
      marks.cardAttached !== undefined &&
      (!tabs || marks.tabsAttached !== undefined)
    ) {
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  const frame = () => {
    check('Drawn');
    const waiting = marks.cardDrawn === undefined || (tabs && marks.tabsDrawn === undefined);
    if (waiting && performance.now() < 60_000) requestAnimationFrame(frame);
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

/**
 * Loads the app in `page` and waits for the first drawn event card: the marks of that load, with
 * `screenDrawn`, the first frame of the list's screen (its loading view, or else the card).
 */
async function loadEvents(page, appUrl) {
  await page.goto(appUrl + '/');
  await page.waitForFunction(
    () =>
      window.__benchMarks?.cardDrawn !== undefined && window.__benchMarks.tabsDrawn !== undefined,
  );
  // The paint entry is reported a moment after its frame.
  await page
    .waitForFunction(() => window.__benchMarks.fcp !== undefined, null, { timeout: 2_000 })
    .catch(() => {});
  const marks = await page.evaluate(() => ({ ...window.__benchMarks }));
  return { ...marks, screenDrawn: Math.min(marks.loadingDrawn ?? Infinity, marks.cardDrawn) };
}

async function newPage(browser, watched = [LOADING, CARD, TABS]) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  await context.addInitScript(installMarks, watched);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

const slowConfig = (sandboxUrl) =>
  fetch(`${sandboxUrl}/__control/faults`, {
    method: 'POST',
    body: JSON.stringify({ prefix: '/remote-config.json', type: 'delay', ms: SLOW_CONFIG_MS }),
  });

/** Whether the root tab of that name is the selected one (inner tab bars have their own). */
const rootTabSelected = (page, name) =>
  page.waitForFunction(
    (label) =>
      document
        .querySelector(`[role="tab"][aria-label="${label}"]`)
        ?.getAttribute('aria-selected') === 'true',
    name,
  );

async function oneRun(browser, sandboxUrl, appUrl) {
  await control(sandboxUrl, 'POST', '/__control/reset');
  const { context, page, errors } = await newPage(browser);
  let marks;
  let warm;
  let warmSlow;
  let first;
  let back;
  let firstIdle;
  let cardsAfterReturn;
  try {
    const idle = trackNetwork(page);
    marks = await loadEvents(page, appUrl);
    firstIdle = await idle();
    first = countRequests(await control(sandboxUrl, 'GET', '/__control/requests'));

    // A return a moment later: Stats, then Events again with a fresh log.
    const tab = (name) => page.getByRole('tab', { name, exact: true });
    await tab('Stats').click();
    await rootTabSelected(page, 'Stats');
    await idle();
    await control(sandboxUrl, 'DELETE', '/__control/requests');
    await tab('Events').click();
    await rootTabSelected(page, 'Events');
    await page.waitForTimeout(RETURN_WAIT_MS);
    await idle();
    back = countRequests(await control(sandboxUrl, 'GET', '/__control/requests'));
    cardsAfterReturn = await page.locator(CARD).count();

    // Warm starts: the same browser profile, so the device store (and the HTTP cache) is kept.
    warm = await loadEvents(page, appUrl);
    await idle();
    await slowConfig(sandboxUrl);
    warmSlow = await loadEvents(page, appUrl);
    await idle();
  } finally {
    await context.close();
  }

  // A cold start with the slow configuration service: it waits, as a first start must.
  const slow = await newPage(browser);
  let coldSlow;
  try {
    coldSlow = await loadEvents(slow.page, appUrl);
  } finally {
    await slow.context.close();
  }
  await control(sandboxUrl, 'DELETE', '/__control/faults');

  return {
    marks,
    warm,
    warmSlow,
    coldSlow,
    first,
    back,
    firstIdle,
    cardsAfterReturn,
    errors: [...errors, ...slow.errors],
  };
}

const ms = (value) => (value === undefined || Number.isNaN(value) ? '—' : `${value.toFixed(0)} ms`);

function timingRow(label, values) {
  const known = values.filter((v) => v !== undefined);
  if (known.length === 0) return `  ${label.padEnd(44)} —`;
  const cells = [
    ms(median(known)).padStart(9),
    ms(Math.min(...known)).padStart(9),
    ms(Math.max(...known)).padStart(9),
  ];
  const missing = known.length < values.length ? `  (${values.length - known.length} missing)` : '';
  return `  ${label.padEnd(44)}${cells.join('')}${missing}`;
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

/**
 * A cold start (fresh browser profile) and a warm one (the same profile again, once the first
 * has gone quiet) of the build at `url`, the CPU slowed `rate` times: the first frame of `mark`
 * in each.
 */
async function startPair(browser, url, mark, rate) {
  const { context, page, errors } = await newPage(browser, ['none', mark]);
  try {
    await throttle(page, rate);
    const idle = trackNetwork(page);
    const first = async () => {
      await page.goto(url + '/');
      await page.waitForFunction(() => window.__benchMarks?.cardDrawn !== undefined);
      return page.evaluate(() => window.__benchMarks.cardDrawn);
    };
    const cold = await first();
    await idle();
    const warm = await first();
    return { cold, warm, errors };
  } finally {
    await context.close();
  }
}

/** Every build's starts, plain and slowed, interleaved run by run with the bare app's. */
async function sideBySide(browser, builds) {
  const floor = buildFloor({ quiet: true });
  const server = await serveStatic(floor.dist, 0);
  const all = [
    ...builds.map((b) => ({ ...b, mark: CARD })),
    { label: 'bare app', url: server.url, mark: '[data-testid="floor-screen"]' },
  ];
  const times = new Map(all.map((b) => [b.label, []]));
  try {
    for (let i = 0; i < RUNS; i++)
      for (const build of rotated(all, i)) {
        const plain = await startPair(browser, build.url, build.mark, 1);
        const slowed = await startPair(browser, build.url, build.mark, CPU_SLOWDOWN);
        times.get(build.label).push({ plain, slowed });
      }
  } finally {
    await server.close();
    floor.remove();
  }
  return times;
}

const { browser, sandbox, app, close } = await startBench();
const builds = await benchBuilds(app);

const results = [];
let side;
try {
  for (let i = 0; i < RUNS; i++) results.push(await oneRun(browser, sandbox.url, app.url));
  side = await sideBySide(browser, builds);
} finally {
  for (const b of builds) await b.close();
  await close();
}

const pick = (key, load = 'marks') => results.map((r) => r[load][key]);
const ratioRow = (label, values, goal) => {
  const known = values.filter((v) => Number.isFinite(v));
  if (known.length === 0) return `  ${label.padEnd(44)}${'—'.padStart(9)}  ${goal}`;
  const cells = [median(known), Math.min(...known), Math.max(...known)].map((v) =>
    `${v.toFixed(2)}x`.padStart(9),
  );
  return `  ${label.padEnd(44)}${cells.join('')}  ${goal}`;
};
const drawnIn = (load) =>
  `${results.filter((r) => r[load].loadingDrawn !== undefined).length} of ${RUNS} run(s)`;
// Per run, so each pair met the same machine load.
const perRun = (a, b) => results.map((r) => (r[a[0]][a[1]] ?? NaN) / (r[b[0]][b[1]] ?? NaN));
/**
 * Each build's first card against the bare app's first screen, as ratios of the two in the same
 * run (each pair met the same machine load), then the times themselves.
 */
function sideLines() {
  const bare = side.get('bare app');
  const loads = [
    ['cold', 'plain', 'cold'],
    ['warm', 'plain', 'warm'],
    [`cold, CPU ${CPU_SLOWDOWN}x slower`, 'slowed', 'cold'],
    [`warm, CPU ${CPU_SLOWDOWN}x slower`, 'slowed', 'warm'],
  ];
  const apps = builds.map((b) => b.label);
  const out = [
    '',
    `  first card / bare app's first screen, per run, interleaved (goal: at most 1.25)`,
  ];
  for (const label of apps)
    for (const [name, rate, start] of loads)
      out.push(
        ratioRow(
          `${label}: ${name}`,
          side.get(label).map((r, i) => r[rate][start] / bare[i][rate][start]),
          '',
        ),
      );
  out.push('', `  ${'first frame from navigation start'.padEnd(44)}`);
  for (const label of [...apps, 'bare app'])
    for (const [name, rate, start] of loads)
      out.push(
        timingRow(
          `${label}: ${name}`,
          side.get(label).map((r) => r[rate][start]),
        ),
      );
  return out;
}

const lines = [
  `Events tab, headless Chromium ${VIEWPORT.width}x${VIEWPORT.height}, ${RUNS} run(s), fresh context for each cold start`,
  '',
  `  ${'from navigation start'.padEnd(44)}${'median'.padStart(9)}${'min'.padStart(9)}${'max'.padStart(9)}`,
  timingRow('cold: first contentful paint', pick('fcp')),
  timingRow('cold: loading view attached', pick('loadingAttached')),
  timingRow('cold: loading view first frame', pick('loadingDrawn')),
  timingRow('cold: first event card attached', pick('cardAttached')),
  timingRow('cold: first event card first frame', pick('cardDrawn')),
  timingRow('cold: tab bar drawn (presses answered)', pick('tabsDrawn')),
  timingRow('warm: loading view first frame', pick('loadingDrawn', 'warm')),
  timingRow('warm: first event card first frame', pick('cardDrawn', 'warm')),
  timingRow('warm: tab bar drawn (presses answered)', pick('tabsDrawn', 'warm')),
  timingRow(`warm, config +${SLOW_CONFIG_MS} ms: first event card`, pick('cardDrawn', 'warmSlow')),
  timingRow(`cold, config +${SLOW_CONFIG_MS} ms: first event card`, pick('cardDrawn', 'coldSlow')),
  '',
  `  ${'ratios, per run (first frames)'.padEnd(44)}${'median'.padStart(9)}${'min'.padStart(9)}${'max'.padStart(9)}`,
  ratioRow(
    'first card / first screen, cold',
    perRun(['marks', 'cardDrawn'], ['marks', 'screenDrawn']),
    '(above 1: a loading view came first)',
  ),
  ratioRow(
    'first card / first screen, warm',
    perRun(['warm', 'cardDrawn'], ['warm', 'screenDrawn']),
    '(above 1: a loading view came first)',
  ),
  ratioRow(
    `warm first card, config +${SLOW_CONFIG_MS} ms / fast`,
    perRun(['warmSlow', 'cardDrawn'], ['warm', 'cardDrawn']),
    '(goal: at most 1.0, give or take noise)',
  ),
  ratioRow(
    `cold first card, config +${SLOW_CONFIG_MS} ms / fast`,
    perRun(['coldSlow', 'cardDrawn'], ['marks', 'cardDrawn']),
    '(a first start waits for the configuration)',
  ),
  `  first screen: the loading view, or the card when none was drawn; a loading view in`,
  `    cold ${drawnIn('marks')}, warm ${drawnIn('warm')}`,
  ...sideLines(),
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
const errors = [
  ...new Set([
    ...results.flatMap((r) => r.errors),
    ...[...side.values()].flat().flatMap((r) => [...r.plain.errors, ...r.slowed.errors]),
  ]),
];
if (errors.length) lines.push('', '  page errors:', ...errors.map((e) => `    ${e}`));
console.log(lines.join('\n'));
