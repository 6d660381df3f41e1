// "What do I pick here?": from an event card to the map's tiers, then its draft with one
// team-mate and one opponent, whose picks say why (the best teams with the team-mate, the win
// rate here, the player's own record); a reload of the draft's address shows the same draft.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { axeViolations, describe } from './axe.mjs';
import { openApp, PHONE, resetSandbox, SANDBOX_URL, shot, waitForTab } from './harness.mjs';

const TAG = '2PYL0';
/**
 * One page serves the whole file, and the tests run in order on it: the draft test clicks the
 * button the tiers test scrolled to, and the reload test needs the address the draft test ended
 * on.
 */
let app;
let map;
let mate;
let foe;
let mine;
let names;
let few;

/** Scrolled to until it stays in view: rows drawn above a list's footer move it on. */
async function inView(locator) {
  // Up to 20 tries, each measured 100 ms after its scroll, so a button pushed away by rows drawn
  // in the meantime fails the check and is scrolled to again. The height is PHONE's because the
  // app is opened with that viewport.
  for (let i = 0; i < 20; i++) {
    await locator.scrollIntoViewIfNeeded();
    await locator.page().waitForTimeout(100);
    const box = await locator.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= PHONE.height) return;
  }
  throw new Error('did not stay in view');
}

const morvell = async (path) => (await fetch(`${SANDBOX_URL}/morvell/v1/${path}`)).json();

/** Four kept battles of the player on the map with `brawler`, three of them won. */
function keptBattles(brawler, mode) {
  // "2024-05-01T10:20:30.000Z" becomes "20240501T102030.000Z": the dashes and colons go, the
  // milliseconds stay.
  const basic = (ms) => new Date(ms).toISOString().replace(/[-:]/g, '');
  const start = Date.now() - 2 * 86_400_000;
  // The newest battle comes first: index 0 is two days old and each next one is 180,000 ms (three
  // minutes) older. Three victories in four are the 75% the draft test looks for. `map` is read
  // here, so it must be set before the call.
  return ['victory', 'victory', 'defeat', 'victory'].map((result, i) => ({
    battleTime: basic(start - i * 180_000),
    event: { id: map.id, mode, map: map.name },
    battle: {
      mode,
      result,
      teams: [[{ tag: '#' + TAG, name: 'me', brawler: { id: brawler } }], []],
    },
  }));
}

before(async () => {
  await resetSandbox();
  const [events, modes, brawlers] = await Promise.all([
    morvell('events'),
    morvell('gamemodes'),
    morvell('brawlers'),
  ]);
  // Keyed by the id as the service gives it. A Map lookup does not convert types, so an id held as
  // text would find no name.
  names = new Map(brawlers.list.map((b) => [b.id, b.name]));
  // A running event (not the first: it ends within minutes) whose map has a full best team.
  const full = (team) => [team.brawler1, team.brawler2, team.brawler3].every(Boolean);
  // The lower bound of 10 matches the "10 needed" message in the last test: with fewer, this map
  // would show no tiers.
  const event = events.active
    .slice(1)
    .find((e) => (e.map.stats?.length ?? 0) >= 10 && (e.map.teamStats ?? []).some(full));
  assert.ok(event, 'a running map with statistics and a full best team');
  map = event.map;
  // The running duo showdown map has too few statistics, and no teams in that mode.
  few = events.active.find((e) => (e.map.stats?.length ?? 0) < 10).map;
  const team = map.teamStats.find(full);
  // Both come from one best team, so the player's kept battles are on a brawler that the draft can
  // recommend beside this team-mate.
  [mate, mine] = [team.brawler1, team.brawler2];
  // An opponent from the statistics that is in no best team with the team-mate.
  const withMate = map.teamStats.filter((t) => [t.brawler1, t.brawler2, t.brawler3].includes(mate));
  // Ids are turned into numbers because `!==` and `includes` compare without conversion. The
  // opponent also differs from `mine`: that brawler shares a best team with the team-mate, and
  // such brawlers are ruled out.
  foe = map.stats
    .map((s) => Number(s.brawler))
    .find(
      (id) =>
        id !== mate && !withMate.some((t) => [t.brawler1, t.brawler2, t.brawler3].includes(id)),
    );
  const mode = modes.list.find((m) => m.id === map.gameMode.id);
  // The app is opened before anything is stored because localStorage belongs to the page's origin.
  app = await openApp('/', { viewport: PHONE });
  await waitForTab(app.page, 'Events');
  await app.page.evaluate(
    ([tag, battles]) => {
      // This function runs in the browser and cannot see the test's variables, so the tag and the
      // battles come in as its argument.
      const envelope = (data) => JSON.stringify({ data, expires: '2099-01-01T00:00:00.000Z' });
      localStorage.setItem('local:myProfile', envelope('#' + tag));
      localStorage.setItem('local:battles:' + tag, envelope(battles));
    },
    [TAG, keptBattles(mine, mode.scHash)],
  );
  // The entries were written under a running app; the reload makes it start with them already in
  // storage.
  await app.page.reload();
});
after(async () => {
  await app?.close();
  await resetSandbox();
});

