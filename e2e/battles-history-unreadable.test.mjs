// A kept history with one battle the device can no longer read (a character that breaks the
// stored text): every other battle is still shown, the player is told once, and only that
// battle is set aside.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, resetSandbox, settled, shot, waitForTab } from './harness.mjs';
import { oldStoredHistory } from './longHistory.mjs';

const TAG = '2PYL0';
const KEPT = 100;
let app;

before(resetSandbox);
after(async () => {
  await app?.close();
  await resetSandbox();
});

/** The saved profile, and its history as an earlier version kept it, one battle's text broken. */
async function storeBrokenHistory(page) {
  const battles = oldStoredHistory(TAG, KEPT);
  await page.evaluate(
    ([tag, battles]) => {
      const expires = new Date(Date.now() + 3e11).toISOString();
      const profile = { tag: '#' + tag, club: false, icon: 'https://x.test/i.png', name: tag };
      localStorage.setItem(
        'local:profiles',
        JSON.stringify({ data: [{ ...profile, nameColor: '#fff' }], expires }),
      );
      // A control character no JSON text may hold, in the map of the 41st battle.
      const text = JSON.stringify({ data: battles, expires });
      const at = text.indexOf('"Map 0"', text.indexOf('"Map 0"') + 1);
      localStorage.setItem(
        'local:battles:' + tag,
        text.slice(0, at + 2) + '\u0001' + text.slice(at + 2),
      );
    },
    [TAG, battles],
  );
}

/** Opens the Battles tab afresh and scrolls down to the history's head; its span line. */
async function openHistory(page, battles = 'Battles') {
  await page.goto(new URL(`/stats/player/${TAG}`, page.url()).href);
  await (await settled(page.getByText(battles, { exact: true }).first())).click();
  await page.getByTestId('battle-card').first().waitFor();
  await page.waitForFunction(() => {
    document.querySelector('[data-testid="battles-list"]')?.scrollBy(0, 400);
    return document.querySelector('[data-testid="history-span"]');
  });
  const head = page.getByTestId('battle-history');
  await head.scrollIntoViewIfNeeded();
  return page.getByTestId('history-span').innerText();
}

const stored = (page, key) =>
  page.evaluate(
    (key) =>
      new Promise((done, fail) => {
        const open = indexedDB.open('zelvora');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('store').objectStore('store').get(key);
          get.onsuccess = () => done(get.result ?? null);
          get.onerror = () => fail(get.error);
        };
      }),
    key,
  );

test('the other 99 battles stay, the player is told, and only the broken one is set aside', async () => {
  app = await openApp('/');
  const { page } = app;
  await waitForTab(page, 'Events');
  await storeBrokenHistory(page);
  // The log's 25 are newer than every kept battle.
  assert.match(await openHistory(page), new RegExp(`^${KEPT - 1 + 25} battles since `));
  const note = page.getByTestId('history-unreadable');
  assert.equal(
    await note.innerText(),
    'Some battles kept on this device could not be read and are no longer shown.',
  );
  await shot(page, 'battles-history-unreadable');
  // The history is written again whole; what could not be read is kept apart.
  const rewritten = await stored(page, 'local:battles:' + TAG);
  assert.doesNotThrow(() => JSON.parse(rewritten));
  const aside = JSON.parse(await stored(page, `local:battles:${TAG}:unreadable`)).data;
  assert.equal(aside.length, 1);
  assert.match(aside[0], /"map":"M\u0001ap 0"/);

  // A later visit reads every battle: nothing more to tell.
  assert.match(await openHistory(page), new RegExp(`^${KEPT - 1 + 25} battles since `));
  assert.equal(await note.count(), 0);
});

for (const [locale, battles] of [
  ['ar', 'المعارك'],
  ['ru', 'Бои'],
]) {
  test(`the note in ${locale}`, async () => {
    await app?.close();
    app = await openApp('/', { locale });
    await storeBrokenHistory(app.page);
    await openHistory(app.page, battles);
    const note = app.page.getByTestId('history-unreadable');
    await note.waitFor();
    await note.scrollIntoViewIfNeeded();
    await app.page.waitForTimeout(300);
    await shot(app.page, `battles-history-unreadable-${locale}`);
  });
}
