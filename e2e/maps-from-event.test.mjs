// From an event card's mode name to that mode's page of the Maps tab, the first time and once
// the Maps tab exists (with a map open in it).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, openApp, settled, waitForTab } from './harness.mjs';

/**
 * The tests share this page in order: the second needs the Maps tab the first one opened, and the
 * third starts from the grid the second one leaves.
 */
let app;
before(async () => {
  await clearFaults();
  app = await openApp('/');
});
after(() => app?.close());

/** The mode name on the first card of that mode, scrolled into view. */
const modeName = async (mode) => {
  // An exact match keeps a mode whose name merely contains this one from being taken.
  const name = app.page
    .getByTestId('event-card')
    .getByTestId('mode-name')
    .getByText(mode, { exact: true })
    .first();
  await name.scrollIntoViewIfNeeded();
  return settled(name);
};
/**
 * Resolves with a handle to the first non-empty label, so while no icon is selected it goes on
 * waiting; `jsonValue` turns the handle into text.
 */
const focusedMode = () =>
  app.page.waitForFunction(() =>
    document
      .querySelector('[data-testid="mode-tab"][aria-selected="true"]')
      ?.getAttribute('aria-label'),
  );
/**
 * The label is passed as an argument because the check runs in the page. It is then read once
 * more, which fails if the selection has moved on since.
 */
const landOn = async (mode) => {
  await waitForTab(app.page, 'Maps');
  await settled(app.page.getByTestId('mode-grid').getByTestId('map-tile').first());
  await app.page.waitForFunction(
    (label) =>
      document
        .querySelector('[data-testid="mode-tab"][aria-selected="true"]')
        ?.getAttribute('aria-label') === label,
    mode,
  );
  assert.equal(await (await focusedMode()).jsonValue(), mode);
};
const backToEvents = async () => {
  await app.page.getByRole('tab', { name: 'Events', exact: true }).click();
  await waitForTab(app.page, 'Events');
};

test("a mode name opens the Maps tab on that mode's page", async () => {
  await (await modeName('Heist')).click();
  await landOn('Heist');
});

test('another mode name, with a map open in the Maps tab, shows that mode', async () => {
  const { page } = app;
  // Leaves a map open in the Maps tab, so that the count of zero at the end proves the mode name
  // replaced it.
  await (await settled(page.getByTestId('mode-grid').getByTestId('map-tile').first())).click();
  await settled(page.getByTestId('map-screen'));
  await backToEvents();
  await (await modeName('Brawl Ball')).click();
  await landOn('Brawl Ball');
  assert.equal(await page.getByTestId('map-screen').count(), 0);
});

test("a map opened from the Maps tab has a back control to that mode's maps", async () => {
  const { page } = app;
  await (await settled(page.getByTestId('mode-grid').getByTestId('map-tile').first())).click();
  const map = page.getByTestId('map-screen');
  await settled(map);
  await (await settled(map.getByRole('button', { name: 'Back', exact: true }))).click();
  // Detached means gone from the document, which a screen that is only hidden would not satisfy.
  await map.waitFor({ state: 'detached' });
  await settled(page.getByTestId('mode-grid').getByTestId('map-tile').first());
});
