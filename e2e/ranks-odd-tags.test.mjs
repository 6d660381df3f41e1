// A ranking whose rows carry tags that would leave their place in a request path: the rows are
// drawn, a tap on one opens nothing and sends nothing; a row with a real tag still opens.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, clearRequests, openApp, requests, shot, waitForTab } from './harness.mjs';
import { inView } from './ranks-helpers.mjs';

const ODD = ['..', '.', '%2e%2e', 'a/b', ''];

let app;
before(async () => {
  await clearFaults();
  app = await openApp('/');
  // The service's own ranking, with the first rows' tags replaced.
  await app.page.route('**/proxy/v1/rankings/*/players', async (route) => {
    const reply = await (await route.fetch()).json();
    ODD.forEach((tag, i) => {
      reply.items[i].tag = tag;
      reply.items[i].name = `Odd ${i}`;
    });
    await route.fulfill({ json: reply });
  });
});
after(async () => {
  await app?.close();
  await clearFaults();
});

test('rows tagged ".." and the like are drawn but open nothing and send nothing', async () => {
  const { page } = app;
  await (await inView(page.getByRole('tab', { name: 'Ranks' }))).click();
  await waitForTab(page, 'Ranks');
  await waitForTab(page, 'Players');
  // The tab's own loads are over before the taps are watched: only what a tap sends counts.
  await inView(page.getByTestId('player-rank-row').first());
  await page.waitForLoadState('networkidle');
  const sent = [];
  page.on('request', (request) => sent.push(request.url()));
  await clearRequests();
  for (const i of ODD.keys()) {
    // The row is drawn but is no enabled control: even a forced click opens nothing.
    const row = page.getByTestId('player-rank-row').filter({ hasText: `Odd ${i}` });
    assert.equal(await row.getAttribute('aria-disabled'), 'true', `row ${i} reads as disabled`);
    await (await inView(page.getByText(`Odd ${i}`, { exact: true }))).click({ force: true });
    await page.waitForTimeout(300);
  }
  await shot(page, 'ranks-odd-tags');
  const services = (paths) => paths.filter((path) => /\/(proxy|morvell)\//.test(path));
  assert.deepEqual(services(sent), []);
  assert.deepEqual(services((await requests()).map((r) => r.path)), []);
  await inView(page.getByTestId('player-rank-row'));

  // A row with a tag of its own opens the profile as before.
  const row = page.getByTestId('player-rank-row').nth(ODD.length);
  await (await inView(row)).click();
  await inView(page.getByTestId('profile-screen'));
});
