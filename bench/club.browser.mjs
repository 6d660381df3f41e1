// A club of 100 members in headless Chromium (figures only; nothing is asserted): a 3 s fling
// through its members, plain and with the CPU slowed 4x: the share of frames drawn, the long
// tasks of the performance timeline, the worst gap between frames and blank samples at the
// list's centre. With BENCH_BEFORE_DIST the other build is timed in the same run, interleaved.
//
//   node bench/club.browser.mjs     (after `node scripts/build-web.mjs --sandbox 18787 --out test-results/web`)
//   BENCH_RUNS, BENCH_BEFORE_DIST, E2E_SANDBOX_PORT, E2E_APP_PORT, CHROMIUM_PATH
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

const RUNS = benchRuns(7);
const CPU_SLOWDOWN = 4;
// The sandbox's club of 100 members.
const CLUB = 'PJ9V';
const ROW = '[data-testid="club-member"]';

async function oneFling(browser, sandboxUrl, appUrl, rate) {
  await control(sandboxUrl, 'POST', '/__control/reset');
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  try {
    await context.addInitScript(installTimeline);
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await page.goto(`${appUrl}/stats/club/${CLUB}`);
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
const flings = new Map(builds.map((b) => [b.label, { plain: [], slowed: [] }]));
try {
  for (let i = 0; i < RUNS; i++)
    for (const build of rotated(builds, i)) {
      const kept = flings.get(build.label);
      kept.plain.push(await oneFling(browser, sandbox.url, build.url, 1));
      kept.slowed.push(await oneFling(browser, sandbox.url, build.url, CPU_SLOWDOWN));
    }
} finally {
  for (const b of builds) await b.close();
  await close();
}

const lines = [
  `Club of 100 members, headless Chromium ${VIEWPORT.width}x${VIEWPORT.height}, ${RUNS} run(s) each, builds interleaved`,
  '',
  '  3 s fling through the members; median (min to max):',
  ...builds.flatMap((b) => [
    `    ${b.label}: ${flingLine(flings.get(b.label).plain)}  (goal: 90%, no long task over 100 ms)`,
    `    ${b.label}, CPU ${CPU_SLOWDOWN}x slower: ${flingLine(flings.get(b.label).slowed)}  (goal: 50%)`,
  ]),
];
console.log(lines.join('\n'));
