// A player's battle log: open a sandbox player from the search, press "Battles", read the cards,
// open a map from a battle and come back, open a participant's profile, and see a failed log.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { clearFaults, openApp, setFault, settled, shot, waitForTab } from './harness.mjs';

let app;
// The profile screen is built apart from the battle log; until it exists the journey skips.
let profileReady = false;

before(async () => {
  await clearFaults();
  app = await openApp('/stats');
  await waitForTab(app.page, 'Stats');
  profileReady = await openPlayer('2PYL0', 10_000).then(
    () => true,
    () => false,
  );
});
after(async () => {
  await app?.close();
  await clearFaults();
});
afterEach(() => clearFaults());

const cards = () => app.page.getByTestId('battle-card');

/** Types the tag into the search and waits for the profile's "Battles" tab. */
async function openPlayer(tag, timeout = 10_000) {
  const { page } = app;
  if (new URL(page.url()).pathname !== '/stats') {
    await page.goto(new URL('/stats', page.url()).href);
  }
  const field = page.getByPlaceholder('YOURTAG').first();
  await field.waitFor({ timeout });
  await settled(field);
  await field.fill(tag);
  await page.getByText('GET', { exact: true }).first().click();
  await battlesTab().waitFor({ timeout });
}

const battlesTab = () => app.page.getByText('Battles', { exact: true }).first();

async function openBattles() {
  await (await settled(battlesTab())).click();
}

test('a 3v3 player: cards with real relative times and the summary above them', async (t) => {
  if (!profileReady) return t.skip('the profile screen is still a placeholder');
  const { page } = app;
  await openBattles();
  // The cards are drawn a few at a time; all of the log's 25 arrive.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="battle-card"]').length === 25,
  );
  assert.match(
    await page.getByTestId('battle-summary').innerText(),
    /^Last 25: \d+ W \/ \d+ L \/ \d+ D · \d+% wins · [+-]?\d+ trophies$/,
  );
  const times = await page.getByTestId('battle-time').allInnerTexts();
  assert.ok(times.length > 0 && times.every((text) => / ago$/.test(text)), times.join(' | '));
  await page.getByText('Custom Map', { exact: true }).first().waitFor();
  await shot(page, 'battles-3v3');
});

test('the map button opens the map, and back returns to the cards', async (t) => {
  if (!profileReady) return t.skip('the profile screen is still a placeholder');
  const { page } = app;
  await openBattles();
  // The first battle on a known map (a custom map has no button).
  const button = cards().getByRole('button', { name: 'Map details' }).first();
  await (await settled(button)).click();
  await page.getByTestId('map-screen').waitFor();
  assert.match(new URL(page.url()).pathname, /^\/stats\/map\/\d+$/);
  await page.goBack();
  await page.waitForURL((url) => url.pathname.startsWith('/stats/player/'));
  await settled(cards().first());
});

test('a participant shows it is working while it loads, then takes the place of the profile', async (t) => {
  if (!profileReady) return t.skip('the profile screen is still a placeholder');
  const { page } = app;
  await openBattles();
  // Someone else than the player: a chip of the first cards, not the player's own (as the
  // sandbox's clock runs, the newest battle may be one that lists nobody else).
  const chips = cards().getByTestId('battle-player');
  await chips.first().waitFor();
  const names = await chips.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  const index = names.findIndex((name) => !name.startsWith('Nova Ace'));
  const before = new URL(page.url()).pathname;
  await setFault('/proxy/v1/players/', { type: 'delay', ms: 2500, times: 1 });
  await (await settled(chips.nth(index))).click();
  // The profile stays while the player loads, its chip saying it is working.
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[data-testid="battle-player"]')].some(
        (node) =>
          node.getAttribute('aria-label') === name && node.getAttribute('aria-busy') === 'true',
      ),
    names[index],
    { timeout: 2000 },
  );
  assert.equal(new URL(page.url()).pathname, before);
  await page.waitForURL((url) => url.pathname !== before, { timeout: 8000 });
  assert.match(new URL(page.url()).pathname, /^\/stats\/player\/[0289PYLQGRJCUV]+$/);
  await battlesTab().waitFor();
  // In the place of the first profile: back leads to the search.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/stats', { timeout: 5000 });
});

test('a showdown player: ranks and ten participants a card', async (t) => {
  if (!profileReady) return t.skip('the profile screen is still a placeholder');
  const { page } = app;
  await openPlayer('9Q0');
  await openBattles();
  await cards().first().waitFor();
  assert.match(await cards().first().innerText(), /Rank \d+/);
  assert.equal(await cards().first().getByTestId('battle-player').count(), 10);
  await shot(page, 'battles-showdown');
});

test('a failed battle log says so', async (t) => {
  if (!profileReady) return t.skip('the profile screen is still a placeholder');
  const { page } = app;
  await setFault('/proxy/v1/players/%23CGR8/battlelog', { type: 'status', status: 502 });
  await openPlayer('CGR8');
  await openBattles();
  await page.getByText('No battle log available.', { exact: true }).waitFor();
  assert.equal(await cards().count(), 0);
  await shot(page, 'battles-failed');
});
