// The Maps tab: a page of maps per game mode, switched by tapping its icon or swiping, with
// rotation badges, and a map's statistics opened from a tile and closed again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, openApp, settled, shot, swipe, VIEWPORT } from './harness.mjs';

let app;
before(async () => {
  await clearFaults();
  app = await openApp('/maps');
});
after(() => app?.close());

const modeTab = (name) => app.page.getByTestId('mode-tab').and(app.page.getByLabel(name));
/** Waits until the element has stopped moving (the icon bar glides on after a swipe). */
const still = async (locator) => {
  let last;
  for (let i = 0; i < 60; i++) {
    const box = await locator.boundingBox();
    if (last !== undefined && box?.x === last?.x) return;
    last = box;
    await app.page.waitForTimeout(50);
  }
};
/** Swipes the icon bar (a touch drag, as on a phone) until the mode's icon is on screen. */
const reveal = async (name) => {
  const icon = modeTab(name);
  for (let i = 0; i < 4; i++) {
    const box = await icon.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= VIEWPORT.width) break;
    const [from, to] = box && box.x < 0 ? [0.1, 0.9] : [0.9, 0.1];
    await swipe(app.page, VIEWPORT.width * from, VIEWPORT.width * to, 30);
    await still(icon);
  }
  return settled(icon);
};
const grid = () => app.page.getByTestId('mode-grid');
const tile = (name) =>
  grid()
    .getByTestId('map-tile')
    .filter({ has: app.page.getByTestId('map-name').getByText(name, { exact: true }) });
/**
 * The grid's tiles as "name: badge", in display order; given how many the mode has, once that
 * many are drawn (a grid comes in batches after its mode is chosen), or as many as there are then.
 */
const tiles = async (expected = 1) => {
  await settled(grid().getByTestId('map-tile').first());
  await app.page
    .waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="mode-grid"] [data-testid="map-tile"]').length >= n,
      expected,
    )
    .catch(() => {});
  return grid()
    .getByTestId('map-tile')
    .evaluateAll((nodes) =>
      nodes.map(
        (n) =>
          `${n.querySelector('[data-testid="map-name"]').textContent}: ${n.querySelector('[data-testid="map-badge"]').textContent}`,
      ),
    );
};
const waitForMode = (name) =>
  app.page.waitForFunction(
    (label) =>
      document
        .querySelector('[data-testid="mode-tab"][aria-selected="true"]')
        ?.getAttribute('aria-label') === label,
    name,
  );
const selectedMode = () =>
  app.page.locator('[data-testid="mode-tab"][aria-selected="true"]').getAttribute('aria-label');

test('opens on the first enabled mode: the map in rotation first, never seen last', async () => {
  const { page } = app;
  const shown = await tiles();
  assert.equal(await selectedMode(), 'Gem Grab');
  assert.match(shown[0], /: ACTIVE$/);
  assert.ok(shown.includes('Minute Mirage: 7 minutes ago'), shown.join('\n'));
  assert.ok(shown.includes('Yesterday Yard: 1d ago'));
  assert.match(shown.at(-1), /: Never Active$/);
  assert.ok(
    shown.indexOf('Untrodden Vale: Never Active') > shown.indexOf('Yesterday Yard: 1d ago'),
  );
  // The disabled mode has no tab; the bar holds more modes than fit and scrolls.
  assert.equal(await modeTab('Present Plunder').count(), 0);
  assert.equal(await page.getByTestId('mode-tab').count(), 15);
  await shot(page, 'maps-gem-grab');
});

test('a tap on an icon shows that mode, and only its page holds a grid', async () => {
  const { page } = app;
  await (await settled(modeTab('Heist'))).click();
  await waitForMode('Heist');
  const shown = await tiles(24);
  assert.equal(shown.length, 24);
  assert.equal(await grid().count(), 1);
  await shot(page, 'maps-heist');
});

test('a swipe over the page moves to the next mode, not to another app tab', async () => {
  const { page } = app;
  await settled(grid()); // the pager's slide to finish
  await swipe(page, VIEWPORT.width * 0.9, VIEWPORT.width * 0.1, VIEWPORT.height * 0.5);
  await waitForMode('Bounty');
  assert.equal((await tiles(26)).length, 26);
  // The app's own tab: the mode icons are tabs too.
  assert.equal(
    await page.getByRole('tab', { name: 'Maps', exact: true }).getAttribute('aria-selected'),
    'true',
  );
  await shot(page, 'maps-bounty');
});

test('the icon bar scrolls sideways to the modes past the eighth; one without maps is empty', async () => {
  const { page } = app;
  await (await reveal('Volley Brawl')).click();
  await settled(grid().getByText('No maps in this mode yet.', { exact: true }));
  assert.equal(await grid().getByTestId('map-tile').count(), 0);
  await shot(page, 'maps-empty-mode');
});

test("a tile opens the map's statistics; back returns to the same mode", async () => {
  const { page } = app;
  await (await reveal('Gem Grab')).click();
  await tiles();
  await (await settled(tile('Yesterday Yard'))).click();
  const detail = page.getByTestId('map-screen');
  await settled(detail.getByText('Yesterday Yard', { exact: true }));
  await detail.getByText('Last Seen: 1d ago', { exact: true }).waitFor();
  await shot(page, 'maps-map-detail');
  await page.goBack();
  await settled(tile('Yesterday Yard'));
  assert.equal(await selectedMode(), 'Gem Grab');
});
