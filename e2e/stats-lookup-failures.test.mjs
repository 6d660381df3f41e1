// Lookups that go wrong: a tag nobody has shows the not-found screen with the tag-help picture,
// and "Try again" returns to the search; a tag that cannot be one shows the alert.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, openApp, setFault, settled, shot } from './harness.mjs';

// The web client remembers a failed reply this long before asking again.
const FAILURE_MEMORY_MS = 1600;

/**
 * One page serves all the tests here, so they depend on their order: each starts on the screen the
 * one before left, which has to be the search with its tag field.
 */
let app;
before(async () => {
  await clearFaults();
  app = await openApp('/stats');
});
// Runs even when a test fails halfway, so a fault set before the failing line is still cleared;
// `app` is undefined when opening it failed.
after(async () => {
  await app?.close();
  await clearFaults();
});

test('an unknown tag shows the not-found screen; "Try again" returns to the search', async () => {
  const { page } = app;
  const field = await settled(page.getByPlaceholder('YOURTAG'));
  await field.fill('QQQQQQQQ');
  // Enter in the field acts as the keyboard's submit key.
  await field.press('Enter');
  await settled(page.getByText('Player not found!', { exact: false }));
  await page.getByText('Please check the tag your provided.', { exact: false }).waitFor();
  // An img element exists before its picture does: `naturalWidth` stays 0 until the file has
  // loaded, so a broken address times out here.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="error-image"] img')?.naturalWidth > 0,
  );
  const src = await page.getByTestId('error-image').locator('img').getAttribute('src');
  assert.match(src, /\/misc\/profile-tag-help\.png$/);
  await shot(page, 'stats-not-found');
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await settled(page.getByPlaceholder('YOURTAG'));
  assert.equal(await page.getByTestId('profile-screen').count(), 0);
});

test('an invalid tag shows "Invalid tag provided."; pressing GET again does nothing until edited', async () => {
  const { page } = app;
  const field = page.getByPlaceholder('YOURTAG');
  await field.fill('P2');
  const get = page.getByRole('button', { name: 'GET YOURTAG', exact: true });
  await get.click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('Invalid tag provided.', { exact: true }).waitFor();
  await shot(page, 'stats-invalid-tag');
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  // The closed alert must be gone from the page first, or the count of 0 below could still find
  // it.
  await alert.waitFor({ state: 'detached' });
  await get.click();
  // An alert that never comes cannot be waited for, so a second one gets 300 ms to show before the
  // count.
  await page.waitForTimeout(300);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  // Still refused, but different from "P2": the edit alone is what brings the alert back.
  await field.fill('P2A');
  await get.click();
  await page.getByRole('alertdialog').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
});

/**
 * Needs the search on screen. The tag is passed without "#" and as the profile prints it: "8LUC"
 * waits for exactly "#8LUC".
 */
async function lookUp(page, tag) {
  const field = page.getByPlaceholder('YOURTAG');
  await field.fill(tag);
  await field.press('Enter');
  const profile = page.getByTestId('profile-screen');
  await settled(profile.getByText(`#${tag}`, { exact: true }));
  return profile;
}

test('a player without a graph: the wait line, a failing sheet, the club row', async () => {
  const { page } = app;
  const profile = await lookUp(page, '8LUC');
  await profile.getByText('Progression graph available in: 3 days', { exact: true }).waitFor();
  await profile.getByTestId('brawler-tile').first().click();
  const sheet = page.getByTestId('brawler-sheet');
  await sheet.getByText('Brawler data failed to load.', { exact: true }).waitFor();
  await shot(page, 'stats-sheet-failed');
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  await profile.getByRole('button', { name: 'Open club Untracked Crew', exact: true }).click();
  await profile.waitFor({ state: 'hidden' });
  await shot(page, 'stats-club-from-profile');
  // Two steps back, from the club to the profile and from there to the search, where the next
  // test's `lookUp` begins.
  await page.goBack();
  await page.goBack();
});

test('a slow graph keeps the sheet loading until it arrives', async () => {
  const { page } = app;
  // The graph fails along with the profile; that failure is remembered only briefly.
  await setFault('/morvell/v1/graphs/player/', { type: 'status', status: 502, times: 1 });
  const profile = await lookUp(page, 'YJ2C');
  await profile.getByText('Progression graph available in: 3 days', { exact: true }).waitFor();
  // Opened sooner, the sheet could be given the remembered 502 and fail at once, with no loading
  // to see.
  await page.waitForTimeout(FAILURE_MEMORY_MS);
  // Without `times` the delay holds until `clearFaults` below; 2.5 seconds leave room to see
  // "Loading..." and take the picture.
  await setFault('/morvell/v1/graphs/player/', { type: 'delay', ms: 2500 });
  await profile.getByTestId('brawler-tile').first().click();
  const sheet = page.getByTestId('brawler-sheet');
  await sheet.getByText('Loading...', { exact: true }).waitFor();
  await shot(page, 'stats-sheet-loading');
  // Whichever way the load ends counts: the failure line, a bare number or the chart. Several can
  // match together, and `waitFor` accepts a single element, hence `first()`.
  await sheet
    .getByText(/^Brawler data failed to load\.$|^\d+$/)
    .or(sheet.getByTestId('brawler-chart'))
    .first()
    .waitFor();
  assert.equal(await sheet.getByText('Loading...', { exact: true }).count(), 0);
  await clearFaults();
});
