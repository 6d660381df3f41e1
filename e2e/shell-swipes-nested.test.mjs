// Pages inside pages (Ranks > Brawlers) turn first, the pages around them at their edge, and the
// app's tabs last; a swipe back walks the same way home.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, settled } from './harness.mjs';
import { expectTab, toNext, toPrevious } from './swipes.mjs';

let app;
before(async () => {
  app = await openApp('/');
});
after(() => app?.close());

// The selected tab of the tab bar that holds the tab `anchor` (null while it is not drawn), or,
// given `want`, whether it is that one.
const selectedIn = ([anchor, want]) => {
  const got =
    document
      .querySelector(`[role="tab"][aria-label="${anchor}"]`)
      ?.closest('[role="tablist"]')
      ?.querySelector('[role="tab"][aria-selected="true"]')
      ?.getAttribute('aria-label') ?? null;
  return want === undefined ? got : got === want;
};

async function expectSelected(page, anchor, name, step) {
  await page.waitForFunction(selectedIn, [anchor, name], { timeout: 5000 }).catch(() => {});
  assert.equal(await page.evaluate(selectedIn, [anchor]), name, step);
}

// The brawler pages (Current, Records) and the Ranks tabs (Players, Clubs, Brawlers).
const expectBrawlerPage = (page, name, step) => expectSelected(page, 'Current', name, step);
const expectRanksPage = (page, name, step) => expectSelected(page, 'Brawlers', name, step);

test('inside Ranks > Brawlers a swipe turns its own pages before it leaves the tab', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: 'Ranks' }).click();
  await expectTab(page, 'Ranks', 'tap on Ranks');
  await (await settled(page.getByRole('tab', { name: 'Brawlers' }))).click();
  await (await settled(page.getByRole('tab', { name: 'Current' }))).click();
  await expectBrawlerPage(page, 'Current', 'tap on Current');

  await toNext(page);
  await expectBrawlerPage(page, 'Records', 'a swipe on from Current');
  await expectTab(page, 'Ranks', 'a swipe on from Current stays in Ranks');
  await toNext(page);
  await expectTab(page, 'Settings', 'a swipe on from Records');

  await toPrevious(page);
  await expectTab(page, 'Ranks', 'a swipe back from Settings');
  await expectBrawlerPage(page, 'Records', 'Ranks kept its page');
  await toPrevious(page);
  await expectBrawlerPage(page, 'Current', 'a swipe back from Records');
  await expectTab(page, 'Ranks', 'a swipe back from Records stays in Ranks');
  await toPrevious(page);
  await expectTab(page, 'Ranks', 'a swipe back from Current stays in Ranks');
  await expectRanksPage(page, 'Clubs', 'a swipe back from Current shows Clubs');
});
