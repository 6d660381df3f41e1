// Compare: two saved players side by side from a profile's "Compare", at an address of its own
// that a reload opens again; an address whose tag is no tag gets the not-found screen unasked.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { axeViolations, describe } from './axe.mjs';
import {
  clearFaults,
  clearRequests,
  lookUpProfile,
  openApp,
  PHONE,
  requests,
  settled,
  shot,
} from './harness.mjs';

/**
 * Shared by all the tests, which run in order: each starts from the page and history the one
 * before it left.
 */
let app;
before(async () => {
  await clearFaults();
  app = await openApp('/stats', { viewport: PHONE });
});
after(async () => {
  // Still undefined if opening the app failed, hence the optional call.
  await app?.close();
});

/**
 * A function, since `app` is not yet set when the module loads.
 */
const profile = () => app.page.getByTestId('profile-screen');
const compare = () => app.page.getByTestId('compare-screen');

const lookUp = (tag, name) => lookUpProfile(app.page, tag, name);

test('Compare on a profile picks another saved one; both side by side at their address', async () => {
  const { page } = app;
  // Both lookups are needed: the first makes Echo Fox a saved player to pick, the second leaves
  // Nova Ace as the profile on show.
  await lookUp('YJ2C', 'Echo Fox');
  await page.goBack();
  await lookUp('2PYL0', 'Nova Ace');
  await (await settled(profile().getByRole('button', { name: 'Compare', exact: true }))).click();
  const picker = page.getByTestId('compare-picker');
  await picker.getByRole('button', { name: /^Echo Fox/ }).waitFor();
  // The profile on show is not offered.
  assert.equal(await picker.getByRole('button', { name: /^Nova Ace/ }).count(), 0);
  await shot(page, 'stats-compare-picker');
  const inPicker = await axeViolations(page);
  assert.deepEqual(inPicker, [], describe(inPicker));
  await picker.getByRole('button', { name: /^Echo Fox/ }).click();

  await settled(compare().getByText('Echo Fox', { exact: true }));
  await compare().getByText('Nova Ace', { exact: true }).waitFor();
  // The profile on show comes first in the address, the picked player second: 2PYL0, then YJ2C.
  assert.match(page.url(), /\/stats\/compare\/2PYL0\/YJ2C$/);
  // The label is the second line of a row's text, hence index 1.
  const labels = await compare()
    .getByTestId('compare-row')
    .evaluateAll((rows) => rows.map((row) => row.innerText.split('\n')[1]));
  // Only the first seven labels and their order are fixed; rows after them do not fail the test.
  assert.deepEqual(labels.slice(0, 7), [
    'Trophies',
    'Highest',
    'Level',
    '3 vs 3 Victories',
    'Solo Victories',
    'Duo Victories',
    'Brawlers',
  ]);
  await shot(page, 'stats-compare');
  const violations = await axeViolations(page);
  assert.deepEqual(violations, [], describe(violations));
});

test('its back control returns to the profile, and Compare opens it again', async () => {
  const { page } = app;
  await (await settled(compare().getByRole('button', { name: 'Back', exact: true }))).click();
  await settled(page.getByTestId('profile-screen').getByText('Nova Ace', { exact: true }));
  assert.match(page.url(), /\/stats\/player\/2PYL0$/);
  // Goes through the browser's history, so it needs the entry that Back left ahead.
  await page.goForward();
  await settled(compare().getByText('Echo Fox', { exact: true }));
});

test('a reload of the address shows both again', async () => {
  const { page } = app;
  await page.reload();
  await settled(compare().getByText('Nova Ace', { exact: true }));
  await compare().getByText('Echo Fox', { exact: true }).waitFor();
  assert.ok((await compare().getByTestId('compare-row').count()) >= 7);
});

test('an address whose tag is no tag opens the not-found screen without asking for it', async () => {
  const { page } = app;
  // Emptied before the visit, so that earlier lookups do not count.
  await clearRequests();
  // The encoded slash keeps `..%2Fclubs` a single path segment, so the URL parser does not resolve
  // the dots away; decoded, the tag reads `../clubs`.
  await page.goto(new URL('/stats/compare/2PYL0/..%2Fclubs', page.url()).href);
  await page.getByText('Player not found!', { exact: false }).first().waitFor();
  const asked = (await requests()).map((entry) => entry.path ?? entry.url ?? '');
  // Other requests may be made; only a path holding `clubs` or `..` fails, and the message then
  // lists every path.
  assert.ok(
    asked.every((path) => !/clubs|\.\./.test(path)),
    asked.join('\n'),
  );
});
