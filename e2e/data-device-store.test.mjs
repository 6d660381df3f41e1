// The device store tells the truth: with the browser's storage full a reminder or a language
// is not kept and the user is told so; a saved list cut short keeps what can be read; two tabs
// marking different profiles agree on the one stored; an address never sets a loaded record.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_URL,
  SANDBOX_URL,
  lookUpProfile,
  openApp,
  settled,
  shot,
  waitForTab,
} from './harness.mjs';

const FULL = "Could not save: the device's storage is full";

const soon = (method, body) =>
  fetch(`${SANDBOX_URL}/__control/events/soon`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

let event;
before(async () => {
  await soon('DELETE');
  event = await (await soon('POST', { seconds: 600 })).json();
});
after(() => soon('DELETE'));

const button = (page, name) => page.getByRole('button', { name, exact: true });

// Notices allowed, as the reminders journey does (a headless Chromium reports "denied").
const allowNotices = `(() => {
  class Allowed {
    static get permission() { return 'granted'; }
    static requestPermission() { return Promise.resolve('granted'); }
  }
  window.Notification = Allowed;
})()`;

// Fills localStorage to its last character with a value of its own, as other data of the site
// would: every write that needs more room is then refused.
const fillStorage = (page) =>
  page.evaluate(() => {
    let [low, high] = [0, 12_000_000];
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      try {
        localStorage.setItem('filler', 'x'.repeat(mid));
        low = mid;
      } catch {
        high = mid - 1;
      }
    }
    localStorage.setItem('filler', 'x'.repeat(low));
    return low;
  });

async function openSettings(page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await waitForTab(page, 'Settings');
  return settled(page.getByText('Reminders', { exact: true }));
}

// The dialog's fade: shot once it is fully drawn.
const dialogDrawn = (page) =>
  page.waitForFunction(() => {
    let node = document.querySelector('[role="alertdialog"]');
    if (!node) return false;
    for (; node; node = node.parentElement)
      if (getComputedStyle(node).opacity !== '1') return false;
    return true;
  });

async function toldFull(page, name) {
  await page.getByText(FULL, { exact: true }).waitFor();
  await dialogDrawn(page);
  await shot(page, name);
  await button(page, 'OK').click();
  await page.getByText(FULL, { exact: true }).waitFor({ state: 'detached' });
}

test('with the storage full, a reminder and a language are not kept, and the user is told', async () => {
  const app = await openApp('/');
  try {
    const { page } = app;
    await page.context().grantPermissions(['notifications']);
    await page.context().addInitScript(allowNotices);
    await page.reload();
    await settled(button(page, 'Upcoming'));
    assert.ok((await fillStorage(page)) > 1_000_000);

    await (await settled(button(page, 'Upcoming'))).click();
    const card = page.getByTestId('event-card').filter({ hasText: event.map.name }).first();
    await settled(card);
    await (await settled(card.getByRole('button', { name: 'Remind me when it starts' }))).click();
    await button(page, '5 min before').click();
    await toldFull(page, 'store-full-reminder');
    // The bell says what is kept.
    await card.getByRole('button', { name: 'Remind me when it starts' }).waitFor();
    assert.equal(await card.getByRole('button', { name: 'Reminder set' }).count(), 0);

    await openSettings(page);
    await page.getByText('No reminders set. Press the bell on an upcoming event.').waitFor();
    await (await settled(page.getByTestId('language-row'))).click();
    await page.getByTestId('language-ru').click();
    await toldFull(page, 'store-full-language');
    assert.match(await page.getByTestId('language-row').innerText(), /English/);
    await page.getByText('Reminders', { exact: true }).waitFor();

    // A restart shows the same: nothing was kept that the app said was.
    await page.reload();
    await openSettings(page);
    await page.getByText('No reminders set. Press the bell on an upcoming event.').waitFor();
    assert.match(await page.getByTestId('language-row').innerText(), /English/);
    await shot(page, 'store-full-settings');
  } finally {
    await app.close();
  }
});

const entry = (tag, name) => ({ tag, club: false, icon: '', name, nameColor: '#fff' });

