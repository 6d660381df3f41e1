// "This is me": the star on a profile marks it as the user's own; after a reload the Stats tab
// opens on it with the search one tap away, where it has its own card above the Recent grid;
// the app's own opening of it costs no recent entry; unmarked, the tab opens on the search again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, lookUpProfile, openApp, PHONE, settled, shot } from './harness.mjs';

let app;
before(async () => {
  await clearFaults();
  app = await openApp('/stats', { viewport: PHONE });
});
after(async () => {
  await app?.close();
});

const button = (name) => app.page.getByRole('button', { name, exact: true });
const profile = () => app.page.getByTestId('profile-screen');
const recentTags = () =>
  app.page
    .getByTestId('recent-card')
    .evaluateAll((cards) => cards.map((card) => card.innerText.match(/#[0-9A-Z]+/)?.[0]));

const lookUp = (tag, name) => lookUpProfile(app.page, tag, name);

test('the star marks a profile as mine; a reload opens Stats on it, Search one tap away', async () => {
  const { page } = app;
  await lookUp('YJ2C', 'Echo Fox');
  await page.goBack();
  // Opened second, so that only the mark brings it first.
  await lookUp('2PYL0', 'Nova Ace');
  // At the right edge of a phone wider than the one settled() measures by: waited for as drawn.
  const star = profile().getByRole('button', { name: 'Mark as me', exact: true });
  await star.waitFor();
  await shot(page, 'stats-me-unmarked');
  await star.click();
  await profile().getByRole('button', { name: 'This is me', exact: true }).waitFor();
  await shot(page, 'stats-me-marked');

  await page.goto(new URL('/stats', page.url()).href);
  await settled(profile().getByText('Nova Ace', { exact: true }));
  assert.match(page.url(), /\/stats\/player\/2PYL0$/);
  await profile().getByRole('button', { name: 'This is me', exact: true }).waitFor();
  await shot(page, 'stats-me-opened');

  await (await settled(button('Search'))).click();
  await settled(page.getByPlaceholder('YOURTAG'));
  await page.getByTestId('recent-grid').waitFor();
  // Its own card first, then the grid.
  assert.deepEqual(await recentTags(), ['#2PYL0', '#YJ2C']);
  await page.getByTestId('my-card').getByTestId('recent-me').waitFor();
  await shot(page, 'stats-me-recent');
});

test('an address of another profile stays on it; unmarked, Stats opens on the search', async () => {
  const { page } = app;
  await page.goto(new URL('/stats/player/YJ2C', page.url()).href);
  await settled(profile().getByText('Echo Fox', { exact: true }));
  await profile().getByRole('button', { name: 'Mark as me', exact: true }).waitFor();
  assert.equal(await button('Search').count(), 0);

  await page.goto(new URL('/stats', page.url()).href);
  await settled(profile().getByText('Nova Ace', { exact: true }));
  await profile().getByRole('button', { name: 'This is me', exact: true }).click();
  await profile().getByRole('button', { name: 'Mark as me', exact: true }).waitFor();

  await page.goto(new URL('/stats', page.url()).href);
  await settled(page.getByPlaceholder('YOURTAG'));
  await page.getByTestId('recent-grid').waitFor();
  // The address opened YJ2C last; the app's own opening of 2PYL0 moved nothing.
  assert.deepEqual(await recentTags(), ['#2PYL0', '#YJ2C']);
  assert.equal(await page.getByTestId('my-card').count(), 0);
  assert.equal(await profile().count(), 0);
});

test('five saved players, one of them mine: every start keeps all five', async () => {
  const { page } = app;
  for (const [tag, name] of [
    ['CGR8', 'Tiny Panda'],
    ['9Q0', 'Lone Wolf'],
  ]) {
    await lookUp(tag, name);
    await page.goBack();
  }
  await lookUp('2GRV', 'Fresh Start');
  await profile().getByRole('button', { name: 'Mark as me', exact: true }).click();
  await profile().getByRole('button', { name: 'This is me', exact: true }).waitFor();
  for (let start = 0; start < 2; start++) {
    await page.goto(new URL('/stats', page.url()).href);
    await settled(profile().getByText('Fresh Start', { exact: true }));
  }
  await (await settled(button('Search'))).click();
  await page.getByTestId('recent-grid').waitFor();
  assert.deepEqual(await recentTags(), ['#2GRV', '#2PYL0', '#YJ2C', '#CGR8', '#9Q0']);
  await shot(page, 'stats-me-five');
});
