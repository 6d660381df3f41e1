// Addresses of players, clubs and maps opened cold and reloaded, the share button's clipboard
// path, and the offline line while the Events tab shows the rotation saved on the device.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, openApp, SANDBOX_URL, setFault, settled, shot } from './harness.mjs';

// Failed replies are remembered this long.
const FAILURE_MEMORY_MS = 1600;
let app;
/**
 * Read from the sandbox's own rotation, so the map test asks for an id that the sandbox lists
 * instead of a fixed one.
 */
let mapId;
before(async () => {
  await clearFaults();
  const events = await (await fetch(`${SANDBOX_URL}/morvell/v1/events`)).json();
  mapId = events.active[0].map.id;
  app = await openApp('/');
  // The share test reads the clipboard back with `readText`, which needs this permission; granted
  // on the context, it outlasts every navigation and reload below.
  await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
});
// The last test drops requests on purpose; clearing here keeps that fault from outliving the run
// if the test fails before its own `clearFaults`.
after(async () => {
  await app?.close();
  await clearFaults();
});

/**
 * Resolves against the page already open, so `openApp` must have run; a path with a leading slash
 * keeps the origin and replaces the rest, `/ranks/club/8QJR0` becoming `/stats/club/222222`.
 */
const go = (path) => app.page.goto(new URL(path, app.page.url()).href);

test('a player address opened cold shows the profile, and again after a reload', async () => {
  const { page } = app;
  await go('/stats/player/2PYL0');
  await page.getByText('Loading profile data..').first().waitFor();
  await page.getByText('Nova Ace', { exact: true }).first().waitFor();
  await page.getByText('Battles', { exact: true }).first().waitFor();
  await shot(page, 'address-player');
  await page.reload();
  await page.getByText('Nova Ace', { exact: true }).first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/stats/player/2PYL0');
});

// Does not navigate: it needs the player page that the test before it leaves open, and the
// expected address below names that same tag.
test('the share button copies the address where the browser has no share sheet', async () => {
  const { page } = app;
  const hasShare = await page.evaluate(() => typeof navigator.share === 'function');
  await (await settled(page.getByRole('button', { name: 'Share' }))).click();
  // With a share sheet, only the click is exercised, since the clipboard is then not the path
  // under test.
  if (hasShare) return;
  await page.getByText('Link copied', { exact: true }).waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, new URL('/stats/player/2PYL0', page.url()).href);
  await shot(page, 'address-share-copied');
});

test('a club address, reloaded, shows the club; an unknown tag the not-found screen', async () => {
  const { page } = app;
  await go('/ranks/club/8QJR0');
  await page.getByTestId('club-screen').waitFor();
  await page.reload();
  await page.getByTestId('club-screen').waitFor();
  assert.equal(new URL(page.url()).pathname, '/ranks/club/8QJR0');
  await shot(page, 'address-club');

  await go('/stats/club/222222');
  await page
    .getByText(/^Club not found!/)
    .first()
    .waitFor();
});

test('a map address opens the map; the tab leads back to its first screen', async () => {
  const { page } = app;
  await go(`/maps/map/${mapId}`);
  await page.getByTestId('map-screen').waitFor();
  await shot(page, 'address-map-in-maps');
  await page.getByRole('tab', { name: 'Maps' }).click();
  await page.getByTestId('mode-tab').first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/maps');
});

test('without the services, the rotation saved on the device shows with the offline line', async () => {
  const { page } = app;
  await go('/');
  await page.getByTestId('event-card').first().waitFor();
  // `count()` does not wait, so the event card has to be there first; otherwise a zero could just
  // mean that nothing was drawn yet.
  assert.equal(await page.getByTestId('offline-bar').count(), 0);

  // Set only after a healthy load has shown the rotation, as the reload needs a saved copy to fall
  // back on.
  await setFault('/morvell/', { type: 'drop' });
  await page.reload();
  await page.getByTestId('event-card').first().waitFor();
  const bar = page.getByTestId('offline-bar');
  await bar.waitFor();
  assert.match(await bar.innerText(), /^Offline · rotation saved (just now|\d+ min ago)$/);
  await shot(page, 'offline-rotation');

  // Back online: the next load (here a return to the tab, once the failure is no longer
  // remembered) takes the line away.
  await clearFaults();
  await page.waitForTimeout(FAILURE_MEMORY_MS);
  await page.getByRole('tab', { name: 'Stats' }).click();
  await page.getByRole('tab', { name: 'Events' }).click();
  // Waits for the line to leave the document, so one that is merely hidden would still fail.
  await bar.waitFor({ state: 'detached' });
});