test("an event card opens its map, whose tiers stand under the map's statistics", async () => {
  const { page } = app;
  const card = page
    .getByTestId('event-card')
    .filter({ has: page.getByText(map.name, { exact: true }) })
    .first();
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Map details' }).click();
  const tiers = page.getByTestId('map-screen').getByTestId('map-tiers');
  await tiers.scrollIntoViewIfNeeded();
  // `count` below does not wait, so the first row has to be drawn before the members are counted.
  await tiers.getByTestId('tier-row').first().waitFor();
  assert.match(await tiers.innerText(), /Tiers[\s\S]*S[\s\S]*Ranked by win rate/);
  // Every brawler of the statistics is in one tier.
  assert.equal(await tiers.getByTestId('tier-member').count(), map.stats.length);
  await inView(tiers.getByTestId('draft-button'));
  await shot(page, 'draft-map-tiers');
});

test('the draft with one team-mate and one opponent says why it picks', async () => {
  const { page } = app;
  await page.getByTestId('draft-button').click();
  const draft = page.getByTestId('draft-screen');
  await draft.waitFor();
  assert.match(page.url(), new RegExp(`/map/${map.id}/draft$`));

  // One search field serves both sides. The first choice goes to the team; pressing Opponents
  // sends the next one to the other side.
  const search = draft.getByTestId('draft-search');
  await search.fill(names.get(mate));
  await draft.getByRole('button', { name: names.get(mate), exact: true }).click();
  await draft.getByTestId('draft-opponents').getByRole('button', { name: 'Opponents' }).click();
  await search.fill(names.get(foe));
  await draft.getByRole('button', { name: names.get(foe), exact: true }).click();
  // The address carries both ids once both choices are taken, so waiting for it keeps the picks
  // from being read too early.
  await page.waitForURL(new RegExp(`draft\\?with=${mate}&against=${foe}$`));

  const picks = draft.getByTestId('draft-pick');
  await picks.first().waitFor();
  const first = await picks.first().innerText();
  assert.match(first, new RegExp(`in \\d+ of the best teams with ${names.get(mate)}`));
  assert.match(first, /\d+% win rate here/);
  // Names are matched at the start of the text, since a pick's reasons can name another brawler,
  // as "best teams with" does.
  const all = await draft.getByTestId('draft-pick').allInnerTexts();
  assert.ok(!all.some((text) => text.startsWith(names.get(foe))), 'the opponent is not picked');
  const own = all.find((text) => text.startsWith(names.get(mine)));
  assert.ok(own, 'the kept brawler of a best team with the team-mate is picked');
  assert.match(own, /you: 75% in 4 battles/);
  await search.fill('');
  await shot(page, 'draft-picks');
  const violations = await axeViolations(page);
  assert.deepEqual(violations, [], describe(violations));
});

test('a reload of the draft address shows the same draft', async () => {
  const { page } = app;
  // Inside this test the name hides the `before` hook. The texts are read without waiting, from
  // the picks the previous test left on screen.
  const before = await page.getByTestId('draft-pick').allInnerTexts();
  await page.reload();
  const draft = page.getByTestId('draft-screen');
  await draft.getByTestId('draft-pick').first().waitFor();
  assert.equal(await draft.getByTestId('draft-team').getByTestId('draft-chosen').count(), 1);
  assert.equal(await draft.getByTestId('draft-opponents').getByTestId('draft-chosen').count(), 1);
  // Compares the order as well as the wording, so the same picks in another order would fail.
  assert.deepEqual(await draft.getByTestId('draft-pick').allInnerTexts(), before);
});

test("a mode's page of the Maps tab starts with its tiers", async () => {
  const { page } = app;
  // An absolute path resolved against the current address keeps the origin and drops the draft's
  // path and query.
  await page.goto(new URL('/maps', page.url()).href);
  const head = page.getByTestId('mode-grid').getByTestId('mode-tiers');
  await head.waitFor();
  assert.match(
    await head.innerText(),
    /Tiers[\s\S]*(Pooled from the \d+ maps|From the 1 map|No map of this mode)/,
  );
  await shot(page, 'draft-mode-tiers');
});

test('a map with too few statistics says what its tiers and its draft lack', async () => {
  const { page } = app;
  await page.goto(new URL(`/map/${few.id}`, page.url()).href);
  const tiers = page.getByTestId('map-tiers');
  await tiers.waitFor();
  // A map without a statistics list counts as 0, and `brawlers?` accepts both "1 brawler" and "0
  // brawlers".
  assert.match(
    await tiers.innerText(),
    new RegExp(`Too few statistics for tiers: ${few.stats?.length ?? 0} brawlers?, 10 needed\\.`),
  );
  await tiers.getByTestId('draft-button').click();
  const lacks = page.getByTestId('draft-lacks');
  await lacks.waitFor();
  assert.match(await lacks.innerText(), /Too few statistics on this map[\s\S]*no best teams yet/);
  // With nobody chosen the address ends at "draft", without a query.
  assert.match(page.url(), new RegExp(`/map/${few.id}/draft$`));
});
