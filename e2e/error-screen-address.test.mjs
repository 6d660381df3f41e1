// Addresses typed or reloaded in the browser: an error address opens its stack's first screen
// (no dead error screen), and a map opened directly has the events beneath it. A normal run
// logs no warning.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, openApp, SANDBOX_URL, shot } from './harness.mjs';

let mapId;
const warnings = [];
before(async () => {
  await clearFaults();
  const events = await (await fetch(`${SANDBOX_URL}/morvell/v1/events`)).json();
  mapId = events.active[0].map.id;
});
after(() => clearFaults());

async function open(path) {
  const app = await openApp(path);
  app.page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return app;
}

test('a reload on the error address opens the events', async () => {
  const app = await open('/error');
  try {
    await app.page.getByTestId('event-card').first().waitFor();
    assert.equal(await app.page.getByText('Something went wrong..').count(), 0);
    assert.equal(new URL(app.page.url()).pathname, '/');
    await shot(app.page, 'address-error-reload');
  } finally {
    await app.close();
  }
});

test('a map opened by its address lies over the events', async () => {
  const app = await open(`/map/${mapId}`);
  try {
    const { page } = app;
    await page.getByTestId('map-screen').waitFor();
    await shot(page, 'address-map');
    // A second press on the shown tab goes back to the stack's first screen.
    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByTestId('event-card').first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  } finally {
    await app.close();
  }
});

test('no warning was logged', () => {
  assert.deepEqual(warnings, []);
});
