// The Ranks tab's brawlers: the best players of one brawler with two pickers, and the records
// of every brawler with a record's player opened.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, openApp, setFault, shot, waitForTab } from './harness.mjs';
import { caption, choose, inView } from './ranks-helpers.mjs';

/**
 * Both tests drive this one page in order: the second finds the Brawlers tab already open because
 * the first left it there.
 */
let app;
before(async () => {
  await clearFaults();
  app = await openApp('/ranks');
});
// `app` is still undefined if opening failed, hence the `?.`. Faults are cleared again because a
// test that stops early can leave its delay unused.
after(async () => {
  await app?.close();
  await clearFaults();
});

test('Current starts on Shelly worldwide; another brawler gives its own list', async () => {
  const { page } = app;
  await inView(page.getByTestId('player-rank-row'));
  await page.getByRole('tab', { name: 'Brawlers' }).click();
  await waitForTab(page, 'Current');
  // The Players tab's rows carry the same test id and stay mounted, so the tab is awaited first
  // and the row is picked by its place on screen.
  const first = await inView(page.getByTestId('player-rank-row'));
  const before = await first.innerText();
  assert.match(await caption(page, 'Region'), /Global/);
  assert.match(await caption(page, 'Brawler'), /Shelly/);
  await shot(page, 'ranks-brawlers-current');

  await (await inView(page.getByTestId('Brawler'))).click();
  const list = page.getByTestId('Brawler flatlist');
  await list.getByText('Shelly', { exact: true }).waitFor();
  await shot(page, 'ranks-brawler-picker');
  // `/\S/` matches any element with visible text, so the entries come in list order. With Shelly
  // first and listed once, `entries[1]` is certain to be another brawler.
  const entries = await list.getByText(/\S/).allInnerTexts();
  assert.equal(entries[0], 'Shelly');
  assert.equal(entries.filter((e) => e === 'Shelly').length, 1);
  const other = entries[1];
  // `choose` opens the picker with a click of its own, so this list has to be gone before it runs.
  await page.keyboard.press('Escape');
  await list.waitFor({ state: 'detached' });
  // The list of the brawler chosen next comes late enough for its loading message to be seen.
  await setFault('/proxy/v1/rankings/', { type: 'delay', ms: 1500, times: 1 });
  await choose(page, 'Brawler', other);
  // Seeing the message first shows that the new load has begun; a row read straight away could
  // still be one of Shelly's.
  await page.getByText("Loading Global's players..", { exact: true }).waitFor();
  const next = await inView(page.getByTestId('player-rank-row'));
  assert.equal(await caption(page, 'Brawler'), other);
  assert.notEqual(await next.innerText(), before);
});

test("Records shows each brawler's records; a record opens its player", async () => {
  const { page } = app;
  await page.getByRole('tab', { name: 'Records' }).click();
  await waitForTab(page, 'Records');
  await inView(page.getByTestId('record-section'));
  const row = await inView(page.getByTestId('record-row'));
  // A record's age is one number and one unit: "12d" passes, "1d 3h" does not.
  await row.getByText(/^\d+[dhm]$/).waitFor();
  await shot(page, 'ranks-records');
  await row.click();
  await page.waitForURL(/\/ranks\/player\/[0289PYLQGRJCUV]+$/);
  await page.goBack();
  await inView(page.getByTestId('record-row'));
});
