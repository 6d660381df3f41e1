// What the swipe journeys share: reading which tab is shown once the pages have come to rest,
// and swipes that walk through the pages of Maps and Ranks on the way to the next tab.
import assert from 'node:assert/strict';

import { swipe, VIEWPORT } from './harness.mjs';

export const TABS = ['Events', 'Stats', 'Maps', 'Ranks', 'Settings'];

// Waits for the pages, far beyond what a slide takes even on a loaded machine; the checks after
// them are what decides.
const REST_LIMIT_MS = 15_000;

// The selected label and the tab whose page fills the view, once both have come to rest. A
// busy machine may stall the page's frames mid-slide: a page only partly in view is no rest,
// and is waited out (within the limit) before it counts.
async function shown(page) {
  let last = null;
  let same = 0;
  const until = Date.now() + REST_LIMIT_MS;
  while (Date.now() < until && (same < 4 || last.page === null)) {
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

export async function expectTab(page, name, step) {
  await page
    .waitForFunction(
      (label) =>
        document
          .querySelector('[role="tab"][aria-label="Events"]')
          ?.closest('[role="tablist"]')
          ?.querySelector('[role="tab"][aria-selected="true"]')
          ?.getAttribute('aria-label') === label,
      name,
      { timeout: REST_LIMIT_MS },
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
export async function swipeTo(page, go, name, step) {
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
          { timeout: REST_LIMIT_MS },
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
export const toNext = (page) =>
  swipe(page, VIEWPORT.width * 0.9, VIEWPORT.width * 0.1, VIEWPORT.height * 0.5);
export const toPrevious = (page) =>
  swipe(page, VIEWPORT.width * 0.1, VIEWPORT.width * 0.9, VIEWPORT.height * 0.5);

/** For each tab named: a tap on it, then a swipe on; a tap on it again, then a swipe back. */
export async function tapThenSwipe(page, names) {
  for (const name of names) {
    const i = TABS.indexOf(name);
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
}
