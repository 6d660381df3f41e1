// A long battle history in headless Chromium (figures only; nothing is asserted): the time from
// the press on "Battles" (the page's own pointerdown) to the first card with 0, 500 and 2,000
// stored battles, and a 3 s fling through a 2,000-battle history, plain and with the CPU slowed
// 4x: the share of frames drawn, the long tasks of the performance timeline, the worst gap
// between frames and blank samples at the list's centre. With BENCH_BEFORE_DIST the other build
// is timed in the same run, interleaved.
//
//   node bench/history.browser.mjs     (after `node scripts/build-web.mjs --sandbox 18787`)
//   BENCH_RUNS, BENCH_BEFORE_DIST, E2E_SANDBOX_PORT, E2E_APP_PORT, CHROMIUM_PATH
//   BENCH_ONLY=4x: only the figures whose name holds it (here the slowed fling)
import { VIEWPORT } from '../e2e/harness.mjs';
import { oldStoredHistory } from '../e2e/longHistory.mjs';
import {
  benchBuilds,
  benchRuns,
  control,
  fling,
  flingLine,
  installTimeline,
  markScroller,
  pressToFirstFrame,
  rotated,
  spreadOf,
  startBench,
  throttle,
  trackNetwork,
} from './browser.mjs';

const RUNS = benchRuns(7);
const TAG = '2PYL0';
const CARD = '[data-testid="battle-card"]';
const CPU_SLOWDOWN = 4;

// The saved profile and its history as an earlier version kept them (see e2e/longHistory.mjs).
function storeHistory([tag, data]) {
  const expires = new Date(Date.now() + 3e11).toISOString();
  const profile = { tag: '#' + tag, club: false, icon: 'https://x.test/i.png', name: 'me' };
  localStorage.setItem(
    'local:profiles',
    JSON.stringify({ data: [{ ...profile, nameColor: '#fff' }], expires }),
  );
  if (data.length > 0)
    localStorage.setItem('local:battles:' + tag, JSON.stringify({ data, expires }));
}

const battlesTab = (page) => page.getByText('Battles', { exact: true }).first();

async function openProfile(page, appUrl) {
  await page.goto(`${appUrl}/stats/player/${TAG}`);
  await battlesTab(page).waitFor();
  await page.waitForTimeout(300);
}

/** A page whose device store holds `count` kept battles, already moved to their own store. */
async function withHistory(browser, sandboxUrl, appUrl, count, work) {
  await control(sandboxUrl, 'POST', '/__control/reset');
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  await context.addInitScript(installTimeline);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const idle = trackNetwork(page);
    await page.goto(appUrl + '/');
    await page.evaluate(storeHistory, [TAG, oldStoredHistory(TAG, count)]);
    // A first visit moves the history to its store; the figures are from a later visit.
    await openProfile(page, appUrl);
    await pressToFirstFrame(page, battlesTab(page), CARD);
    await idle();
    await openProfile(page, appUrl);
    await idle();
    return await work(page);
  } finally {
    await context.close();
  }
}

const press = (page) => pressToFirstFrame(page, battlesTab(page), CARD);

const flingAt = (rate) => async (page) => {
  await press(page);
  await page.waitForTimeout(1500);
  const list = await markScroller(page, CARD);
  await throttle(page, rate);
  return fling(page, list, `${CARD}, [data-testid="battle-history"]`);
};

const { browser, sandbox, app, close } = await startBench();
const builds = await benchBuilds(app);
const kinds = [
  ...[0, 500, 2000].map((count) => ({
    name: `press ${count}`,
    count,
    work: press,
    line: (runs) =>
      `Battles press -> first card, ${String(count).padStart(4)} kept: ${spreadOf(runs, 0, ' ms')}`,
  })),
  {
    name: 'fling',
    count: 2000,
    work: flingAt(1),
    line: (runs) =>
      `3 s fling, 2,000 kept: ${flingLine(runs)}  (goal: 90%, no long task over 100 ms)`,
  },
  {
    name: `fling ${CPU_SLOWDOWN}x`,
    count: 2000,
    work: flingAt(CPU_SLOWDOWN),
    line: (runs) => `3 s fling, CPU ${CPU_SLOWDOWN}x slower: ${flingLine(runs)}  (goal: 50%)`,
  },
].filter((k) => k.name.includes(process.env.BENCH_ONLY ?? ''));
const results = new Map(builds.map((b) => [b.label, new Map(kinds.map((k) => [k.name, []]))]));
try {
  for (let run = 0; run < RUNS; run++)
    for (const kind of kinds)
      for (const build of rotated(builds, run))
        results
          .get(build.label)
          .get(kind.name)
          .push(await withHistory(browser, sandbox.url, build.url, kind.count, kind.work));
} finally {
  for (const b of builds) await b.close();
  await close();
}

const lines = [
  `Battle history, headless Chromium ${VIEWPORT.width}x${VIEWPORT.height}, ${RUNS} run(s) each, builds interleaved; median (min to max)`,
];
for (const build of builds) {
  lines.push('', `  ${build.label}:`);
  for (const kind of kinds) lines.push(`    ${kind.line(results.get(build.label).get(kind.name))}`);
}
console.log(lines.join('\n'));
