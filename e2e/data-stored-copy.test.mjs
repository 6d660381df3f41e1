// The data layer as a user meets it: a cold start of the Events tab asks each path once, and an
// events service that answers unreadable JSON after a good load leaves the stored rotation on
// screen rather than an empty list.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, clearRequests, openApp, requests, setFault, shot } from './harness.mjs';

const EVENTS = '/morvell/v1/events';

let app;
before(async () => {
  await clearFaults();
  await clearRequests();
  app = await openApp('/');
});
after(async () => {
  await app?.close();
  await clearFaults();
});

const cards = () => app.page.getByTestId('event-card');

test('a cold start of the Events tab asks for each path once', async () => {
  await cards().first().getByTestId('strip').waitFor();
  // Late requests of the cards would come now.
  await app.page.waitForTimeout(1000);
  const paths = (await requests()).map((r) => r.path).filter((p) => !p.startsWith('/cdn/'));
  assert.deepEqual(paths.sort(), [
    '/morvell/v1/brawlers',
    '/morvell/v1/events',
    '/remote-config.json',
  ]);
});

test('unreadable events after a good load: the stored rotation stays on screen', async () => {
  const { page } = app;
  const shown = await cards().count();
  assert.ok(shown > 1);
  await setFault(EVENTS, { type: 'badjson' });
  await clearRequests();
  await page.reload();
  await cards().first().waitFor();
  const served = (await requests()).filter((r) => r.path === EVENTS);
  assert.equal(served.length, 1);
  // The list draws its cards in batches.
  await assert.doesNotReject(() =>
    page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="event-card"]').length === n,
      shown,
    ),
  );
  assert.equal(await page.getByText('Events failed to load.').count(), 0);
  await shot(page, 'data-events-stored-copy');
});
