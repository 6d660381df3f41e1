// What a saved player's history takes in the browser's store (figures only; nothing is
// asserted): 2PYL0's battles kept through the sandbox, one load of the log at a time, 25 newer
// battles before each, then the characters of the stored text in IndexedDB per battle kept.
//
//   node bench/historySize.browser.mjs     (after `node scripts/build-web.mjs --sandbox 18787`)
//   E2E_SANDBOX_PORT, E2E_APP_PORT, CHROMIUM_PATH
import { VIEWPORT } from '../e2e/harness.mjs';
import { control, startBench } from './browser.mjs';

const TAG = '2PYL0';
const LOADS = 13;

// Looks the player up afresh (replies are remembered for minutes within a run), which saves the
// profile, and opens its battles; resolves with the battles the store then keeps.
async function load(page, appUrl, least) {
  await page.goto(`${appUrl}/stats`);
  const field = page.getByPlaceholder('YOURTAG').first();
  await field.waitFor();
  await page.waitForTimeout(300);
  await field.fill(TAG);
  await page.getByText('GET', { exact: true }).first().click();
  await page.getByText('Battles', { exact: true }).first().waitFor();
  await page.waitForTimeout(300);
  await page.getByText('Battles', { exact: true }).first().click();
  await page.getByTestId('battle-card').first().waitFor();
  // The history is kept once the log has come: wait for its rows in the store.
  for (;;) {
    const text = await storedText(page);
    const kept = text ? JSON.parse(text).data.b.length : 0;
    if (kept >= least) return kept;
    await page.waitForTimeout(200);
  }
}

const storedText = (page) =>
  page.evaluate(
    (key) =>
      new Promise((done, fail) => {
        const open = indexedDB.open('zelvora');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('store').objectStore('store').get(key);
          get.onsuccess = () => done(typeof get.result === 'string' ? get.result : '');
          get.onerror = () => fail(get.error);
        };
      }),
    'local:battles:' + TAG,
  );

const { browser, sandbox, app, close } = await startBench();
try {
  await control(sandbox.url, 'POST', '/__control/reset');
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  let kept = 0;
  for (let i = 0; i < LOADS; i++) {
    if (i > 0) {
      const moved = await fetch(sandbox.url + '/__control/battles/forward', {
        method: 'POST',
        body: JSON.stringify({ tag: TAG, battles: 25 }),
      });
      if (!moved.ok) throw new Error(`sandbox: ${moved.status}`);
    }
    kept = await load(page, app.url, 25 * (i + 1));
  }
  const text = await storedText(page);
  console.log(
    `${kept} battles of ${TAG} kept through the sandbox: ${text.length.toLocaleString('en')} ` +
      `characters in IndexedDB, ${Math.round(text.length / kept)} a battle`,
  );
  await context.close();
} finally {
  await control(sandbox.url, 'POST', '/__control/reset');
  await close();
}
