// Sideways swipes move exactly one tab from whatever tab is shown, and never past the last; the
// selected label and the page in view always agree. Over the Maps and Ranks tabs their own pages
// take a swipe first, and the swipe beyond their edge moves the tab. The walk back from the
// last tab: shell-swipes-back; after a tap on a tab: shell-swipes-taps and -taps-end.
import { after, before, test } from 'node:test';

import { openApp, settled } from './harness.mjs';
import { expectTab, swipeTo, TABS, toNext, toPrevious } from './swipes.mjs';

let app;
before(async () => {
  app = await openApp('/');
});
after(() => app?.close());

test('swipes walk to the last tab and stay there', async () => {
  const { page } = app;
  await expectTab(page, 'Events', 'at start');
  for (let i = 1; i < TABS.length; i++) {
    await swipeTo(page, toNext, TABS[i], `swipe ${i} towards the end`);
  }
  await toNext(page);
  await expectTab(page, 'Settings', 'a swipe past the last tab');
});

test('after a card opens the Maps tab by name, a swipe back shows Stats', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: 'Events' }).click();
  await expectTab(page, 'Events', 'tap on Events');
  await (await settled(page.getByTestId('mode-name').first())).click();
  await expectTab(page, 'Maps', 'the mode name opens Maps');
  await swipeTo(page, toPrevious, 'Stats', 'a swipe back from Maps');
});
