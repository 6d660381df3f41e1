// Several sandbox players opened as a user would, on the narrowest phone (320 px), a common one
// (390 px) and the widest column (430 px): no club, a short graph, a Robo Rumble level past the names, a brawler newer than the
// catalogue, and a long name that shrinks instead of overflowing.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { clearFaults, openApp, settled, shot } from './harness.mjs';

const opened = [];
after(async () => {
  for (const app of opened) await app.close();
});

async function lookUp(page, tag) {
  const field = await settled(page.getByPlaceholder('YOURTAG'));
  await field.fill(tag);
  await field.press('Enter');
  const profile = page.getByTestId('profile-screen');
  await profile.getByText(`#${tag}`, { exact: true }).waitFor();
  return profile;
}

// Whether any text inside the element is cut or runs past the element's right edge, once a text
// too long has had its frame to shrink (it is measured as drawn): given a moment, it fits.
const overflowing = async (locator) => {
  for (let i = 0; i < 10 && (await overflowingNow(locator)); i++)
    await locator.page().waitForTimeout(100);
  return overflowingNow(locator);
};
const overflowingNow = (locator) =>
  locator.evaluate((root) => {
    const edge = root.getBoundingClientRect().right + 1;
    return [...root.querySelectorAll('div[dir="auto"]')].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && (box.right > edge || el.scrollWidth > el.clientWidth + 1);
    });
  });

for (const width of [320, 390, 430]) {
  test(`at ${width} px: the edge-case player, its newer brawler and a long name`, async () => {
    await clearFaults();
    const app = await openApp('/stats', { viewport: { width, height: 780 } });
    opened.push(app);
    const { page } = app;
    await shot(page, `stats-${width}-search`);
    const profile = await lookUp(page, 'QJ2V');
    await profile.getByText('Sir Maximilian Thunderstorm', { exact: true }).waitFor();
    assert.equal(await overflowing(profile), false);
    await shot(page, `stats-${width}-profile-long-name`);
    // Robo Rumble 42 is past the names: the value is empty.
    const robo = profile.getByTestId('stats-table-row').filter({ hasText: 'Robo Rumble' });
    assert.equal((await robo.innerText()).trim(), 'Robo Rumble');
    assert.equal(await profile.getByText('Club', { exact: true }).count(), 0);
    const unknown = profile
      .getByTestId('brawler-tile')
      .filter({ has: page.getByTestId('unknown-portrait') });
    await unknown.scrollIntoViewIfNeeded();
    await shot(page, `stats-${width}-brawlers`);
    assert.equal(await overflowing(profile.getByTestId('brawler-tile').first()), false);
    await unknown.click();
    const sheet = page.getByTestId('brawler-sheet');
    await sheet.getByText('16099999', { exact: true }).waitFor();
    await sheet.getByTestId('brawler-chart').waitFor();
    await shot(page, `stats-${width}-sheet-new-brawler`);
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    await page.goBack();
    const short = await lookUp(page, '2GRV');
    await short.getByText('Progression graph available in: 1 day', { exact: true }).waitFor();
    assert.equal(await overflowing(short), false);
    await shot(page, `stats-${width}-profile-short-graph`);

    await page.goBack();
    const grid = page.getByTestId('recent-grid');
    await settled(grid.getByText('#2GRV', { exact: true }));
    assert.equal(await grid.getByTestId('recent-card').count(), 2);
    assert.equal(await overflowing(grid), false);
    await shot(page, `stats-${width}-recent`);
  });
}
