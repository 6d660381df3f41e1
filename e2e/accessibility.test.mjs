// Every control reachable: axe-core over every tab, a profile, a club, a map and every Ranks
// list; the Tab key never walks into a page out of view; the region picker reaches its last
// country by drag, wheel and typing, and is remembered.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { axeViolations, describe } from './axe.mjs';
import { APP_URL, clearFaults, openApp, settled, shot, VIEWPORT, waitForTab } from './harness.mjs';
import { caption, inView } from './ranks-helpers.mjs';

let app;
before(async () => {
  await clearFaults();
  app = await openApp('/');
});
after(async () => {
  await app?.close();
});

// Each page by its address, with what shows once it has loaded.
const pages = [
  ['/', (p) => p.getByTestId('event-card').first()],
  ['/stats', (p) => p.getByText('GET', { exact: true }).first()],
  ['/maps', (p) => p.getByTestId('map-tile').first()],
  ['/settings', (p) => p.getByText('Application', { exact: true })],
  ['/stats/player/2PYL0', (p) => p.getByTestId('profile-avatar')],
  ['/stats/club/8QJR0', (p) => p.getByTestId('club-member').first()],
  ['/map/15000293', (p) => p.getByTestId('map-picture')],
  ['/ranks/Players', (p) => p.getByTestId('player-rank-row').first()],
  ['/ranks/Clubs', (p) => p.getByTestId('club-rank-row').first()],
  ['/ranks/Brawlers/Current', (p) => p.getByTestId('player-rank-row').first()],
  ['/ranks/Brawlers/Records', (p) => p.getByTestId('record-row').first()],
];

test('axe finds nothing on any page but the colours the look prescribes', async () => {
  const { page } = app;
  const found = [];
  for (const [path, loaded] of pages) {
    await page.goto(APP_URL + path);
    await inView(loaded(page));
    const violations = await axeViolations(page);
    if (violations.length) found.push(`${path}\n${describe(violations)}`);
  }
  assert.deepEqual(found, []);
});

/** The tab page that holds the focused element; null for the tab bar. */
const focused = (page) =>
  page.evaluate(() => ({
    tabPage:
      document.activeElement.closest('[data-testid^="tab-page-"]')?.getAttribute('data-testid') ??
      null,
  }));

test('the Tab key walks each tab without entering a page out of view', async () => {
  const { page } = app;
  await page.goto(APP_URL + '/');
  await inView(page.getByTestId('event-card').first());
  for (const tab of ['Ranks', 'Settings', 'Maps', 'Stats', 'Events']) {
    await (await settled(page.getByRole('tab', { name: tab, exact: true }))).click();
    await waitForTab(page, tab);
    await page.waitForTimeout(600);
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      const at = await focused(page);
      if (at.tabPage === null) continue;
      assert.equal(at.tabPage, `tab-page-${tab}`, `Tab ${i + 1} on ${tab} reached another page`);
    }
    // Nothing moved the pages: the tab's page still fills the view.
    const box = await page.getByTestId(`tab-page-${tab}`).boundingBox();
    assert.ok(Math.abs(box.x) < 1, `${tab} page shifted by ${box.x}`);
  }
});

/** Whether the entry lies inside the open list's box (not merely drawn, scrolled out of it). */
const shownIn = async (entry, box) => {
  const at = await entry.boundingBox();
  return Boolean(at && at.y >= box.y - 1 && at.y + at.height <= box.y + box.height + 1);
};

/** The region picker in view, opened. */
async function openRegion(page) {
  await (await inView(page.getByTestId('Region'))).click();
  const list = page.getByTestId('Region flatlist');
  await list.waitFor();
  return list;
}

const zimbabwe = '🇿🇼 Zimbabwe';

test('the region picker reaches its last country by dragging, by the wheel and by typing', async () => {
  const { page } = app;
  await page.goto(APP_URL + '/ranks/Players');
  await inView(page.getByTestId('player-rank-row').first());

  // A finger drag, over and over, down to the end of the list.
  let list = await openRegion(page);
  const box = await list.boundingBox();
  assert.ok(box.height <= VIEWPORT.height * 0.6 + 1, `list ${box.height} px tall`);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width / 2, y }],
    });
  const entry = list.getByText(zimbabwe, { exact: true });
  for (let i = 0; i < 60 && !(await shownIn(entry, box)); i++) {
    await touch('touchStart', box.y + box.height - 10);
    for (let step = 1; step <= 5; step++) {
      await touch('touchMove', box.y + box.height - 10 - ((box.height - 20) * step) / 5);
    }
    await touch('touchEnd');
    await page.waitForTimeout(30);
  }
  await cdp.detach();
  assert.ok(await shownIn(entry, box), 'dragging never brought Zimbabwe into the list');
  await shot(page, 'ranks-region-picker-end');
  await entry.click();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="Region"]')?.textContent.includes('Zimbabwe'),
  );
  assert.match(await caption(page, 'Region'), /Zimbabwe/);
  // Nothing is left shifted sideways by the drags.
  assert.ok(Math.abs((await page.getByTestId('tab-page-Ranks').boundingBox()).x) < 1);

  // The mouse wheel, from wherever the reopened list stands (it may scroll to the chosen region
  // once laid out), towards France.
  list = await openRegion(page);
  const wheelBox = await (await settled(list)).boundingBox();
  await page.mouse.move(wheelBox.x + wheelBox.width / 2, wheelBox.y + wheelBox.height / 2);
  const france = list.getByText('🇫🇷 France', { exact: true });
  let wheels = 0;
  for (; wheels < 60 && !(await shownIn(france, wheelBox)); wheels++) {
    const at = await france.boundingBox();
    await page.mouse.wheel(0, at && at.y < wheelBox.y ? -200 : 200);
    await page.waitForTimeout(30);
  }
  assert.ok(wheels > 0, 'France was in view before any wheel');
  assert.ok(await shownIn(france, wheelBox), 'the wheel never brought France into the list');
  await france.click();
  await inView(page.getByTestId('player-rank-row').first());
  assert.match(await caption(page, 'Region'), /France/);

  // Typing: the list keeps the matching countries, Enter chooses the first.
  await openRegion(page);
  await page.keyboard.type('zimb');
  await page.getByTestId('Region flatlist').getByRole('option').first().waitFor();
  assert.equal(await page.getByTestId('Region flatlist').getByRole('option').count(), 1);
  await page.keyboard.press('Enter');
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="Region"]')?.textContent.includes('Zimbabwe'),
  );

  // The choice is remembered: a new visit opens on it.
  await page.reload();
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="Region"]')?.textContent.includes('Zimbabwe'),
  );
});

test('the brawler picker finds a brawler by name', async () => {
  const { page } = app;
  // The region chosen above is remembered: its list may be empty.
  await page.goto(APP_URL + '/ranks/Brawlers/Current');
  await (await inView(page.getByTestId('Brawler'))).click();
  const options = page.getByTestId('Brawler flatlist').getByRole('option');
  const before = await options.count();
  const name = await options.nth(before - 1).innerText();
  await page.keyboard.type(name.slice(0, 4).toLowerCase());
  await page.getByTestId('Brawler flatlist').getByText(name, { exact: true }).waitFor();
  assert.ok((await options.count()) < before, `${before} brawlers before and after`);
  await shot(page, 'ranks-brawler-picker-search');
  await page.keyboard.press('Escape');
  await page.getByTestId('Brawler flatlist').waitFor({ state: 'detached' });
});
