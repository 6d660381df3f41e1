// A saved player's history: each load of the battle log adds what is new, so the history grows
// past the log's 25 battles; it survives a reload and can be cleared.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  moveBattlesForward,
  openApp,
  resetSandbox,
  settled,
  shot,
  waitForTab,
} from './harness.mjs';

const TAG = '2PYL0';
// The sandbox's logs gain a battle every 2 minutes as the clock runs: a count may be that
// many above the expected one, never below.
const SLOT_MS = 2 * 60_000;
let app;
let started;

before(async () => {
  await resetSandbox();
  started = Date.now();
  app = await openApp('/stats');
  await waitForTab(app.page, 'Stats');
});
after(async () => {
  await app?.close();
  await resetSandbox();
});

const spanText = () => app.page.getByTestId('history-span').innerText();

/**
 * Opens the app afresh (replies are remembered for minutes within a run), looks the player up,
 * which saves the profile, and shows its battles down to the history below the 25 cards.
 */
async function openBattles() {
  const { page } = app;
  await page.goto(new URL('/stats', page.url()).href);
  await waitForTab(page, 'Stats');
  const field = page.getByPlaceholder('YOURTAG').first();
  await settled(field);
  await field.fill(TAG);
  await page.getByText('GET', { exact: true }).first().click();
  await (await settled(page.getByText('Battles', { exact: true }).first())).click();
  await page.getByTestId('battle-card').first().waitFor();
  await toEnd();
  await storeQuiet(page);
}

/**
 * Waits until the device store has been quiet for a moment (no lock held or asked for): what
 * the load above keeps is written before the next step replaces the page, however quickly the
 * page comes back (from the service worker's copy).
 */
async function storeQuiet(page) {
  await page.waitForFunction(
    async () => {
      const { held = [], pending = [] } = await navigator.locks.query();
      if (held.length || pending.length) {
        window.__storeQuietSince = undefined;
        return false;
      }
      window.__storeQuietSince ??= performance.now();
      return performance.now() - window.__storeQuietSince > 300;
    },
    null,
    { polling: 50 },
  );
}

/**
 * Scrolls the profile to the end of the log, where the history section is drawn, until the last
 * card stands still in view (pictures arriving above it move it down).
 */
async function toEnd() {
  const { page } = app;
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="battle-card"]').length >= 25,
  );
  const last = page.getByTestId('battle-card').nth(24);
  let before = null;
  for (let i = 0; i < 50; i++) {
    await last.scrollIntoViewIfNeeded();
    const box = await last.boundingBox();
    if (box && before && box.y === before.y) return;
    before = box;
    await page.waitForTimeout(100);
  }
  throw new Error('the last battle card did not come to rest in view');
}

/** Waits for the history's count to reach `count` (give or take the clock's new battles). */
async function waitForCount(count) {
  const drift = Math.ceil((Date.now() - started) / SLOT_MS);
  await app.page
    .waitForFunction(
      ([low, high]) => {
        const text = document.querySelector('[data-testid="history-span"]')?.textContent ?? '';
        const shown = Number(/^(\d+) battles since /.exec(text)?.[1]);
        return shown >= low && shown <= high;
      },
      [count, count + drift],
    )
    .catch(async (error) => {
      const span = app.page.getByTestId('history-span');
      const text = (await span.count()) ? await span.innerText() : 'no history section';
      await shot(app.page, 'battles-history-failed');
      throw new Error(`expected ${count} to ${count + drift} battles, saw: ${text}`, {
        cause: error,
      });
    });
}

test('the first load keeps 25 battles and shows no history beyond them', async () => {
  await openBattles();
  await app.page.waitForFunction(
    () => document.querySelectorAll('[data-testid="battle-card"]').length === 25,
  );
  assert.equal(await app.page.getByTestId('battle-history').count(), 0);
});

test('ten newer battles make a history of 35; loading again adds nothing twice', async () => {
  await moveBattlesForward(TAG, 10);
  await openBattles();
  await waitForCount(35);
  assert.match(await spanText(), /^\d+ battles since \d{1,2} [A-Z][a-z]{2}( \d{4})?$/);
  await openBattles();
  await waitForCount(35);
});

test('a few hundred battles: breakdowns, older cards, and the history kept over a reload', async () => {
  const { page } = app;
  for (let i = 0; i < 11; i += 1) {
    await moveBattlesForward(TAG, 25);
    await openBattles();
  }
  await waitForCount(310);
  const section = page.getByTestId('battle-history');
  assert.match(await section.innerText(), /By Mode[\s\S]*By Brawler[\s\S]*Older battles/);
  // The older battles are the rows below the section, in the same list.
  await page.getByTestId('battle-card').nth(26).waitFor();
  await section.scrollIntoViewIfNeeded();
  await shot(page, 'battles-history');

  await openBattles();
  await waitForCount(310);
});

test('clearing asks first, then forgets the history', async () => {
  const { page } = app;
  const clear = page.getByRole('button', { name: 'Clear history' });
  await clear.scrollIntoViewIfNeeded();
  await (await settled(clear)).click();
  await page.getByText('Cancel', { exact: true }).click();
  await waitForCount(310);

  await clear.scrollIntoViewIfNeeded();
  await (await settled(clear)).click();
  await page.getByText('Clear', { exact: true }).click();
  await page.getByTestId('battle-history').waitFor({ state: 'detached' });
  // As after every load: the page is replaced only once what it writes is written.
  await storeQuiet(page);
  // Kept again from the next load on: the section returns once there is more than that load.
  await openBattles();
  assert.equal(await page.getByTestId('battle-history').count(), 0);
  await moveBattlesForward(TAG, 5);
  await openBattles();
  await waitForCount(30);
});
