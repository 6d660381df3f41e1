// Lookups that go wrong: a tag nobody has shows the not-found screen with the tag-help picture,
// and "Try again" returns to the search; a tag that cannot be one shows the alert.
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

test('an unknown tag shows the not-found screen; "Try again" returns to the search', async () => {
  const { page } = app;
  const field = await settled(page.getByPlaceholder('YOURTAG'));
  await field.fill('QQQQQQQQ');
  // Enter in the field acts as the keyboard's submit key.
  await field.press('Enter');
  await settled(page.getByText('Player not found!', { exact: false }));
  await page.getByText('Please check the tag your provided.', { exact: false }).waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="error-image"] img')?.naturalWidth > 0,
  );
  const src = await page.getByTestId('error-image').locator('img').getAttribute('src');
  assert.match(src, /\/misc\/profile-tag-help\.png$/);
  await shot(page, 'stats-not-found');
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await settled(page.getByPlaceholder('YOURTAG'));
  assert.equal(await page.getByTestId('profile-screen').count(), 0);
});

test('an invalid tag shows "Invalid tag provided."; pressing GET again does nothing until edited', async () => {
  const { page } = app;
  const field = page.getByPlaceholder('YOURTAG');
  await field.fill('P2');
  const get = page.getByRole('button', { name: 'GET YOURTAG', exact: true });
  await get.click();
  const alert = page.getByRole('alert');
  await alert.getByText('Invalid tag provided.', { exact: true }).waitFor();
  await shot(page, 'stats-invalid-tag');
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await alert.waitFor({ state: 'detached' });
  await get.click();
  await page.waitForTimeout(300);
  assert.equal(await page.getByRole('alert').count(), 0);
  await field.fill('P2A');
  await get.click();
  await page.getByRole('alert').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
});
