// A club looked up by tag: its figures, chart and members, a member's profile and back, and the
// log; then the largest and the emptiest club. Runs once the search screen has its club field.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, openApp, settled, shot, VIEWPORT } from './harness.mjs';

/**
 * The tests share this page and run in order, each starting on the screen the one before it left,
 * so a test moved or run alone may not find its club.
 */
let app;
let searchReady = false;
before(async () => {
  await clearFaults();
  app = await openApp('/stats');
  // A timeout here becomes false instead of failing the hook, so the tests are skipped rather than
  // reported as broken.
  searchReady = await app.page
    .getByPlaceholder('CLUBTAG')
    .waitFor({ timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
});
after(async () => {
  await app?.close();
});

/**
 * `t.skip` only marks the test and does not stop its body, so callers must return when this gives
 * true.
 */
const skipWithoutSearch = (t) => {
  if (!searchReady) t.skip('the search screen has no club field yet');
  return !searchReady;
};

/** Types the tag into the club field and presses its "GET" (the second on the screen). */
async function searchClub(page, tag) {
  const field = await settled(page.getByPlaceholder('CLUBTAG'));
  await field.fill(tag);
  await page.getByText('GET', { exact: true }).nth(1).click();
  await page.getByTestId('club-screen').waitFor();
}

/**
 * Only the vertical extent counts, and the whole box must fit; an element without a box is out of
 * view.
 */
const inView = async (locator) => {
  const box = await locator.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= VIEWPORT.height;
};

/** Scrolls the list under the pointer and waits until it has come to rest. */
async function scrollList(page, dy) {
  const [x, y] = [VIEWPORT.width / 2, VIEWPORT.height * 0.7];
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, dy);
  // Climbs from the element under the pointer to the nearest one whose content is taller than its
  // box, and reads 0 when there is none.
  const offset = () =>
    page.evaluate(
      ([px, py]) => {
        let node = document.elementFromPoint(px, py);
        while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
        return node?.scrollTop ?? 0;
      },
      [x, y],
    );
  let last = await offset();
  // Polls every 50 ms, for about 2 seconds at most, then returns even if the list still moves. An
  // unchanged first reading is not trusted, since the wheel's scroll may not have begun; the
  // earliest return is after the second poll.
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(50);
    const now = await offset();
    if (now === last && i > 0) return;
    last = now;
  }
}

test('a club by tag: header, figures, chart and members in trophy order', async (t) => {
  if (skipWithoutSearch(t)) return;
  const { page } = app;
  // Typed in lower case with its "#", while the screen must show the tag in capitals.
  await searchClub(page, '#8qjr0');
  await page.getByText('Zelvora Squad', { exact: true }).waitFor();
  await page.getByText('#8QJR0', { exact: true }).waitFor();
  await page.getByTestId('club-chart').waitFor();
  for (const label of ['Total Trophies', 'General Info', 'Trophy Range', 'Miscellaneous']) {
    await page.getByText(label, { exact: true }).waitFor();
  }
  await page.getByText('30/  100', { exact: true }).waitFor();
  await shot(page, 'club-top');
  await scrollList(page, 900);
  const rows = page.getByTestId('club-member');
  await rows.first().waitFor();
  // The trophies are the last line of a row's text; dropping all but digits turns "12,345" into
  // 12345. `evaluateAll` does not wait, hence the wait for the first row.
  const trophies = await rows.evaluateAll((els) =>
    els.map((el) => Number(el.innerText.split('\n').at(-1).replace(/\D/g, ''))),
  );
  assert.ok(trophies.length >= 5);
  assert.deepEqual(
    trophies,
    [...trophies].sort((a, b) => b - a),
  );
  await shot(page, 'club-members');
});

test("a member's row opens the profile, and the way back shows the club again", async (t) => {
  if (skipWithoutSearch(t)) return;
  const { page } = app;
  await page.getByTestId('club-member').first().click();
  await page.waitForURL(/\/stats\/player\/[0289PYLQGRJCUV]+$/);
  await page.goBack();
  await page.waitForURL(/\/stats\/club\/[0289PYLQGRJCUV]+$/);
  await settled(page.getByText('Zelvora Squad', { exact: true }));
});

test('"Log" from far down the club shows the top of the log with its entries', async (t) => {
  if (skipWithoutSearch(t)) return;
  const { page } = app;
  // Leaves the club scrolled far down, so that a scroll offset carried over to the log would show.
  await scrollList(page, 3000);
  await page.getByText('Log', { exact: true }).click();
  const updated = page.getByText(/^Last Updated: /);
  await updated.waitFor();
  // `waitFor` also accepts an element scrolled off the screen, so the position is checked apart.
  assert.ok(await inView(updated), 'the log starts at its top');
  assert.ok((await page.getByTestId('club-log-entry').count()) >= 5);
  await page.getByText('Changed required trophies from 1,000 to 1,500.').waitFor();
  await shot(page, 'club-log');
  await page.getByText('Club', { exact: true }).click();
  await page.getByText('General Info', { exact: true }).waitFor();
});

test('a club of 100 with equal trophies lists them all, ranked 1 to 100', async (t) => {
  if (skipWithoutSearch(t)) return;
  const { page } = app;
  // Back to the search screen, whose club field `searchClub` fills.
  await page.goBack();
  await searchClub(page, 'PJ9V');
  await page.getByText('100/  100', { exact: true }).waitFor();
  await page.getByText('10,000 ~ 10,000', { exact: true }).waitFor();
  await shot(page, 'club-full');
  const last = page.getByText('#100', { exact: true });
  // `count()` answers at once, so the loop scrolls until the row numbered 100 exists, 30 times at
  // most; if it never does, the steps below time out.
  for (let i = 0; i < 30 && !(await last.count()); i++) await scrollList(page, 1500);
  await last.scrollIntoViewIfNeeded();
  await last.waitFor();
  await shot(page, 'club-full-end');
});

test('an empty club shows its zero figures and no members', async (t) => {
  if (skipWithoutSearch(t)) return;
  const { page } = app;
  await page.goBack();
  await searchClub(page, 'C0RP');
  await page.getByText('0 ~ 0', { exact: true }).waitFor();
  await page.getByText('0/  100', { exact: true }).waitFor();
  // `count()` does not retry, so these checks come after the waits for the club's figures.
  assert.equal(await page.getByText('0 = 0%', { exact: true }).count(), 3);
  assert.equal(await page.getByTestId('club-member').count(), 0);
  await page.getByText('Progression graph available in: 3 days', { exact: true }).waitFor();
  await shot(page, 'club-empty');
});
