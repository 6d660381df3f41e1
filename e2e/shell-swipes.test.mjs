// Sideways swipes move exactly one tab from whatever tab is shown, however it was reached, and
// never past the first or the last; the selected label and the page in view always agree. Over
// the Maps and Ranks tabs their own pages take a swipe first, and the swipe beyond their edge
// moves the tab. Pages inside pages (Ranks > Brawlers) turn first, the pages around them at
// their edge.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, settled, swipe, VIEWPORT } from './harness.mjs';

const TABS = ['Events', 'Stats', 'Maps', 'Ranks', 'Settings'];

let app;
before(async () => {
  app = await openApp('/');
});
after(() => app?.close());

// The selected label and the tab whose page fills the view, once both have come to rest.
async function shown(page) {
  let last = null;
  let same = 0;
  for (let i = 0; i < 100 && same < 4; i++) {
    const now = await page.evaluate(() => {
      // The app's own bar: the pages hold tab bars of their own.
      const bar = document
        .querySelector('[role="tab"][aria-label="Events"]')
        ?.closest('[role="tablist"]');
      const left = bar?.getBoundingClientRect().left ?? 0;
      const pages = [...document.querySelectorAll('[data-testid^="tab-page-"]')];
      const inView = pages.find((node) => Math.abs(node.getBoundingClientRect().left - left) < 1);
      return {
        label: bar?.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label'),
        page: inView?.dataset.testid.slice('tab-page-'.length) ?? null,
        // Where the pages stand: no page in view is rest only once they stop moving.
        offset: Math.round(pages[0]?.getBoundingClientRect().left ?? 0),
      };
    });
    same =
      last && now.label === last.label && now.page === last.page && now.offset === last.offset
        ? same + 1
        : 0;
    last = now;
    await page.waitForTimeout(100);
  }
  return { label: last.label, page: last.page };
}

async function expectTab(page, name, step) {
  await page
    .waitForFunction(
      (label) =>
        document
          .querySelector('[role="tab"][aria-label="Events"]')
          ?.closest('[role="tablist"]')
          ?.querySelector('[role="tab"][aria-selected="true"]')
          ?.getAttribute('aria-label') === label,
      name,
      { timeout: 5000 },
    )
    .catch(() => {});
  assert.deepEqual(await shown(page), { label: name, page: name }, step);
}

// Tabs whose pages take sideways swipes first: the Maps modes, the Ranks tabs.
const OWN_PAGES = new Set(['Maps', 'Ranks']);

// What the pages inside the tabs show: every selected item outside the app's own bar.
const innerPages = (page) =>
  page.evaluate(() => {
    const bar = document
      .querySelector('[role="tab"][aria-label="Events"]')
      ?.closest('[role="tablist"]');
    return [...document.querySelectorAll('[aria-selected="true"]')]
      .filter((node) => !bar?.contains(node))
      .map((node) => node.getAttribute('aria-label'))
      .join(' | ');
  });

/**
 * One swipe, expected to show `name`. Over Maps and Ranks the tab's own pages take the swipe
 * first, one page a swipe, and the swipe beyond their first or last page moves the tab.
 */
async function swipeTo(page, go, name, step) {
  const from = (await shown(page)).label;
  if (OWN_PAGES.has(from) && name !== from) {
    // The icon bar draws only the icons near the view: bound the walk generously.
    for (let i = 0; i < 40; i++) {
      const before = await innerPages(page);
      await go(page);
      if ((await shown(page)).label !== from) break;
      // The inner pages slide a little longer than the app's tabs.
      await page
        .waitForFunction(
          (inner) => {
            const bar = document
              .querySelector('[role="tab"][aria-label="Events"]')
              ?.closest('[role="tablist"]');
            const now = [...document.querySelectorAll('[aria-selected="true"]')]
              .filter((node) => !bar?.contains(node))
              .map((node) => node.getAttribute('aria-label'))
              .join(' | ');
            return now !== inner;
          },
          before,
          { timeout: 3000 },
        )
        .catch(() => {});
      assert.notEqual(await innerPages(page), before, `${step}: a swipe over the ${from} pages`);
    }
  } else {
    await go(page);
  }
  await expectTab(page, name, step);
}

