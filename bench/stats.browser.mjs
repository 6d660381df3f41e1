// Opening a profile in headless Chromium (figures only; nothing is asserted): the requests that a
// lookup by tag costs cold (after the Events tab has loaded its catalogues) and again a moment
// later, and the time from the GET press to the profile's first frame on screen as a ratio to
// the search screen's own first frame on screen after the Stats tab is pressed, in the same run.
// Times run from the press itself (the page's pointerdown).
//
//   node bench/stats.browser.mjs     (after `node scripts/build-web.mjs --sandbox 18787 --out test-results/web`)
//   BENCH_RUNS, BENCH_TAG, E2E_SANDBOX_PORT, E2E_APP_PORT, CHROMIUM_PATH
import { VIEWPORT } from '../e2e/harness.mjs';
import { benchRuns, control, pressToFirstFrame, trackNetwork, startBench } from './browser.mjs';

const RUNS = benchRuns(5);
const TAG = process.env.BENCH_TAG ?? '2PYL0';
const SEARCH = '[data-testid="player-field"]';
const PROFILE = '[data-testid="profile-screen"]';
const CARD = '[data-testid="event-card"]';

/** Data requests by path; pictures (content root and charts) counted apart. */
function countRequests(log) {
  const data = new Map();
  let pictures = 0;
  for (const entry of log) {
    const path = new URL(entry.path, 'http://sandbox').pathname;
    if (path.startsWith('/cdn/') || path === '/chart') pictures++;
    else data.set(path, (data.get(path) ?? 0) + 1);
  }
  return { data, pictures, dataTotal: [...data.values()].reduce((a, b) => a + b, 0) };
}

async function oneRun(browser, sandboxUrl, appUrl) {
  await control(sandboxUrl, 'POST', '/__control/reset');
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const idle = trackNetwork(page);
    const log = async () => countRequests(await control(sandboxUrl, 'GET', '/__control/requests'));
    const clear = () => control(sandboxUrl, 'DELETE', '/__control/requests');

    // The Events tab first, as the app opens: its catalogues are then held.
    await page.goto(appUrl + '/');
    await page.locator(CARD).first().waitFor();
    await idle();
    await clear();
    const searchMs = await pressToFirstFrame(
      page,
      page.getByRole('tab', { name: 'Stats', exact: true }),
      SEARCH,
    );
    await idle();
    const onSearch = await log();
    // The tab's slide ends before the field is used: focusing a field that is still moving
    // makes Chromium scroll the pager's frame to it, which shifts the whole app.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tab-page-Stats"]')?.getBoundingClientRect().left ===
        0,
    );

    const field = page.getByPlaceholder('YOURTAG');
    const get = page.getByRole('button', { name: 'GET YOURTAG', exact: true });
    await field.fill(TAG);
    await clear();
    const profileMs = await pressToFirstFrame(page, get, PROFILE);
    await idle();
    const cold = await log();

    await page.goBack();
    await page.locator(SEARCH).waitFor();
    await idle();
    await field.fill(TAG);
    await clear();
    const againMs = await pressToFirstFrame(page, get, PROFILE);
    await idle();
    const again = await log();
    return { searchMs, profileMs, againMs, onSearch, cold, again, errors };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(0)} ms`;
const timingRow = (label, values) =>
  `  ${label.padEnd(40)}${[median(values), Math.min(...values), Math.max(...values)]
    .map((v) => ms(v).padStart(9))
    .join('')}`;
const spread = (values) =>
  `${median(values)} (min ${Math.min(...values)}, max ${Math.max(...values)})`;

function requestRows(counts) {
  const paths = [...new Set(counts.flatMap((c) => [...c.data.keys()]))].sort();
  if (paths.length === 0) return ['    (none)'];
  return paths.map((path) => {
    const each = counts.map((c) => c.data.get(path) ?? 0);
    const shown = each.every((n) => n === each[0]) ? `${each[0]}` : each.join(' / ');
    return `    ${path.padEnd(44)} ${shown}`;
  });
}

const { browser, sandbox, app, close } = await startBench();

const results = [];
try {
  for (let i = 0; i < RUNS; i++) results.push(await oneRun(browser, sandbox.url, app.url));
} finally {
  await close();
}

const pick = (key) => results.map((r) => r[key]);
const ratios = results.map((r) => r.profileMs / r.searchMs);
const section = (title, key, goal) => [
  '',
  `  ${title}`,
  ...requestRows(results.map((r) => r[key])),
  `    ${'data requests in all'.padEnd(44)} ${spread(results.map((r) => r[key].dataTotal))}${goal}`,
  `    ${'pictures (content root, charts)'.padEnd(44)} ${spread(results.map((r) => r[key].pictures))}`,
];
const lines = [
  `Profile lookup of #${TAG}, headless Chromium ${VIEWPORT.width}x${VIEWPORT.height}, ${RUNS} run(s), fresh context each`,
  '',
  `  ${'press to first frame on screen'.padEnd(40)}${'median'.padStart(9)}${'min'.padStart(9)}${'max'.padStart(9)}`,
  timingRow('Stats tab press -> search screen', pick('searchMs')),
  timingRow('GET press -> profile, cold', pick('profileMs')),
  timingRow('GET press -> profile, again', pick('againMs')),
  `  ${'ratio profile cold / search screen'.padEnd(40)}${`${median(ratios).toFixed(2)}x`.padStart(9)}${`${Math.min(...ratios).toFixed(2)}x`.padStart(9)}${`${Math.max(...ratios).toFixed(2)}x`.padStart(9)}`,
  ...section('search screen shown (after the Events tab)', 'onSearch', ''),
  ...section('GET press, profile cold', 'cold', '  (goal: 2, the player and its graph)'),
  ...section('GET press again a moment later', 'again', '  (goal: 0)'),
];
const errors = [...new Set(results.flatMap((r) => r.errors))];
if (errors.length) lines.push('', '  page errors:', ...errors.map((e) => `    ${e}`));
console.log(lines.join('\n'));