test('a saved list cut short shows what can be read, and opening a profile keeps it', async () => {
  const app = await openApp('/stats');
  try {
    const { page } = app;
    await settled(page.getByPlaceholder('YOURTAG'));
    const whole = JSON.stringify({
      data: [entry('#9Q0', 'Kept One'), entry('#RRV2', 'Kept Two'), entry('#LQ2G', 'Cut Off')],
      expires: '2099-01-01T00:00:00.000Z',
    });
    const cut = whole.slice(0, whole.indexOf('Cut Off'));
    await page.evaluate((text) => localStorage.setItem('local:profiles', text), cut);
    await page.reload();
    await page.getByTestId('recent-grid').waitFor();
    const tags = () =>
      page
        .getByTestId('recent-card')
        .evaluateAll((cards) => cards.map((card) => card.innerText.match(/#[0-9A-Z]+/)?.[0]));
    assert.deepEqual(await tags(), ['#9Q0', '#RRV2']);

    await lookUpProfile(page, '2PYL0', 'Nova Ace');
    await page.goBack();
    await settled(page.getByPlaceholder('YOURTAG'));
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="recent-card"]').length === 3,
    );
    assert.deepEqual(await tags(), ['#9Q0', '#RRV2', '#2PYL0']);
    await shot(page, 'store-recovered-recent');
    // The text that could not be read is kept aside, not written over.
    assert.equal(await page.evaluate(() => localStorage.getItem('local:profiles:unreadable')), cut);
  } finally {
    await app.close();
  }
});

test('two tabs marking different profiles agree on the one marked last, and follow each other', async () => {
  const app = await openApp('/stats/player/2PYL0');
  try {
    const first = app.page;
    const second = await first.context().newPage();
    await second.goto(`${APP_URL}/stats/player/YJ2C`);
    const star = (page, name) =>
      page.getByTestId('profile-screen').getByRole('button', { name, exact: true });

    await star(first, 'Mark as me').click();
    await star(first, 'This is me').waitFor();
    await star(second, 'Mark as me').click();
    await star(second, 'This is me').waitFor();
    // The first tab follows at once, without a reload or a focus.
    await star(first, 'Mark as me').waitFor();
    await shot(first, 'store-two-tabs-first');
    assert.equal(
      await first.evaluate(() => JSON.parse(localStorage.getItem('local:myProfile')).data),
      '#YJ2C',
    );
    // A card removed in one tab leaves the other's Recent grid too.
    await first.goto(`${APP_URL}/stats`);
    await second.goto(`${APP_URL}/stats`);
    for (const page of [first, second]) {
      await (await settled(button(page, 'Search'))).click();
      await page.getByTestId('recent-grid').waitFor();
    }
    await (await settled(second.getByLabel('Remove #2PYL0'))).click();
    await first.getByLabel('Remove #2PYL0').waitFor({ state: 'detached' });
    // A language chosen in one tab is the other's too.
    await second.getByRole('tab', { name: 'Settings' }).click();
    await waitForTab(second, 'Settings');
    await (await settled(second.getByTestId('language-row'))).click();
    await second.getByTestId('language-de').click();
    await first.waitForFunction(() => document.documentElement.lang === 'de');
    await first.getByRole('tab', { name: 'Einstellungen' }).waitFor();
  } finally {
    await app.close();
  }
});

test('an address with a content parameter opens the profile; the waiting screen has none', async () => {
  const app = await openApp('/stats/player/2PYL0?content=x');
  try {
    const { page } = app;
    await settled(page.getByTestId('profile-screen').getByText('Nova Ace', { exact: true }));
    for (const path of ['/ranks/club/8QJR0?content=x', '/stats/club/8QJR0?content=%7B%7D']) {
      await page.goto(APP_URL + path);
      await page.getByTestId('club-description').waitFor();
      assert.equal(await page.getByText('Club failed to load.').count(), 0, path);
    }
    await page.goto(`${APP_URL}/stats/loading`);
    await settled(page.getByPlaceholder('YOURTAG'));
    assert.equal(await page.getByText('Please wait..').count(), 0);
  } finally {
    await app.close();
  }
});
