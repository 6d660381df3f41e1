// Reminders: the bell on an upcoming event that starts in a few seconds, the reminder listed in
// Settings, the browser's notification at the start, and what a refused permission looks like.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SANDBOX_URL, VIEWPORT, openApp, settled, shot, waitForTab } from './harness.mjs';

const soon = (method, body) =>
  fetch(`${SANDBOX_URL}/__control/events/soon`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

// Records every notification the page shows; with `refuse` the browser has refused them, else
// it has allowed them (said by the stand-in itself: a headless shell Chromium reports "denied"
// even once the permission is granted).
const noticeScript = (refuse) => `(() => {
  window.__notices = [];
  const answer = ${refuse} ? 'denied' : 'granted';
  class Recorded {
    static get permission() { return answer; }
    static requestPermission() { return Promise.resolve(answer); }
    constructor(title) { window.__notices.push(title); }
  }
  window.Notification = Recorded;
})()`;

async function openWithNotices({ refuse }) {
  const app = await openApp('/');
  const context = app.page.context();
  if (!refuse) await context.grantPermissions(['notifications']);
  await context.addInitScript(noticeScript(refuse));
  await app.page.reload();
  return app;
}

let event;
before(async () => {
  await soon('DELETE');
  // Time enough to set the reminder and see it listed before the start, even on a busy machine.
  const res = await soon('POST', { seconds: 20 });
  assert.equal(res.status, 201);
  event = await res.json();
});
after(() => soon('DELETE'));

const button = (page, name) => page.getByRole('button', { name, exact: true });

// The dialog's fade: shot once it is fully drawn.
const dialogDrawn = (page) =>
  page.waitForFunction(() => {
    let node = document.querySelector('[role="alertdialog"]');
    if (!node) return false;
    for (; node; node = node.parentElement)
      if (getComputedStyle(node).opacity !== '1') return false;
    return true;
  });

async function showUpcomingCard(page) {
  await (await settled(button(page, 'Upcoming'))).click();
  const card = page.getByTestId('event-card').filter({ hasText: event.map.name }).first();
  await settled(card);
  return card;
}

async function openSettings(page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await waitForTab(page, 'Settings');
  return settled(page.getByText('Reminders', { exact: true }));
}

test('a reminder set on an event that starts in seconds survives a restart, notifies and leaves', async () => {
  const app = await openWithNotices({ refuse: false });
  try {
    const { page } = app;
    const card = await showUpcomingCard(page);
    const bell = await settled(card.getByRole('button', { name: 'Remind me when it starts' }));
    await shot(page, 'reminders-bell-unset');
    await bell.click();
    await page.getByText('Remind me', { exact: true }).waitFor();
    await dialogDrawn(page);
    await shot(page, 'reminders-bell-choices');
    await page.setViewportSize({ width: 412, height: 915 });
    await shot(page, 'reminders-bell-choices-412');
    await page.setViewportSize(VIEWPORT);
    // The event starts within the minute: only "At start" can still be set, so only it is offered.
    assert.equal(await button(page, '15 min before').count(), 0);
    assert.equal(await button(page, '5 min before').count(), 0);
    await button(page, 'At start').click();
    await card.getByRole('button', { name: 'Reminder set · At start', exact: true }).waitFor();
    await card.getByText('Reminder set · At start', { exact: true }).waitFor();
    await shot(page, 'reminders-bell-set');

    // A restart keeps the reminder and schedules it again.
    await page.reload();
    await openSettings(page);
    const row = page.getByTestId('reminder-row').filter({ hasText: event.map.name });
    await settled(row);
    assert.match(
      await row.innerText(),
      new RegExp(`${event.map.gameMode.name} · Starts In (1m|<1m ago)\\s+At start`),
    );
    await shot(page, 'reminders-settings-list');

    const title = `${event.map.gameMode.name} · ${event.map.name} starts now`;
    await page.waitForFunction((t) => window.__notices.includes(t), title, { timeout: 30_000 });
    assert.deepEqual(await page.evaluate(() => window.__notices), [title]);
    await row.waitFor({ state: 'detached' });
    await page.getByText('No reminders set. Press the bell on an upcoming event.').waitFor();
  } finally {
    await app.close();
  }
});

test('with notifications refused, the bell says how to allow them and Settings says so too', async () => {
  await soon('DELETE');
  event = await (await soon('POST', { seconds: 600 })).json();
  const app = await openWithNotices({ refuse: true });
  try {
    const { page } = app;
    const card = await showUpcomingCard(page);
    await (await settled(card.getByRole('button', { name: 'Remind me when it starts' }))).click();
    await button(page, '5 min before').click();
    await page.getByText('Notifications are off', { exact: true }).waitFor();
    await page.getByText(/^This browser blocks notifications from Zelvora/).waitFor();
    await dialogDrawn(page);
    await shot(page, 'reminders-denied');
    await button(page, 'OK').click();
    assert.equal(await card.getByRole('button', { name: 'Reminder set' }).count(), 0);

    await openSettings(page);
    await page.getByText(/^This browser blocks notifications from Zelvora/).waitFor();
    await shot(page, 'reminders-settings-denied');
  } finally {
    await app.close();
  }
});
