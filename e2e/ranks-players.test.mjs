// The Ranks tab's players: the world's list, a country chosen in the picker with its loading
// message, a player's profile and the way back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, openApp, setFault, shot, waitForTab } from './harness.mjs';
import { caption, choose, inView } from './ranks-helpers.mjs';

/**
 * The tests form one journey on this page: the first reaches the Ranks tab, the third chooses
 * France, and the last expects France to be still chosen.
 */
let app;
before(async () => {
  await clearFaults();
  app = await openApp('/');
});
after(async () => {
  await app?.close();
  await clearFaults();
});

/**
 * A function, because `app` has no value until `before` has run; each call builds the locator from
 * the open page.
 */
const rows = () => app.page.getByTestId('player-rank-row');

test('the Ranks tab opens on the world top players, in rank order', async () => {
  const { page } = app;
  await (await inView(page.getByRole('tab', { name: 'Ranks' }))).click();
  await waitForTab(page, 'Ranks');
  await waitForTab(page, 'Players');
  await inView(rows());
  await rows().first().getByText('#1', { exact: true }).waitFor();
  // `nth` counts from 0, so index 2 is the third row and must read "#3".
  await rows().nth(2).getByText('#3', { exact: true }).waitFor();
  assert.match(await caption(page, 'Region'), /Global/);
  await shot(page, 'ranks-players');
});

test('an open region picker lists Global first, then the countries by name', async () => {
  const { page } = app;
  await (await inView(page.getByTestId('Region'))).click();
  const list = page.getByTestId('Region flatlist');
  await list.getByText('🇦🇫 Afghanistan', { exact: true }).waitFor();
  const box = await list.boundingBox();
  // The limit works out at 844 * 0.6 + 1 = 507.4 px; the extra pixel leaves room for rounding.
  assert.ok(box.height <= 844 * 0.6 + 1, `list ${box.height} px tall`);
  await shot(page, 'ranks-region-picker');
  await page.keyboard.press('Escape');
  // The next test opens this picker again with a click, so the list must have left the page first.
  await list.waitFor({ state: 'detached' });
});

test('a country shows its loading message, then its own list', async () => {
  const { page } = app;
  // Set before the choice, since choosing sends the request. The delay holds one reply for 1.5 s,
  // long enough for the loading message to be caught, and applies only to the French players'
  // path.
  await setFault('/proxy/v1/rankings/FR/players', { type: 'delay', ms: 1500, times: 1 });
  await choose(page, 'Region', '🇫🇷 France');
  await page.getByText("Loading France's players..", { exact: true }).waitFor();
  await inView(rows());
  assert.match(await caption(page, 'Region'), /France/);
  await shot(page, 'ranks-players-france');
});

test('a row opens the player and the way back returns to the same list', async () => {
  const { page } = app;
  await rows().nth(1).click();
  await page.waitForURL(/\/ranks\/player\/[0289PYLQGRJCUV]+$/);
  await page.goBack();
  await inView(rows());
  // Going back must keep the country chosen in the previous test, not fall back to Global.
  assert.match(await caption(page, 'Region'), /France/);
});
