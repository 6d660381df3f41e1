// The Ranks tab in headless Chromium (figures only; nothing is asserted): the time from the
// Ranks tab press to the first drawn row of a 200-row ranking against a 20-row one in the same
// run, how many rows exist at that first frame and once the page is idle, and how many
// requests a region seen a moment before costs when chosen again.
//
//   node bench/ranks.browser.mjs     (after `node scripts/build-web.mjs --sandbox 18787 --out test-results/web`)
//   BENCH_RUNS, E2E_SANDBOX_PORT, E2E_APP_PORT, CHROMIUM_PATH
import { VIEWPORT } from '../e2e/harness.mjs';
import {
  benchBuilds,
  benchRuns,
  control,
  fling,
  flingLine,
  installTimeline,
  markScroller,
  rotated,
  startBench,
  throttle,
} from './browser.mjs';
import { choose } from '../e2e/ranks-helpers.mjs';

const RUNS = benchRuns(7);
const CPU_SLOWDOWN = 4;
const ROW = '[data-testid="player-rank-row"]';
const WORLD = '/proxy/v1/rankings/GLOBAL/players';
// The sandbox's well-known 20-row ranking.
const SHORT = '/proxy/v1/rankings/NZ/players';

// Installed before any script of the page: the moment of the Ranks tab press, the first frame
// in which a ranking row has a size, and how many rows exist in that frame.
function installMarks(row) {
  const marks = {};
  window.__benchMarks = marks;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target.closest?.('[aria-label="Ranks"]')) marks.press = event.timeStamp;
    },
    true,
  );
  const frame = () => {
    if (marks.press !== undefined && marks.rowDrawn === undefined) {
      const rows = document.querySelectorAll(row);
      const box = rows[0]?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && box.x >= 0 && box.x < window.innerWidth) {
        marks.rowDrawn = performance.now();
        marks.rowsAtFirstFrame = rows.length;
      }
    }
    if (marks.rowDrawn === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const rankingPaths = (log) =>
  log
    .map((e) => new URL(e.path, 'http://sandbox').pathname)
    .filter((p) => p.includes('/rankings/'));

/** One press of the Ranks tab; the world's ranking is answered with `served` (a sandbox path). */
async function oneLoad(browser, sandboxUrl, appUrl, served, alsoRevisit) {
  await control(sandboxUrl, 'POST', '/__control/reset');
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  try {
    await context.addInitScript(installMarks, ROW);
    // Both kinds of load pass through the same route, so they pay the same for it.
    await context.route(`**${WORLD}`, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(WORLD, served) });
      await route.fulfill({ response });
    });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(appUrl + '/');
    await page.locator('[data-testid="event-card"]').first().waitFor();
    await page.waitForTimeout(500);
    await page.getByRole('tab', { name: 'Ranks', exact: true }).click();
    await page.waitForFunction(() => window.__benchMarks?.rowDrawn !== undefined);
    const marks = await page.evaluate(() => ({ ...window.__benchMarks }));
    await page.waitForTimeout(1000);
    const rowsIdle = await page.locator(ROW).count();
    let revisit = null;
    if (alsoRevisit) {
      // France, back to Global, then France again: both seen within the last minute.
      await choose(page, 'Region', '🇫🇷 France');
      await page.locator(ROW).first().waitFor();
      await control(sandboxUrl, 'DELETE', '/__control/requests');
      await choose(page, 'Region', '🌎 Global');
      await page.locator(ROW).first().waitFor();
      await choose(page, 'Region', '🇫🇷 France');
      await page.locator(ROW).first().waitFor();
      await page.waitForTimeout(300);
      revisit = rankingPaths(await control(sandboxUrl, 'GET', '/__control/requests')).length;
    }
    return {
      ms: marks.rowDrawn - marks.press,
      rowsAtFirstFrame: marks.rowsAtFirstFrame,
      rowsIdle,
      revisit,
      errors,
    };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values, digits = 0) =>
  `${median(values).toFixed(digits)} (min ${Math.min(...values).toFixed(digits)}, max ${Math.max(
    ...values,
  ).toFixed(digits)})`;

/** A 3 s fling through the world's 200 rows, the CPU slowed `rate` times. */
async function oneFling(browser, sandboxUrl, appUrl, rate) {
  await control(sandboxUrl, 'POST', '/__control/reset');
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  try {
    await context.addInitScript(installTimeline);
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await page.goto(appUrl + '/ranks');
    await page.locator(ROW).first().waitFor();
    await page.waitForTimeout(1500);
    const list = await markScroller(page, ROW);
    await throttle(page, rate);
    return await fling(page, list, ROW);
  } finally {
    await context.close();
  }
}

const { browser, sandbox, app, close } = await startBench();
const builds = await benchBuilds(app);

const runs = [];
const flings = new Map(builds.map((b) => [b.label, { plain: [], slowed: [] }]));
try {
  for (let i = 0; i < RUNS; i++)
    for (const build of rotated(builds, i)) {
      flings.get(build.label).plain.push(await oneFling(browser, sandbox.url, build.url, 1));
      flings
        .get(build.label)
        .slowed.push(await oneFling(browser, sandbox.url, build.url, CPU_SLOWDOWN));
    }
  for (let i = 0; i < RUNS; i++) {
    // Alternating which comes first, so neither always meets a warmer machine.
    const pair = i % 2 === 0 ? [WORLD, SHORT] : [SHORT, WORLD];
    const done = {};
    for (const served of pair)
      done[served] = await oneLoad(browser, sandbox.url, app.url, served, served === WORLD);
    runs.push({ long: done[WORLD], short: done[SHORT] });
  }
} finally {
  for (const b of builds) await b.close();
  await close();
}

const of = (kind, key) => runs.map((r) => r[kind][key]);
const ratios = runs.map((r) => r.long.ms / r.short.ms);
const lines = [
  `Ranks tab, headless Chromium ${VIEWPORT.width}x${VIEWPORT.height}, ${RUNS} run(s), fresh context each`,
  '',
  `  Ranks tab press to first drawn row, 200 rows   ${spread(of('long', 'ms'))} ms`,
  `  Ranks tab press to first drawn row, 20 rows    ${spread(of('short', 'ms'))} ms`,
  `  ratio 200 / 20 rows, per run                   ${spread(ratios, 2)}  (goal: at most 1.2)`,
  '',
  `  rows mounted at the first frame, 200-row list  ${spread(of('long', 'rowsAtFirstFrame'))}  (goal: about one screenful)`,
  `  rows mounted 1 s later, 200-row list           ${spread(of('long', 'rowsIdle'))}`,
  `  rows mounted at the first frame, 20-row list   ${spread(of('short', 'rowsAtFirstFrame'))}`,
  '',
  `  ranking requests for regions seen a moment before (Global, France)   ${spread(of('long', 'revisit'))}  (goal: 0)`,
  '',
  '  3 s fling through the 200 rows; median (min to max):',
  ...builds.flatMap((b) => [
    `    ${b.label}: ${flingLine(flings.get(b.label).plain)}  (goal: 90%, no long task over 100 ms)`,
    `    ${b.label}, CPU ${CPU_SLOWDOWN}x slower: ${flingLine(flings.get(b.label).slowed)}  (goal: 50%)`,
  ]),
];
const errors = [...new Set(runs.flatMap((r) => [...r.long.errors, ...r.short.errors]))];
if (errors.length) lines.push('', '  page errors:', ...errors.map((e) => `    ${e}`));
console.log(lines.join('\n'));
