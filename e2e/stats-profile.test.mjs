// Looking oneself up: a tag typed with "#" and a letter O opens the profile with its tables and
// chart; a brawler's sheet opens and closes; back on the search the profile is in the Recent grid
// and its close button forgets it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, openApp, settled, shot } from './harness.mjs';

let app;
before(async () => {
  await clearFaults();
  app = await openApp('/stats');
});
after(async () => {
  await app?.close();
});

const button = (name) => app.page.getByRole('button', { name, exact: true });
const profile = () => app.page.getByTestId('profile-screen');

test('the search screen offers both fields and no recent searches yet', async () => {
  const { page } = app;
  await settled(page.getByPlaceholder('YOURTAG'));
  await page.getByPlaceholder('CLUBTAG').waitFor();
  assert.equal(await page.getByText('Recent', { exact: true }).count(), 0);
  await shot(page, 'stats-search-empty');
});

test('a tag typed as "#2pylo" opens that player with tables, chart and brawlers', async () => {
  const { page } = app;
  await page.getByPlaceholder('YOURTAG').fill('#2pylo');
  await button('GET YOURTAG').click();
  await settled(profile().getByText('Nova Ace', { exact: true }));
  await profile().getByText('#2PYL0', { exact: true }).waitFor();
  await profile().getByTestId('profile-avatar').waitFor();
  for (const title of ['Trophy Progression', 'General Stats', 'Personal Records']) {
    await profile().getByText(title, { exact: true }).waitFor();
  }
  for (const label of ['Trophies', 'Season Reset', 'Brawlers Reward', 'Club', 'Robo Rumble']) {
    await profile().getByText(label, { exact: true }).waitFor();
  }
  await profile().getByText('48,210', { exact: true }).first().waitFor();
  await profile().getByText('Zelvora Squad', { exact: true }).waitFor();
  await profile().getByText('Insane', { exact: true }).waitFor();
  await profile()
    .getByText(/^\d+ \/ \d+$/)
    .waitFor();
  // The chart picture comes from the chart service, drawn to its proportions.
  const chart = profile().getByTestId('progression-chart');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="progression-chart"] img')?.naturalWidth > 0,
  );
  const src = await chart.locator('img').getAttribute('src');
  assert.match(src, /\/chart\?c=.*&w=500&h=300&bkg=rgb\(39%2C39%2C39\)&f=png$/);
  const box = await chart.boundingBox();
  assert.ok(Math.abs(box.height / box.width - 0.6) < 0.02, `chart ${box.width}x${box.height}`);
  await shot(page, 'stats-profile-top');
  await profile().getByText('Personal Records', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'stats-profile-tables');
  assert.ok((await profile().getByTestId('brawler-tile').count()) >= 9);
});

test('a brawler tile opens its sheet over the whole profile, and the close button shuts it', async () => {
  const { page } = app;
  const tile = profile().getByTestId('brawler-tile').first();
  await tile.scrollIntoViewIfNeeded();
  await shot(page, 'stats-profile-brawlers');
  await tile.click();
  const sheet = page.getByTestId('brawler-sheet');
  await sheet.waitFor();
  // The first tile's graph is in the player's graph, or the sheet says it failed.
  await sheet
    .getByText(/ today$|^Brawler data failed to load\.$/)
    .first()
    .waitFor();
  await shot(page, 'stats-brawler-sheet');
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await tile.waitFor();
});

test('"Battles" shows the battle tab and "Profile" returns to the top of the profile', async () => {
  const { page } = app;
  const content = profile().getByTestId('profile-content');
  const scrolled = () => content.evaluate((el) => el.scrollTop);
  // The previous journey step left the brawler grid in view, far down the column.
  assert.ok((await scrolled()) > 100);
  await button('Battles').click();
  // The battles are a list of their own, from its top.
  assert.equal(
    await profile()
      .getByTestId('battles-list')
      .evaluate((el) => el.scrollTop),
    0,
  );
  await profile().getByText('Trophy Progression', { exact: true }).waitFor({ state: 'detached' });
  await shot(page, 'stats-profile-battles');
  await button('Profile').click();
  await settled(profile().getByText('Trophy Progression', { exact: true }));
  assert.equal(await scrolled(), 0);
});

test('back on the search, the profile is in the Recent grid; its close button removes it', async () => {
  const { page } = app;
  await page.goBack();
  const card = page.getByTestId('recent-card');
  await settled(card.first());
  await page.getByText('Recent', { exact: true }).waitFor();
  assert.equal(await card.count(), 1);
  await card.getByText('#2PYL0', { exact: true }).waitFor();
  // The field is empty again once the profile opened.
  assert.equal(await page.getByPlaceholder('YOURTAG').inputValue(), '');
  await shot(page, 'stats-search-recent');
  await button('Remove #2PYL0').click();
  await card.first().waitFor({ state: 'detached' });
  assert.equal(await page.getByText('Recent', { exact: true }).count(), 0);
});
