// The Events tab: cards with countdowns and best brawlers, the toggle, a map's statistics, the
// way to the Maps tab, and what a failing events service looks like with and without a stored copy.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, openApp, setFault, settled, shot, waitForTab } from './harness.mjs';

const EVENTS = '/morvell/v1/events';
/**
 * Matches a text that is wholly a whole percentage, such as "57%", but not one with more words
 * around it.
 */
const PICK_LABEL = /^\d+%$/;
// The web client remembers a failed reply this long before asking again.
const FAILURE_MEMORY_MS = 1600;

/**
 * Shared by the tests up to the mode name one, which ends on the Maps tab; those before it return
 * to the running events for the next.
 */
let app;
before(async () => {
  await clearFaults();
  app = await openApp('/');
});
after(async () => {
  await app?.close();
  await clearFaults();
});

/**
 * Functions, because app is only set once the before hook has run.
 */
const cards = () => app.page.getByTestId('event-card');
const button = (name) => app.page.getByRole('button', { name, exact: true });

test('opens on the running events: countdowns and ten picks per map with enough statistics', async () => {
  const { page } = app;
  await settled(page.getByText('Support us by using code Zelvora', { exact: true }));
  await settled(cards().first());
  assert.ok((await cards().count()) > 1);
  const first = cards().first();
  await first.getByTestId('strip').waitFor();
  // count() does not wait, so the strip has to be there first.
  assert.equal(await first.getByText(PICK_LABEL).count(), 10);
  // Accepts "Ends In 1d 4h 12m", "Ends In 12m" or "Ends In <1m ago"; days and hours are optional,
  // minutes are not.
  assert.match(
    await first.getByText(/^Ends In /).innerText(),
    /^Ends In ((\d+d )?(\d+h )?\d+m|<1m ago)$/,
  );
  // The duo showdown event's map has too few entries for a strip.
  await page.getByText('No statistics available yet.').first().waitFor();
  await shot(page, 'events-list');
});

test('the toggle shows the upcoming events and back', async () => {
  const { page } = app;
  // The button names the list a press leads to, so it reads "Active" while the upcoming events
  // show. Waiting for the new label confirms the switch.
  await (await settled(button('Upcoming'))).click();
  await button('Active').waitFor();
  await page
    .getByText(/^Starts In /)
    .first()
    .waitFor();
  assert.equal(await page.getByText(/^Ends In /).count(), 0);
  await shot(page, 'events-upcoming');
  await button('Active').click();
  await button('Upcoming').waitFor();
  await page
    .getByText(/^Ends In /)
    .first()
    .waitFor();
});

test('the info icon opens the map with its statistics table', async () => {
  const { page } = app;
  await (await settled(cards().first().getByLabel('Map details'))).click();
  // Searches stay inside the map screen, as event cards can carry the same texts, for instance "No
  // statistics available yet."
  const detail = page.getByTestId('map-screen');
  await settled(detail.getByText('Solo Stats', { exact: true }));
  const header = detail.getByTestId('stats-header');
  for (const title of ['Brawler', 'Win Rate', 'Use Rate']) {
    await header.getByText(title, { exact: true }).waitFor();
  }
  assert.ok((await detail.getByTestId('stats-row').count()) >= 10);
  await shot(page, 'map-detail');
  await header.scrollIntoViewIfNeeded();
  await shot(page, 'map-detail-table');
  await page.goBack();
  await settled(cards().first());
});

test('a map with fewer than ten entries says there are no statistics yet', async () => {
  const { page } = app;
  // Picks the card by its message rather than by a map name, so the test does not depend on which
  // event has few entries.
  const few = cards().filter({ hasText: 'No statistics available yet.' }).first();
  await (await settled(few.getByLabel('Map details'))).click();
  const detail = page.getByTestId('map-screen');
  await settled(detail.getByText('Solo Stats', { exact: true }));
  await detail.getByText('No statistics available yet.', { exact: true }).waitFor();
  assert.equal(await detail.getByTestId('stats-row').count(), 0);
  await shot(page, 'map-detail-few');
  await page.goBack();
  await settled(cards().first());
});

test('tapping a mode name lands on the Maps tab', async () => {
  const { page } = app;
  await (await settled(cards().first().getByTestId('mode-name'))).click();
  await waitForTab(page, 'Maps');
});

test('a failing events service without a stored copy, then recovery and the stored copy', async () => {
  // The fault comes before the page opens, and openApp starts a new browser, so no earlier good
  // load can have left a copy in it.
  await setFault(EVENTS, { type: 'status', status: 502 });
  const fresh = await openApp('/');
  try {
    const { page } = fresh;
    await page.getByText('Events failed to load.', { exact: true }).waitFor();
    await shot(page, 'events-failed');

    await clearFaults();
    // Pressed sooner, "Try again" could still get the remembered failure although the fault is
    // gone.
    await page.waitForTimeout(FAILURE_MEMORY_MS);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('event-card').first().waitFor();

    // A new run with the service failing again shows the copy kept from the good load.
    await setFault(EVENTS, { type: 'status', status: 502 });
    // A reload keeps the browser's storage, unlike another openApp, so the copy from the load just
    // before is still there.
    await page.reload();
    await page.getByTestId('event-card').first().waitFor();
    // Checked after a card has appeared, since the message would also be absent from a page that
    // is still loading.
    assert.equal(await page.getByText('Events failed to load.').count(), 0);
  } finally {
    // In finally, so a failed assertion leaves neither the second browser open nor the fault set.
    await fresh.close();
    await clearFaults();
  }
});
