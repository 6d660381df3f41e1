// Refresh on demand: battles the service added a moment ago reach the log and the kept history at
// a press on Refresh, inside the minutes replies are remembered, and the freshness line says so;
// the Battles tab narrows to one mode, summary and all; a club refreshes too, and a failed refresh
// keeps the figures shown and says it failed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  clearFaults,
  clearRequests,
  lookUpProfile,
  moveBattlesForward,
  openApp,
  PHONE,
  requests,
  resetSandbox,
  setFault,
  settled,
  shot,
} from './harness.mjs';

const TAG = '2PYL0';
// The sandbox's logs gain a battle every 2 minutes as the clock runs.
const SLOT_MS = 2 * 60_000;
const ADDED = 3;

let app;
let started;
before(async () => {
  await resetSandbox();
  started = Date.now();
  app = await openApp('/stats', { viewport: PHONE });
});
after(async () => {
  await app?.close();
  await resetSandbox();
});

const profile = () => app.page.getByTestId('profile-screen');
const cards = () => app.page.getByTestId('battle-card');
const refresh = () => app.page.getByRole('button', { name: 'Refresh', exact: true });
const freshness = () => app.page.getByTestId('freshness');

/** Waits until the freshness line reads `pattern`, saying what it read when it never does. */
async function waitForFreshness(pattern) {
  const done = await app.page
    .waitForFunction(
      (source) =>
        new RegExp(source).test(
          document.querySelector('[data-testid="freshness"]')?.textContent ?? '',
        ),
      pattern.source,
      { timeout: 15_000 },
    )
    .then(() => true)
    .catch(() => false);
  if (!done) assert.fail(`freshness line: ${await freshness().innerText()}`);
}

/** Scrolls to the last of the log's 25 cards, below which the kept history is drawn. */
async function toHistory() {
  const { page } = app;
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="battle-card"]').length >= 25,
  );
  const last = cards().nth(24);
  let before = null;
  for (let i = 0; i < 50; i++) {
    await last.scrollIntoViewIfNeeded();
    const box = await last.boundingBox();
    if (box && before && box.y === before.y) break;
    before = box;
    await page.waitForTimeout(100);
  }
  await page.getByTestId('history-span').waitFor();
}

const cardText = (i) => cards().nth(i).innerText();

test('a refresh brings the battles the service added into the log and the history', async () => {
  const { page } = app;
  await lookUpProfile(page, TAG, 'Nova Ace');
  await waitForFreshness(/^Updated just now$/);
  await (await settled(page.getByText('Battles', { exact: true }).first())).click();
  await cards().first().waitFor();
  const newest = await cardText(0);

  await moveBattlesForward(TAG, ADDED);
  // Asked again at once, but remembered for minutes: a plain open still shows the old log.
  await page.getByText('Profile', { exact: true }).first().click();
  await page.getByText('Battles', { exact: true }).first().click();
  await cards().first().waitFor();
  assert.equal(await cardText(0), newest);

  const chips = () => page.getByTestId('mode-choice').allInnerTexts();
  const before = await chips();
  await clearRequests();
  await refresh().click();
  await page.getByTestId('refreshing').waitFor({ state: 'detached' });
  const asked = (await requests()).map((r) => r.path);
  assert.ok(asked.includes(`/proxy/v1/players/%23${TAG}/battlelog`), asked.join(' '));
  // The chips offered before keep their order; a mode the added battles bring joins at the end.
  const after = await chips();
  const stayed = after.filter((chip) => before.includes(chip));
  assert.deepEqual(
    stayed,
    before.filter((chip) => after.includes(chip)),
  );
  assert.deepEqual(after.slice(0, stayed.length), stayed);
  assert.ok(asked.includes(`/proxy/v1/players/%23${TAG}`), asked.join(' '));
  // The card that was newest now stands below the added ones (a battle or two more when the
  // sandbox's clock added its own meanwhile).
  const drift = Math.ceil((Date.now() - started) / SLOT_MS);
  const at = [];
  for (let i = ADDED; i <= ADDED + drift && i < 25; i++) at.push(await cardText(i));
  assert.ok(at.includes(newest), `the earlier newest card is not among cards ${ADDED}+`);
  // The line says what the refresh brought; the newest card is in view at the list's top.
  await waitForFreshness(/^Updated just now · \d+ new battles$/);
  const told = Number(/(\d+) new/.exec(await freshness().innerText())?.[1]);
  assert.ok(told >= ADDED && told <= ADDED + drift, `told ${told} new battles`);
  const top = await cards().first().boundingBox();
  assert.ok(
    top && top.y >= 0 && top.y < (page.viewportSize()?.height ?? 0),
    'the newest card is in view',
  );
  await shot(page, 'stats-refresh-battles');

  await toHistory();
  const span = await page.getByTestId('history-span').innerText();
  const kept = Number(/^(\d+) battles since /.exec(span)?.[1]);
  assert.ok(kept >= 25 + ADDED && kept <= 25 + ADDED + drift, span);
});

