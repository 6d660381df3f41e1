// The error screen holds the browser's back button while it is on show, also after a visit to
// another tab, and "Try again" is the way out.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { clearFaults, openApp, setFault, shot, waitForTab } from './harness.mjs';

const release = JSON.parse(readFileSync(new URL('../src/core/release.json', import.meta.url)));

let app;
before(async () => {
  await clearFaults();
  await setFault('/morvell/v1/events', { type: 'status', status: 502 });
  app = await openApp('/');
});
after(async () => {
  await app?.close();
  await clearFaults();
});

const errorTitle = () => app.page.getByText('Something went wrong..', { exact: true });

// Every tab page stays mounted, so "still on the error screen" means: the Events tab is the
// selected one, its address is the error route, and the error is drawn inside the viewport.
async function assertOnErrorScreen(page, why) {
  await page.waitForTimeout(500);
  // The app's own tab; pages may hold tabs of their own.
  const selected = await page
    .getByRole('tab', { name: 'Events', exact: true })
    .getAttribute('aria-selected');
  assert.equal(selected, 'true', why);
  assert.equal(new URL(page.url()).pathname, '/error', why);
  const box = await errorTitle().boundingBox();
  assert.ok(box && box.x >= 0 && box.x < 390, why);
}

test('shows the logo, the message, the version and "Try again"', async () => {
  const { page } = app;
  await errorTitle().waitFor();
  await page.getByText('Events failed to load.', { exact: true }).waitFor();
  await page.getByText(`App Version: ${release.version}`, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Try again' }).waitFor();
  await shot(page, 'error-screen');
});

test("the browser's back button does nothing on it, before and after a tab switch", async () => {
  const { page } = app;
  // Were the press to go back, the events screen would sit on its slow reload, not fail again.
  await setFault('/morvell/v1/events', { type: 'delay', ms: 20_000 });
  await page.waitForTimeout(1600); // past the 1.5 s in which the failed reply is remembered
  await page.goBack();
  await assertOnErrorScreen(page, 'held while focused');

  await page.getByRole('tab', { name: 'Maps' }).click();
  await waitForTab(page, 'Maps');
  await page.getByRole('tab', { name: 'Events' }).click();
  await waitForTab(page, 'Events');
  await page.goBack();
  await assertOnErrorScreen(page, 'held again on return');
});

test('"Try again" loads the events once the service answers', async () => {
  const { page } = app;
  await clearFaults();
  await page.waitForTimeout(1600); // the failed reply is remembered for 1.5 s
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('event-card').first().waitFor();
  assert.equal(await errorTitle().count(), 0);
});
