// The club log when it cannot be shown: an untracked club offers to enable tracking (the page
// opens beside the app), a failing log service says so, and a later good load shows the log.
// Runs once the search screen has its club field.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, openApp, SANDBOX_URL, setFault, settled, shot } from './harness.mjs';

// The web client remembers a failed reply this long before asking again.
const FAILURE_MEMORY_MS = 1600;

let app;
let searchReady = false;
before(async () => {
  await clearFaults();
  app = await openApp('/stats');
  searchReady = await app.page
    .getByPlaceholder('CLUBTAG')
    .waitFor({ timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
});
after(async () => {
  await app?.close();
  await clearFaults();
});

const skipWithoutSearch = (t) => {
  if (!searchReady) t.skip('the search screen has no club field yet');
  return !searchReady;
};

/** Types the tag into the club field, presses its "GET" and opens the club's log. */
async function openClubLog(page, tag) {
  const field = await settled(page.getByPlaceholder('CLUBTAG'));
  await field.fill(tag);
  await page.getByText('GET', { exact: true }).nth(1).click();
  await page.getByTestId('club-screen').waitFor();
  await page.getByText('Log', { exact: true }).click();
}

test('an untracked club: the prompt, and "Enable Tracking" opens its page beside the app', async (t) => {
  if (skipWithoutSearch(t)) return;
  const { page } = app;
  await openClubLog(page, '#LQ2G');
  const prompt = page.getByText('Club Management is currently disabled.', { exact: true });
  await prompt.waitFor();
  await shot(page, 'club-log-untracked');
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByText('Enable Tracking', { exact: true }).click(),
  ]);
  await popup.waitForLoadState();
  assert.equal(popup.url(), `${SANDBOX_URL}/club/stats/clublog/LQ2G`);
  await popup.close();
  assert.match(page.url(), /\/stats\/club\/[0289PYLQGRJCUV]+$/);
  await prompt.waitFor();
  assert.equal(await page.getByText('No logs available yet.').count(), 0);
});

test('a failing log says so, and the next good load shows the log instead', async (t) => {
  if (skipWithoutSearch(t)) return;
  const { page } = app;
  await setFault('/morvell/v1/clublog/', { type: 'status', status: 502 });
  await page.goBack();
  await openClubLog(page, '2CUV');
  await page
    .getByText('Club log failed to load, please try again later.', { exact: true })
    .waitFor();
  assert.equal(await page.getByText('Enable Tracking').count(), 0);
  await shot(page, 'club-log-failed');

  await clearFaults();
  await page.waitForTimeout(FAILURE_MEMORY_MS);
  // A member's profile and back: the club screen comes into focus again and reloads its log.
  await page.getByText('Club', { exact: true }).click();
  await page.getByTestId('club-member').first().click();
  await page.waitForURL(/\/stats\/player\/[0289PYLQGRJCUV]+$/);
  await page.goBack();
  await page.getByText('Log', { exact: true }).click();
  await page.getByText('No logs available yet.', { exact: true }).waitFor();
  await page.getByText(/^Last Updated: /).waitFor();
  assert.equal(await page.getByText(/failed to load/).count(), 0);
});
