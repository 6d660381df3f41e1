// The Ranks tab's clubs: each tab keeps its own region, returning loads nothing, a club opens.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, clearRequests, openApp, requests, shot, waitForTab } from './harness.mjs';
import { caption, choose, inView } from './ranks-helpers.mjs';

/**
 * The second test relies on where the first one ends: on the Clubs tab, with Global as its region.
 */
let app;
before(async () => {
  await clearFaults();
  app = await openApp('/ranks');
});
after(async () => {
  await app?.close();
  await clearFaults();
});

/**
 * Returns paths rather than a count, so a failed comparison with the empty list names the rankings
 * that were asked for again.
 */
const rankingRequests = async () =>
  (await requests()).filter((r) => r.path.startsWith('/proxy/v1/rankings/')).map((r) => r.path);

test('a country for players leaves the clubs on Global; going back and forth loads nothing', async () => {
  const { page } = app;
  await inView(page.getByTestId('player-rank-row'));
  await choose(page, 'Region', '🇩🇪 Germany');
  // A loose match takes any text containing "Germany", be it a caption or a loading message; the
  // row awaited next is what shows a list is there.
  await page.getByText('Germany', { exact: false }).first().waitFor();
  await inView(page.getByTestId('player-rank-row'));

  await page.getByRole('tab', { name: 'Clubs' }).click();
  const club = await inView(page.getByTestId('club-rank-row'));
  // Matches a member count out of 100, such as "87 / 100", which tells a club's row from a
  // player's.
  await club.getByText(/^\d+ \/ 100$/).waitFor();
  assert.match(await caption(page, 'Region'), /Global/);
  await shot(page, 'ranks-clubs');

  // Both lists have loaded by now, so whatever the log holds after this was caused by moving
  // between tabs.
  await clearRequests();
  await page.getByRole('tab', { name: 'Players' }).click();
  await waitForTab(page, 'Players');
  await inView(page.getByTestId('player-rank-row'));
  assert.match(await caption(page, 'Region'), /Germany/);
  // Leaving Ranks for another app tab and returning checks that the lists outlast more than a
  // switch between Players and Clubs.
  await page.getByRole('tab', { name: 'Events' }).click();
  await waitForTab(page, 'Events');
  await page.getByRole('tab', { name: 'Ranks' }).click();
  await waitForTab(page, 'Ranks');
  await page.getByRole('tab', { name: 'Clubs' }).click();
  await inView(page.getByTestId('club-rank-row'));
  assert.deepEqual(await rankingRequests(), []);
});

test('a club row opens the club and the way back returns to the list', async () => {
  const { page } = app;
  await (await inView(page.getByTestId('club-rank-row'))).click();
  // The address ends in the bare tag without its "#"; the `$` allows nothing after it.
  await page.waitForURL(/\/ranks\/club\/[0289PYLQGRJCUV]+$/);
  await page.goBack();
  await inView(page.getByTestId('club-rank-row'));
  assert.match(await caption(page, 'Region'), /Global/);
});
