// From the last tab, reached by its address, sideways swipes walk back one tab at a time to the
// first and never past it; the selected label and the page in view always agree.
import { after, before, test } from 'node:test';

import { openApp } from './harness.mjs';
import { expectTab, swipeTo, TABS, toPrevious } from './swipes.mjs';

let app;
before(async () => {
  app = await openApp('/settings');
});
after(() => app?.close());

test('swipes walk from the last tab back to the first and stay there', async () => {
  const { page } = app;
  await expectTab(page, 'Settings', 'at start');
  for (let i = TABS.length - 2; i >= 0; i--) {
    await swipeTo(page, toPrevious, TABS[i], `swipe back to ${TABS[i]}`);
  }
  await toPrevious(page);
  await expectTab(page, 'Events', 'a swipe before the first tab');
});