// Finger from right to left shows the next tab; from left to right the previous one.
const toNext = (page) =>
  swipe(page, VIEWPORT.width * 0.9, VIEWPORT.width * 0.1, VIEWPORT.height * 0.5);
const toPrevious = (page) =>
  swipe(page, VIEWPORT.width * 0.1, VIEWPORT.width * 0.9, VIEWPORT.height * 0.5);

test('swipes walk to the last tab, stay there, walk back to the first and stay there', async () => {
  const { page } = app;
  await expectTab(page, 'Events', 'at start');
  for (let i = 1; i < TABS.length; i++) {
    await swipeTo(page, toNext, TABS[i], `swipe ${i} towards the end`);
  }
  await toNext(page);
  await expectTab(page, 'Settings', 'a swipe past the last tab');
  for (let i = TABS.length - 2; i >= 0; i--) {
    await swipeTo(page, toPrevious, TABS[i], `swipe back to ${TABS[i]}`);
  }
  await toPrevious(page);
  await expectTab(page, 'Events', 'a swipe before the first tab');
});

test('after a tap on any tab, a swipe moves one tab from there', async () => {
  const { page } = app;
  for (const [i, name] of TABS.entries()) {
    for (const [dir, go] of [
      [1, toNext],
      [-1, toPrevious],
    ]) {
      await page.getByRole('tab', { name }).click();
      await expectTab(page, name, `tap on ${name}`);
      const expected = TABS[Math.min(Math.max(i + dir, 0), TABS.length - 1)];
      await swipeTo(page, go, expected, `tap on ${name}, then a swipe ${dir > 0 ? 'on' : 'back'}`);
    }
  }
});

test('after a card opens the Maps tab by name, a swipe back shows Stats', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: 'Events' }).click();
  await expectTab(page, 'Events', 'tap on Events');
  await (await settled(page.getByTestId('mode-name').first())).click();
  await expectTab(page, 'Maps', 'the mode name opens Maps');
  await swipeTo(page, toPrevious, 'Stats', 'a swipe back from Maps');
});

test('inside Ranks > Brawlers a swipe turns its own pages before it leaves the tab', async () => {
  const { page } = app;
  const brawlerPage = async () =>
    page.evaluate(
      () =>
        document
          .querySelector('[role="tab"][aria-label="Current"]')
          ?.closest('[role="tablist"]')
          ?.querySelector('[role="tab"][aria-selected="true"]')
          ?.getAttribute('aria-label') ?? null,
    );
  const expectBrawlerPage = async (name, step) => {
    await page
      .waitForFunction(
        (label) =>
          document
            .querySelector('[role="tab"][aria-label="Current"]')
            ?.closest('[role="tablist"]')
            ?.querySelector('[role="tab"][aria-selected="true"]')
            ?.getAttribute('aria-label') === label,
        name,
        { timeout: 5000 },
      )
      .catch(() => {});
    assert.equal(await brawlerPage(), name, step);
  };

  await page.getByRole('tab', { name: 'Ranks' }).click();
  await expectTab(page, 'Ranks', 'tap on Ranks');
  await (await settled(page.getByRole('tab', { name: 'Brawlers' }))).click();
  await (await settled(page.getByRole('tab', { name: 'Current' }))).click();
  await expectBrawlerPage('Current', 'tap on Current');

  await toNext(page);
  await expectBrawlerPage('Records', 'a swipe on from Current');
  await expectTab(page, 'Ranks', 'a swipe on from Current stays in Ranks');
  await toNext(page);
  await expectTab(page, 'Settings', 'a swipe on from Records');

  await toPrevious(page);
  await expectTab(page, 'Ranks', 'a swipe back from Settings');
  await expectBrawlerPage('Records', 'Ranks kept its page');
  await toPrevious(page);
  await expectBrawlerPage('Current', 'a swipe back from Records');
  await expectTab(page, 'Ranks', 'a swipe back from Records stays in Ranks');
  await toPrevious(page);
  await expectTab(page, 'Ranks', 'a swipe back from Current stays in Ranks');
  assert.match(await innerPages(page), /Clubs/, 'a swipe back from Current shows Clubs');
});
