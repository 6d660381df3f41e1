// A saved profile opens offline: opened once, then with the service out of reach its "Recent"
// card opens the record kept on the device, with the offline line and its battle history; an
// answer about the tag itself is never covered by the kept copy.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  clearFaults,
  openApp,
  resetSandbox,
  setFault,
  settled,
  shot,
  waitForTab,
} from './harness.mjs';

const TAG = '2PYL0';
// The web client remembers a failed reply this long before asking again.
const FAILURE_MEMORY_MS = 1600;
let app;

before(async () => {
  await resetSandbox();
  app = await openApp('/stats');
  await waitForTab(app.page, 'Stats');
});
after(async () => {
  await app?.close();
  await resetSandbox();
});

const recentCard = () => app.page.getByTestId('recent-card').filter({ hasText: `#${TAG}` });

test('a profile opened once is saved, with its battles', async () => {
  const { page } = app;
  const field = await settled(page.getByPlaceholder('YOURTAG'));
  await field.fill(TAG);
  await page.getByRole('button', { name: 'GET YOURTAG', exact: true }).click();
  await settled(page.getByTestId('profile-screen'));
  await (await settled(page.getByText('Battles', { exact: true }).first())).click();
  await page.getByTestId('battle-card').first().waitFor();
  assert.equal(await page.getByTestId('offline-bar').count(), 0);
  await page.goBack();
  await settled(recentCard());
});

test('offline, its "Recent" card opens the kept record with the offline line and its history', async () => {
  const { page } = app;
  // A fresh run (no replies remembered in memory), then no answer from either service.
  await page.reload();
  await waitForTab(page, 'Stats');
  await setFault('/proxy/', { type: 'drop' });
  await setFault('/morvell/v1/graphs/', { type: 'drop' });
  await (await settled(recentCard())).click();
  const bar = page.getByTestId('offline-bar');
  await settled(bar);
  assert.match(await bar.innerText(), /^Offline · profile saved (just now|\d+ min ago)$/);
  // The age is told once: the freshness line says nothing of its own.
  assert.equal(await page.getByTestId('freshness').innerText(), '');
  await page.getByText('Trophy Progression', { exact: true }).waitFor();
  await shot(page, 'profile-offline');
  await (await settled(page.getByText('Battles', { exact: true }).first())).click();
  // The kept battles are the log, and the tab says so once.
  await page.getByText('Offline · showing kept battles', { exact: true }).waitFor();
  assert.equal(await page.getByText('No battle log available.', { exact: true }).count(), 0);
  const span = page.getByTestId('history-span');
  await span.waitFor();
  assert.match(await span.innerText(), /^\d+ battles since /);
  await page.getByTestId('battle-card').first().waitFor();
  await shot(page, 'profile-offline-battles');
  await page.goBack();
});

test('an answer about the tag (404) is shown as the service gave it, never the kept copy', async () => {
  const { page } = app;
  await clearFaults();
  await page.waitForTimeout(FAILURE_MEMORY_MS);
  // The sandbox's 404 comes with a page of HTML, not the service's "notFound" record, so the
  // screen is the failed one rather than "Player not found!" (which the unit tests cover).
  await setFault(`/proxy/v1/players/%23${TAG}`, { type: 'status', status: 404 });
  await (await settled(recentCard())).click();
  await settled(page.getByTestId('error-view'));
  assert.equal(await page.getByTestId('offline-bar').count(), 0);
  assert.equal(await page.getByTestId('profile-screen').count(), 0);
  await clearFaults();
});
