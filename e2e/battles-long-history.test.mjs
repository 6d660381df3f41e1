// A month of battles on the device: a 2,000-battle history scrolls from its first card to its
// last with something drawn at every stop, and five full histories leave the catalogue copies
// in place.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, resetSandbox, settled, shot, waitForTab } from './harness.mjs';
import { oldStoredHistory } from './longHistory.mjs';

const TAGS = ['2PYL0', 'YJ2C', 'CGR8', '9Q0', '2GRV'];
const FULL = 2000;
let app;

before(async () => {
  await resetSandbox();
  app = await openApp('/');
  await waitForTab(app.page, 'Events');
});
after(async () => {
  await app?.close();
  await resetSandbox();
});

/** Stores `count` battles of `tag` as an earlier version kept them (see longHistory.mjs). */
async function storeOldHistory(tag, count) {
  await app.page.evaluate(
    ([tag, battles]) => {
      const expires = new Date(Date.now() + 3e11).toISOString();
      localStorage.setItem('local:battles:' + tag, JSON.stringify({ data: battles, expires }));
    },
    [tag, oldStoredHistory(tag, count)],
  );
}

async function saveProfiles() {
  await app.page.evaluate((tags) => {
    const data = tags.map((tag) => ({
      tag: '#' + tag,
      club: false,
      icon: 'https://example.test/i.png',
      name: tag,
      nameColor: '#fff',
    }));
    const expires = new Date(Date.now() + 3e10).toISOString();
    localStorage.setItem('local:profiles', JSON.stringify({ data, expires }));
  }, TAGS);
}

/** Opens the player's Battles tab afresh and waits for its history of at least `count`. */
async function openHistory(tag, count) {
  const { page } = app;
  await page.goto(new URL(`/stats/player/${tag}`, page.url()).href);
  await (await settled(page.getByText('Battles', { exact: true }).first())).click();
  await page.getByTestId('battle-card').first().waitFor();
  // The history's head follows the log's 25 cards.
  await page.waitForFunction((count) => {
    document.querySelector('[data-testid="battles-list"]')?.scrollBy(0, 400);
    const text = document.querySelector('[data-testid="history-span"]')?.textContent ?? '';
    return Number(/^(\d+) battles/.exec(text)?.[1]) >= count;
  }, count);
  await page.getByTestId('battles-list').evaluate((el) => (el.scrollTop = 0));
}

// What is drawn at the list's centre: a card, the history's head, or nothing. The centre may
// fall in the gap between two cards, so points a little above and below count too.
const rowAtCentre = () => {
  const list = document.querySelector('[data-testid="battles-list"]');
  const box = list.getBoundingClientRect();
  const middle = box.top + box.height / 2;
  for (const dy of [0, -24, 24]) {
    const hit = document.elementFromPoint(box.left + box.width / 2, middle + dy);
    const row = hit?.closest('[data-testid="battle-card"], [data-testid="battle-history"]');
    if (row) return row.getAttribute('data-testid');
  }
  return null;
};
const centre = () => app.page.evaluate(rowAtCentre);

// What is at the list's centre, to tell a blank stop from a slow one.
const centreRow = () =>
  app.page.evaluate(() => {
    const list = document.querySelector('[data-testid="battles-list"]');
    const box = list.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit?.outerHTML.slice(0, 200);
  });

test('2,000 stored battles scroll from the first card to the last, never blank', async () => {
  const { page } = app;
  await saveProfiles();
  await storeOldHistory(TAGS[0], FULL);
  await openHistory(TAGS[0], FULL);
  const list = page.getByTestId('battles-list');
  let blanks = 0;
  let stops = 0;
  for (;;) {
    const { top, height, end } = await list.evaluate((el) => {
      el.scrollTop += el.clientHeight * 1.5;
      return { top: el.scrollTop, height: el.clientHeight, end: el.scrollHeight };
    });
    stops += 1;
    // Rows follow within a moment of a jump. A test run draws a dozen pages at once, and the
    // page after each 50 older battles can take seconds there to be drawn.
    const drawn = await page.waitForFunction(rowAtCentre, null, { timeout: 4000 }).then(
      () => true,
      () => false,
    );
    if (!drawn) {
      blanks += 1;
      console.log('blank at', top, 'of', end, await centreRow());
    }
    if (top + height >= end - 2) {
      // At the end: more pages may still come.
      await page.waitForTimeout(300);
      const grown = await list.evaluate((el) => el.scrollHeight);
      if (grown <= end) break;
    }
  }
  assert.equal(blanks, 0, `blank at ${blanks} of ${stops} stops`);
  // Every battle was drawn: the list holds the 25 of the log and the 2,000 older ones.
  const { end, cards } = await list.evaluate((el) => ({
    end: el.scrollHeight,
    cards: el.querySelectorAll('[data-testid="battle-card"]').length,
  }));
  assert.ok(end > FULL * 190, `list of ${end} px`);
  assert.equal(await centre(), 'battle-card');
  assert.ok(cards > 0);
  await shot(page, 'battles-long-history-end');
});

test('"Clear history" stands clear of the cards', async () => {
  const { page } = app;
  // The history's head is a row below the log's cards, mounted again once the list is there.
  await page.getByTestId('battles-list').evaluate((el) => (el.scrollTop = 0));
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="battles-list"]');
    const head = list.querySelector('[data-testid="battle-history"]');
    if (!head) list.scrollBy(0, 400);
    return head !== null;
  });
  const clear = page.getByRole('button', { name: 'Clear history' });
  await clear.scrollIntoViewIfNeeded();
  await settled(clear);
  const button = await clear.boundingBox();
  const cards = await page.getByTestId('battle-card').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    }),
  );
  for (const card of cards) {
    const overlaps = card.top < button.y + button.height && card.bottom > button.y;
    assert.ok(!overlaps, `a card at ${card.top}-${card.bottom} under the button at ${button.y}`);
  }
  await shot(page, 'battles-long-history-clear');
});

test('five saved players with full histories leave every catalogue copy stored', async () => {
  const { page } = app;
  const copies = () =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('apiData:'))
        .sort(),
    );
  const before = await copies();
  assert.ok(before.length >= 3, `copies at the start: ${before}`);
  // One at a time, as an earlier version could hold them; each moves to its own store.
  for (const tag of TAGS.slice(1)) {
    await storeOldHistory(tag, FULL);
    await openHistory(tag, FULL);
    await page.waitForFunction((tag) => localStorage.getItem('local:battles:' + tag) === null, tag);
  }
  await page.goto(new URL('/', page.url()).href);
  await waitForTab(page, 'Events');
  await page.waitForTimeout(1500);
  const after = await copies();
  for (const key of before) assert.ok(after.includes(key), `${key} is gone`);
  const sizes = await page.evaluate(
    () =>
      new Promise((done, fail) => {
        const open = indexedDB.open('zelvora');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('store').objectStore('store').getAll();
          read.onsuccess = () => done(read.result.map((text) => text.length));
        };
      }),
  );
  const small = await page.evaluate(() =>
    Object.entries(localStorage).reduce((sum, [k, v]) => sum + k.length + v.length, 0),
  );
  const histories = sizes.filter((size) => size > 100_000);
  assert.equal(histories.length, TAGS.length);
  const total = histories.reduce((a, b) => a + b, 0);
  console.log(
    `5 full histories: ${total} characters in IndexedDB (${Math.round(total / (TAGS.length * FULL))} a battle); ` +
      `localStorage holds ${small}`,
  );
});
