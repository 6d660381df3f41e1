// Keep every battle: a player opts in, closes the app, plays on for hours while Zelvora Tracker
// polls, and finds every battle in the History when the app opens again, offline too; opting out
// stops the tracking on the service.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_URL,
  openApp,
  resetSandbox,
  SANDBOX_URL,
  settled,
  shot,
  startTracker,
  waitForTab,
} from './harness.mjs';

const TAG = '2PYL0';
const NAME = 'Nova Ace';
let app;
let tracker;

const sandbox = (method, path, body) =>
  fetch(`${SANDBOX_URL}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((res) => {
    if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status}`);
    return res.json();
  });

/**
 * Every battle the tracker kept of the player, page by page; null when it tracks none, undefined
 * when it did not answer (its limit per address a minute).
 */
async function trackedBattles() {
  const all = [];
  let before = '';
  for (;;) {
    const res = await fetch(`${tracker.url}/v1/battles/${TAG}?limit=2000${before}`);
    if (res.status === 404) return null;
    if (res.status !== 200) return undefined;
    const page = await res.json();
    all.push(...page.items);
    if (!page.paging.before) return all;
    before = `&before=${page.paging.before}`;
  }
}

/** The battle log the proxy serves now. */
const proxyLog = async () =>
  (
    await (
      await fetch(`${SANDBOX_URL}/proxy/v1/players/%23${TAG}/battlelog`, {
        headers: { Authorization: process.env.SANDBOX_PROXY_KEY ?? 'sandbox-proxy-key' },
      })
    ).json()
  ).items;

const timeOf = (text) =>
  Date.parse(text.replace(/^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)/, '$1-$2-$3T$4:$5:$6'));

async function until(what, check, ms = 30_000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

const spanCount = async (page) =>
  Number(/^(\d+) battles since /.exec(await page.getByTestId('history-span').innerText())?.[1]);

/** The profile's Battles tab scrolled down to the History's head. */
async function openHistory(page) {
  await page.goto(`${APP_URL}/stats/player/${TAG}`);
  await settled(page.getByTestId('profile-screen').getByText(NAME, { exact: true }));
  await (await settled(page.getByText('Battles', { exact: true }).first())).click();
  await page.getByTestId('battle-card').first().waitFor();
  const history = page.getByTestId('battle-history');
  await until('the History', async () => {
    // The last card may be replaced while the list grows under it: the next round finds it.
    await page
      .getByTestId('battle-card')
      .last()
      .scrollIntoViewIfNeeded({ timeout: 5_000 })
      .catch(() => {});
    return (await history.count()) > 0;
  });
  // The History's head, where its switch and lines are.
  await history.getByText('History', { exact: true }).scrollIntoViewIfNeeded();
  return history;
}

before(async () => {
  await resetSandbox();
  tracker = await startTracker();
});
after(async () => {
  await app?.close();
  await tracker?.close();
  await resetSandbox();
});

test('opted in, closed, 60 battles later: every battle in the History, offline too', async () => {
  app = await openApp(`/stats/player/${TAG}`);
  const { page } = app;
  const context = page.context();
  await waitForTab(page, 'Stats');
  await settled(page.getByTestId('profile-screen').getByText(NAME, { exact: true }));

  // Never on by default: the choice is offered on my own profile once it is starred.
  await page.getByTestId('my-profile-star').click();
  const keep = page.getByTestId('keep-every-battle');
  await settled(keep);
  const toggle = page.getByTestId('keep-every-battle-switch').first().locator('input');
  assert.equal(await toggle.isChecked(), false);
  await shot(page, 'tracker-opt-in');
  await toggle.click();
  await until('the switch on', () => toggle.isChecked());
  const first = await until('the first poll', async () => {
    const kept = await trackedBattles();
    return kept && kept.length >= 25 && kept;
  });

  // Closed while the player plays on: 60 battles over two simulated hours, in three seconds.
  await page.close();
  await sandbox('PUT', 'clock', { speed: 2400 });
  const burst = await sandbox('POST', 'play', { tag: TAG, battles: 60, everySeconds: 120 });
  const played = Array.from({ length: 60 }, (_, i) => Date.parse(burst.first) + i * 120_000);
  await new Promise((resolve) => setTimeout(resolve, 3200));
  // A slower clock until the tracker's next polls reach the last of them.
  await sandbox('PUT', 'clock', { speed: 60 });
  const kept = await until(
    'the burst kept',
    async () => {
      const all = await trackedBattles();
      const times = new Set((all ?? []).map((b) => timeOf(b.battleTime)));
      return played.every((t) => times.has(t)) && all;
    },
    60_000,
  );
  await sandbox('PUT', 'clock', { speed: 0 });
  assert.equal(new Set(kept.map((b) => b.battleTime)).size, kept.length, 'a battle twice');
  assert.ok(kept.length >= first.length + 60);
  // What the History must hold: the tracker's battles and the log the app loads, each once.
  const all = await trackedBattles();
  const union = new Set([...all, ...(await proxyLog())].map((b) => b.battleTime));

  // Opened again: the History holds each of the tracker's battles once, marked as tracked.
  const again = await context.newPage();
  const history = await openHistory(again);
  await until('every tracked battle', async () => (await spanCount(again)) >= union.size);
  assert.equal(await spanCount(again), union.size);
  assert.match(await again.getByTestId('history-span').innerText(), / · tracked$/);
  await shot(again, 'tracker-history');

  // Offline (no service answers) they are still there: kept on the device.
  const services = (url) => url.href.startsWith(SANDBOX_URL) || url.href.startsWith(tracker.url);
  await context.route(services, (route) => route.abort());
  await openHistory(again);
  await again.getByTestId('history-tracker-unreachable').waitFor();
  assert.equal(await spanCount(again), union.size);
  await shot(again, 'tracker-unreachable');
  await context.unroute(services);

  // Off: the service no longer tracks the player; the device keeps what it holds.
  await again.reload();
  await openHistory(again);
  const off = history.getByTestId('keep-every-battle-switch').locator('input');
  await until('the switch read', () => off.isChecked());
  await off.click();
  await until('tracking stopped', async () => (await trackedBattles()) === null);
  assert.equal(await spanCount(again), union.size);
  await sandbox('PUT', 'clock', { speed: 1 });
});
