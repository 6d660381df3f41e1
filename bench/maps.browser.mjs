// The Maps tab in headless Chromium (figures only; nothing is asserted): the requests of a cold
// first show (goal: the maps and the modes, once each), which pictures that show asks for (goal:
// the focused mode's maps and the tab icons only), and the requests of a return a moment later
// (goal: none).
//
//   node bench/maps.browser.mjs     (after `node scripts/build-web.mjs --sandbox 18787 --out test-results/web`)
//   BENCH_RUNS, E2E_SANDBOX_PORT, E2E_APP_PORT, CHROMIUM_PATH
import { VIEWPORT } from '../e2e/harness.mjs';
import { benchRuns, control, trackNetwork, startBench } from './browser.mjs';

const RUNS = benchRuns(3);
const RETURN_WAIT_MS = 1500;

/** The request log as data requests by path and pictures sorted by what they show. */
function sortRequests(log, focusedMaps) {
  const data = new Map();
  const pictures = { focusedMaps: 0, otherMaps: 0, modeIcons: 0, other: 0 };
  let startup = 0;
  for (const entry of log) {
    const path = new URL(entry.path, 'http://sandbox').pathname;
    // The app's first data call of a run fetches the remote configuration, whichever tab it is.
    if (path === '/remote-config.json') startup++;
    else if (!path.startsWith('/cdn/')) data.set(path, (data.get(path) ?? 0) + 1);
    else if (path.startsWith('/cdn/modes/')) pictures.modeIcons++;
    else if (!path.startsWith('/cdn/maps/')) pictures.other++;
    else if (focusedMaps.has(path)) pictures.focusedMaps++;
    else pictures.otherMaps++;
  }
  return { data, pictures, startup };
}

async function oneRun(browser, sandboxUrl, appUrl, focusedMaps) {
  await control(sandboxUrl, 'POST', '/__control/reset');
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const idle = trackNetwork(page);

    await page.goto(appUrl + '/maps');
    await page.getByTestId('map-tile').first().waitFor();
    await idle();
    const cold = sortRequests(await control(sandboxUrl, 'GET', '/__control/requests'), focusedMaps);
    const tilesDrawn = await page.getByTestId('map-tile').count();

    const tab = (name) => page.getByRole('tab', { name, exact: true });
    await tab('Stats').click();
    await idle();
    await control(sandboxUrl, 'DELETE', '/__control/requests');
    await tab('Maps').click();
    await page.getByTestId('map-tile').first().waitFor();
    await page.waitForTimeout(RETURN_WAIT_MS);
    await idle();
    const warm = sortRequests(await control(sandboxUrl, 'GET', '/__control/requests'), focusedMaps);
    return { cold, warm, tilesDrawn, errors };
  } finally {
    await context.close();
  }
}

const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const [min, max] = [sorted[0], sorted.at(-1)];
  return min === max ? `${min}` : `${sorted[sorted.length >> 1]} (min ${min}, max ${max})`;
};
const total = (data) => [...data.values()].reduce((a, b) => a + b, 0);

function rows(label, samples, goal) {
  const paths = [...new Set(samples.flatMap((s) => [...s.data.keys()]))].sort();
  const line = (name, values, note = '') => `    ${name.padEnd(44)} ${spread(values)}${note}`;
  return [
    `  ${label}: data requests by path`,
    ...(paths.length
      ? paths.map((p) =>
          line(
            p,
            samples.map((s) => s.data.get(p) ?? 0),
          ),
        )
      : []),
    line(
      'data requests in all',
      samples.map((s) => total(s.data)),
      `  (goal: ${goal})`,
    ),
    line(
      'remote configuration (start of the run)',
      samples.map((s) => s.startup),
    ),
    line(
      'pictures: maps of the focused mode',
      samples.map((s) => s.pictures.focusedMaps),
    ),
    line(
      'pictures: maps of other modes',
      samples.map((s) => s.pictures.otherMaps),
      '  (goal: 0)',
    ),
    line(
      'pictures: mode icons',
      samples.map((s) => s.pictures.modeIcons),
    ),
    line(
      'pictures: anything else',
      samples.map((s) => s.pictures.other),
    ),
  ];
}

const { browser, sandbox, app, close } = await startBench();

const results = [];
let modeCount = 0;
let focused = { name: '', maps: 0 };
try {
  // The first enabled mode is the page shown first; its maps are the only pictures wanted.
  const [{ list: maps }, { list: modes }] = await Promise.all(
    ['/morvell/v1/maps', '/morvell/v1/gamemodes'].map((p) =>
      fetch(sandbox.url + p).then((r) => r.json()),
    ),
  );
  const enabled = modes.filter((m) => !m.disabled);
  modeCount = enabled.length;
  const first = maps.filter((m) => m.gameMode.id === enabled[0].id);
  focused = { name: enabled[0].name, maps: first.length };
  const focusedMaps = new Set(first.map((m) => new URL(m.imageUrl).pathname));
  for (let i = 0; i < RUNS; i++) {
    results.push(await oneRun(browser, sandbox.url, app.url, focusedMaps));
  }
} finally {
  await close();
}

const lines = [
  `Maps tab, headless Chromium ${VIEWPORT.width}x${VIEWPORT.height}, ${RUNS} run(s), fresh context each`,
  `  ${modeCount} enabled modes; the first page, ${focused.name}, has ${focused.maps} maps`,
  '',
  ...rows(
    'cold first show (/maps opened directly)',
    results.map((r) => r.cold),
    '2, maps and modes',
  ),
  `    ${'tiles drawn'.padEnd(44)} ${spread(results.map((r) => r.tilesDrawn))}`,
  '',
  ...rows(
    `return after Stats (log cleared, ~${RETURN_WAIT_MS / 1000} s later)`,
    results.map((r) => r.warm),
    0,
  ),
];
const errors = [...new Set(results.flatMap((r) => r.errors))];
if (errors.length) lines.push('', '  page errors:', ...errors.map((e) => `    ${e}`));
console.log(lines.join('\n'));