test('the mode filter narrows the cards and the summary line', async () => {
  const { page } = app;
  const list = page.getByTestId('battles-list');
  await list.evaluate((node) => {
    // The list's own scroller: back to the filter at its head.
    let scroller = node;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight)
      scroller = scroller.firstElementChild;
    scroller?.scrollTo(0, 0);
  });
  const summary = page.getByTestId('battle-summary');
  const all = Number(/^Last (\d+):/.exec(await summary.innerText())?.[1]);
  assert.equal(all, 25);
  const choice = page.getByTestId('mode-choice').nth(1);
  const mode = await choice.innerText();
  await (await settled(choice)).click();
  await page.waitForFunction(
    () => !/^Last 25:/.test(document.querySelector('[data-testid="battle-summary"]')?.textContent),
  );
  const narrowed = Number(/^Last (\d+):/.exec(await summary.innerText())?.[1]);
  assert.ok(narrowed > 0 && narrowed < 25, `Last ${narrowed}`);
  const banners = await page
    .getByTestId('mode-banner')
    .evaluateAll((nodes) => nodes.slice(0, 3).map((n) => n.innerText));
  for (const banner of banners) assert.ok(banner.startsWith(mode), `${banner} is not ${mode}`);
  // The viewed player's chip is marked in each card.
  const own = await cards()
    .first()
    .getByRole('button', { name: /, this profile$/ })
    .count();
  assert.equal(own, 1);
  await shot(page, 'stats-refresh-filter');

  await page.getByTestId('mode-choice').first().click();
  await page.waitForFunction(() =>
    /^Last 25:/.test(document.querySelector('[data-testid="battle-summary"]')?.textContent),
  );
});

test('a club refreshes; a failed refresh keeps the club and says so', async () => {
  const { page } = app;
  await page.goto(new URL('/stats/club/8QJR0', page.url()).href);
  const club = page.getByTestId('club-screen');
  await club.waitFor();
  await waitForFreshness(/^Updated just now$/);

  await clearRequests();
  await refresh().click();
  await page.getByTestId('refreshing').waitFor({ state: 'detached' });
  const asked = (await requests()).map((r) => r.path);
  assert.ok(asked.includes('/proxy/v1/clubs/%238QJR0'), asked.join(' '));
  await waitForFreshness(/^Updated just now$/);

  // From the keyboard this time: the button takes the focus and Enter presses it.
  await setFault('/proxy/v1/clubs/', { type: 'status', status: 503 });
  await refresh().focus();
  await page.keyboard.press('Enter');
  await waitForFreshness(/^Could not refresh · Updated just now$/);
  assert.equal(await page.getByTestId('error-view').count(), 0);
  await settled(club.getByText('Members', { exact: true }).first());
  await shot(page, 'stats-refresh-club-failed');
  await clearFaults();
});
