// A swipe from Events to Stats in headless Chromium (figures only; nothing is asserted): from the
// finger lifting (the page's own touchend) until the Stats label is marked selected, which is
// when the navigator has taken the new page (its focus, its loads, its title), and until the
// Stats page stands still in view. With BENCH_BEFORE_DIST another build is timed the same way,
// interleaved.
//
//   node bench/swipe.browser.mjs     (after `node scripts/build-web.mjs --sandbox 18787 --out test-results/web`)
//   BENCH_RUNS, BENCH_BEFORE_DIST, E2E_SANDBOX_PORT, E2E_APP_PORT, CHROMIUM_PATH
import { swipe, VIEWPORT } from '../e2e/harness.mjs';
import { benchBuilds, benchRuns, rotated, spreadOf, startBench } from './browser.mjs';

const RUNS = benchRuns(7);
const LIMIT_MS = 5_000;

async function oneSwipe(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(url + '/');
    await page.locator('[role="tab"][aria-label="Stats"]').waitFor();
    await page.locator('[data-testid="event-card"]').first().waitFor();
    await page.waitForTimeout(500);
    await page.evaluate((limit) => {
      const mark = { until: performance.now() + limit };
      window.__benchSwipe = mark;
      document.addEventListener('touchend', (event) => (mark.lift = event.timeStamp), {
        capture: true,
        once: true,
      });
      const frame = () => {
        const now = performance.now();
        const tab = document.querySelector('[role="tab"][aria-label="Stats"]');
        if (mark.lift !== undefined && mark.selected === undefined)
          if (tab?.getAttribute('aria-selected') === 'true') mark.selected = now;
        const box = document
          .querySelector('[data-testid="tab-page-Stats"]')
          ?.getBoundingClientRect();
        const still = box && Math.abs(box.left - (mark.left ?? NaN)) < 0.5;
        if (mark.lift !== undefined && box) {
          if (box.left >= -0.5 && box.right <= innerWidth + 0.5 && still) mark.inView ??= now;
          mark.left = box.left;
        }
        if ((mark.selected === undefined || mark.inView === undefined) && now < mark.until)
          requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, LIMIT_MS);
    await swipe(page, VIEWPORT.width * 0.9, VIEWPORT.width * 0.1, VIEWPORT.height * 0.5);
    await page
      .waitForFunction(
        () =>
          window.__benchSwipe.selected !== undefined && window.__benchSwipe.inView !== undefined,
        null,
        {
          timeout: LIMIT_MS,
        },
      )
      .catch(() => {});
    const mark = await page.evaluate(() => window.__benchSwipe);
    return { selected: mark.selected - mark.lift, inView: mark.inView - mark.lift };
  } finally {
    await context.close();
  }
}

const { browser, app, close } = await startBench();
const builds = await benchBuilds(app);
const times = new Map(builds.map((b) => [b.label, []]));
try {
  for (let i = 0; i < RUNS; i++)
    for (const build of rotated(builds, i))
      times.get(build.label).push(await oneSwipe(browser, build.url));
} finally {
  for (const b of builds) await b.close();
  await close();
}

const lines = [
  `Swipe Events → Stats, headless Chromium ${VIEWPORT.width}x${VIEWPORT.height}, ${RUNS} run(s)`,
  '',
];
for (const [label, runs] of times) {
  const known = (key) => runs.map((r) => r[key]).filter(Number.isFinite);
  lines.push(
    `  ${label}: finger lifted → Stats selected  ${spreadOf(known('selected'), 0, ' ms')}`,
    `  ${label}: finger lifted → Stats page in view, still  ${spreadOf(known('inView'), 0, ' ms')}`,
  );
}
console.log(lines.join('\n'));
