// A long battle history in headless Chromium (figures only; nothing is asserted): the time from
// a press on "Battles" to the first card with 0, 500 and 2,000 stored battles, and a 3 s fling
// through a 2,000-battle history (frames, blank samples at the list's centre, rows mounted).
//
//   node bench/history.browser.mjs     (after `node scripts/build-web.mjs --sandbox 18787`)
//   BENCH_RUNS, E2E_SANDBOX_PORT, E2E_APP_PORT, CHROMIUM_PATH
import { VIEWPORT } from '../e2e/harness.mjs';
import { oldStoredHistory } from '../e2e/longHistory.mjs';
import { benchRuns, control, startBench, trackNetwork } from './browser.mjs';

const RUNS = benchRuns(3);
const TAG = '2PYL0';
const CARD = '[data-testid="battle-card"]';
const LIST = '[data-testid="battles-list"]';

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

/** Milliseconds from the press on "Battles" to the first frame with a card. */
async function pressToFirstCard(page) {
  await page.evaluate((sel) => {
    const mark = { start: performance.now(), drawn: undefined };
    window.__benchMark = mark;
    const frame = () => {
      const box = document.querySelector(sel)?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) mark.drawn = performance.now();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, CARD);
  await page.getByText('Battles', { exact: true }).first().click();
  await page.waitForFunction(() => window.__benchMark.drawn !== undefined);
  return page.evaluate(() => window.__benchMark.drawn - window.__benchMark.start);
}

async function openProfile(page, appUrl) {
  await page.goto(`${appUrl}/stats/player/${TAG}`);
  await page.getByText('Battles', { exact: true }).first().waitFor();
  await page.waitForTimeout(300);
}

async function press(browser, sandboxUrl, appUrl, count) {
  await control(sandboxUrl, 'POST', '/__control/reset');
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const idle = trackNetwork(page);
    await page.goto(appUrl + '/');
    await page.evaluate(storeHistory, [TAG, oldStoredHistory(TAG, count)]);
    // A first visit moves the history to its store; the figures are from a later visit.
    await openProfile(page, appUrl);
    await pressToFirstCard(page);
    await idle();
    await openProfile(page, appUrl);
    await idle();
    return await pressToFirstCard(page);
  } finally {
    await context.close();
  }
}

async function fling(browser, sandboxUrl, appUrl) {
  await control(sandboxUrl, 'POST', '/__control/reset');
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.goto(appUrl + '/');
    await page.evaluate(storeHistory, [TAG, oldStoredHistory(TAG, 2000)]);
    await openProfile(page, appUrl);
    await pressToFirstCard(page);
    await page.waitForTimeout(1500);
    // 3 s at a steady fling's speed, one step a frame, sampling the list's centre each frame.
    return await page.evaluate(
      ([list, card]) =>
        new Promise((done) => {
          const el = document.querySelector(list);
          const box = el.getBoundingClientRect();
          const start = performance.now();
          const speed = 8; // px per ms
          const seen = { frames: 0, blank: 0, mounted: [] };
          const frame = (t) => {
            const elapsed = t - start;
            el.scrollTop = elapsed * speed;
            seen.frames += 1;
            const hit = document.elementFromPoint(
              box.left + box.width / 2,
              box.top + box.height / 2,
            );
            if (!hit?.closest(`${card}, [data-testid="battle-history"]`)) seen.blank += 1;
            seen.mounted.push(el.querySelectorAll(card).length);
            if (elapsed < 3000) requestAnimationFrame(frame);
            else done({ ...seen, reached: el.scrollTop, height: el.scrollHeight });
          };
          requestAnimationFrame(frame);
        }),
      [LIST, CARD],
    );
  } finally {
    await context.close();
  }
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

const { browser, sandbox, app, close } = await startBench();
try {
  const base = [];
  for (const count of [0, 500, 2000]) {
    const times = [];
    for (let run = 0; run < RUNS; run++)
      times.push(await press(browser, sandbox.url, app.url, count));
    const ms = median(times);
    if (count === 0) base.push(ms);
    console.log(
      `Battles press, ${count} stored: first card after ${ms.toFixed(0)} ms ` +
        `(${(ms / base[0]).toFixed(2)}x the empty history; runs ${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  }
  const f = await fling(browser, sandbox.url, app.url);
  const mounted = f.mounted.length ? `${Math.min(...f.mounted)}-${Math.max(...f.mounted)}` : '-';
  console.log(
    `3 s fling through 2,000 battles: ${f.frames} frames, ${f.blank} blank at the centre, ` +
      `${mounted} cards mounted, ${Math.round(f.reached)} of ${f.height} px`,
  );
} finally {
  await close();
}
