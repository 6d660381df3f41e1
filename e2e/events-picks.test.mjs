// "You" on the Events tab: with the user's own profile marked and battles of it kept on the
// device, the card of a map it played shows its best brawlers there; a press opens the own
// profile's Battles led by that map's kept battles. The map's own screen shows the same strip.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { axeViolations, describe } from './axe.mjs';
import { openApp, PHONE, resetSandbox, SANDBOX_URL, shot, waitForTab } from './harness.mjs';

const TAG = '2PYL0';
let app;
let played;
let playedMode;

const morvell = async (path) => (await fetch(`${SANDBOX_URL}/morvell/v1/${path}`)).json();

/** Kept battles of the player, two days old: on `map` with one brawler 3 wins in 4, and others. */
function keptBattles(map, mode) {
  const basic = (ms) => new Date(ms).toISOString().replace(/[-:]/g, '');
  const start = Date.now() - 2 * 86_400_000;
  const battle = (i, mapId, mapName, brawler, result) => ({
    battleTime: basic(start - i * 180_000),
    event: { id: mapId, mode, map: mapName },
    battle: {
      mode,
      result,
      teams: [
        [{ tag: '#' + TAG, name: 'me', brawler: { id: brawler } }],
        [{ tag: '#9Q0', name: 'other', brawler: { id: 16000005 } }],
      ],
    },
  });
  const results = ['victory', 'victory', 'defeat', 'victory'];
  return [
    ...results.map((r, i) => battle(i, map.id, map.name, 16000001, r)),
    ...results.map((r, i) => battle(4 + i, map.id, map.name, 16000002, i % 2 ? r : 'defeat')),
    // Another map of another brawler: not counted on this one.
    ...[0, 1, 2].map((i) => battle(8 + i, 15999999, 'Elsewhere', 16000003, 'victory')),
  ];
}

before(async () => {
  await resetSandbox();
  const [events, modes] = await Promise.all([morvell('events'), morvell('gamemodes')]);
  // Not the first event: it ends within minutes.
  const event = events.active[1];
  const mode = modes.list.find((m) => m.id === event.map.gameMode.id);
  played = event.map;
  playedMode = mode;
  app = await openApp('/', { viewport: PHONE });
  await waitForTab(app.page, 'Events');
  await app.page.evaluate(
    ([tag, battles]) => {
      const envelope = (data) => JSON.stringify({ data, expires: '2099-01-01T00:00:00.000Z' });
      localStorage.setItem('local:myProfile', envelope('#' + tag));
      localStorage.setItem(
        'local:profiles',
        envelope([{ tag: '#' + tag, club: false, icon: '', name: 'Nova Ace', nameColor: '#fff' }]),
      );
      localStorage.setItem('local:battles:' + tag, envelope(battles));
    },
    [TAG, keptBattles(played, mode.scHash)],
  );
});
after(async () => {
  await app?.close();
  await resetSandbox();
});

const cardOf = (name) =>
  app.page.getByTestId('event-card').filter({ has: app.page.getByText(name, { exact: true }) });

test('the card of a map the player played shows "You" with their best brawlers there', async () => {
  const { page } = app;
  await page.reload();
  await page.getByTestId('event-card').first().waitFor();
  const card = cardOf(played.name).first();
  const mine = card.getByTestId('my-picks');
  await mine.waitFor();
  await mine.scrollIntoViewIfNeeded();
  assert.match(await mine.innerText(), /You[\s\S]*on this map[\s\S]*75% · 4[\s\S]*50% · 4/);
  // Only the cards of maps it played (or their modes) have one.
  assert.ok(
    (await page.getByTestId('my-picks').count()) < (await page.getByTestId('event-card').count()),
  );
  await shot(page, 'events-picks-card');
  const violations = await axeViolations(page);
  assert.deepEqual(violations, [], describe(violations));
});

test("a press opens the own profile's Battles, led by that map's kept battles", async () => {
  const { page } = app;
  // Wider than the phone settled() measures by: clicked where it is drawn.
  await cardOf(played.name).first().getByTestId('my-picks').click();
  await waitForTab(page, 'Stats');
  const focus = page.getByTestId('history-focus');
  await focus.getByText(`On ${played.name}`, { exact: true }).waitFor();
  await page.getByTestId('history-focus-summary').waitFor();
  assert.match(await page.getByTestId('history-focus-summary').innerText(), /^Last 8: 5 W \/ 3 L/);
  assert.match(page.url(), new RegExp(`/stats/player/${TAG}\\?onMap=${played.id}$`));
  // The chips mark the mode of that map's battles, not "All": the log's 25 battles are narrowed
  // to those of that mode.
  await page.waitForFunction(() => {
    const line = document.querySelector('[data-testid="battle-summary"]')?.textContent ?? '';
    return !line.startsWith('Last 25:');
  });
  await shot(page, 'events-picks-history');

  await page.getByRole('button', { name: 'Show all battles' }).click();
  await focus.waitFor({ state: 'detached' });
});

test('the map screen shows the same strip', async () => {
  const { page } = app;
  await page.goto(new URL(`/map/${played.id}`, page.url()).href);
  const mine = page.getByTestId('map-screen').getByTestId('my-picks');
  await mine.waitFor();
  assert.match(await mine.innerText(), /75% · 4/);
  await shot(page, 'events-picks-map');
});
