// The Settings tab: every row opens its address (recorded in the page, nothing is opened), and
// the community button is logged first.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { openApp, settled, shot } from './harness.mjs';

const release = JSON.parse(readFileSync(new URL('../src/core/release.json', import.meta.url)));

let app;
const analytics = [];
before(async () => {
  app = await openApp('/settings');
  app.page.on('console', (message) => {
    if (message.text().startsWith('analytics: ')) analytics.push(message.text());
  });
  // Links leave the app through window.open in a browser; here they are only written down.
  await app.page.evaluate(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
});
after(() => app?.close());

const row = (name) => app.page.getByRole('button', { name, exact: true });
/** Presses a row and returns the address it opened. */
const press = async (name) => {
  const before = await app.page.evaluate(() => window.__opened.length);
  await (await settled(row(name))).click();
  await app.page.waitForFunction((n) => window.__opened.length > n, before);
  return app.page.evaluate(() => window.__opened.at(-1));
};

test('shows the title, the three rows and the version', async () => {
  const { page } = app;
  await settled(page.getByText('Application', { exact: true }));
  await page.getByText(`App Version: ${release.version}`, { exact: true }).waitFor();
  await shot(page, 'settings');
});

test('a browser on a computer has no app to rate: it offers the app in both stores', async () => {
  assert.equal(await app.page.getByText(/^Rate us in /).count(), 0);
  assert.match(await press('Get the app in Play Store'), /^https:\/\/play\.google\.com\//);
  assert.match(await press('Get the app in App Store'), /^https:\/\/apps\.apple\.com\//);
});

test('the creator code row opens the creator page with the code, logging nothing', async () => {
  assert.match(await press('Creator Code Zelvora'), /\?code=Zelvora$/);
  assert.deepEqual(analytics, []);
  // The browser cannot open the game: the press says where the code goes instead.
  const notice = app.page.getByRole('alertdialog');
  await notice.getByText(/in the game's shop/).waitFor();
  await notice.getByRole('button', { name: 'OK', exact: true }).click();
  await notice.waitFor({ state: 'detached' });
});

test('the community button is logged, then opens the invite', async () => {
  assert.match(await press('Join us on Discord!'), /zelvora$/);
  assert.deepEqual(analytics, ['analytics: button_join_discord']);
});
