// Opening the app: five labelled tabs along the bottom, Events first; Maps by a tap and by a swipe.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, settled, shot, swipe, VIEWPORT, waitForTab } from './harness.mjs';

let app;
before(async () => {
  app = await openApp('/');
});
after(() => app?.close());

const tab = (name) => app.page.getByRole('tab', { name });

test('opens on Events with the five labels, the gear standing for Settings', async () => {
  const { page } = app;
  await settled(tab('Events'));
  for (const label of ['Events', 'Stats', 'Maps', 'Ranks', '\u2699\uFE0F']) {
    await page.getByText(label, { exact: true }).first().waitFor();
  }
  assert.equal(await tab('Events').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByText('Settings', { exact: true }).count(), 0);
  await shot(page, 'shell-events');
});

test('switches to Maps by a tap, and by swipes', async () => {
  const { page } = app;
  await tab('Maps').click();
  await waitForTab(page, 'Maps');
  await shot(page, 'shell-maps');

  await tab('Events').click();
  await waitForTab(page, 'Events');
  // Over the events list: the list scrolls up and down, the pager follows sideways swipes.
  for (const [from, expected] of [
    ['Events', 'Stats'],
    ['Stats', 'Maps'],
  ]) {
    // The pager's slide to finish: the page shown stands still in view.
    await settled(page.getByTestId(`tab-page-${from}`));
    await swipe(page, VIEWPORT.width * 0.9, VIEWPORT.width * 0.1, VIEWPORT.height * 0.6);
    await waitForTab(page, expected);
  }
});
