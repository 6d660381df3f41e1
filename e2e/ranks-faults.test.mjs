// A failing ranking service: the error screen says so, and "Try again" leads back to a tab
// that loads again and then works.
import { after, before, test } from 'node:test';

import { clearFaults, openApp, setFault, shot } from './harness.mjs';
import { inView } from './ranks-helpers.mjs';

let app;
before(async () => {
  await clearFaults();
  await setFault('/proxy/v1/rankings/', { type: 'status', status: 502 });
  app = await openApp('/ranks');
});
after(async () => {
  await app?.close();
  await clearFaults();
});

test('a ranking fault shows the error; "Try again" gives a working tab', async () => {
  const { page } = app;
  await (await inView(page.getByText('Ranking data failed to load.', { exact: true }))).waitFor();
  await shot(page, 'ranks-error');
  await clearFaults();
  await page.waitForTimeout(1600); // past the 1.5 s in which a failed reply is remembered
  await (await inView(page.getByRole('button', { name: 'Try again' }))).click();
  await inView(page.getByTestId('player-rank-row'));
});

test('the records service failing says so, and works after "Try again"', async () => {
  const { page } = app;
  await setFault('/morvell/v1/records', { type: 'badjson' });
  await page.getByRole('tab', { name: 'Brawlers' }).click();
  await inView(page.getByTestId('player-rank-row'));
  await page.getByRole('tab', { name: 'Records' }).click();
  await inView(page.getByText('Records failed to load.', { exact: true }));
  await clearFaults();
  await page.waitForTimeout(1600);
  await (await inView(page.getByRole('button', { name: 'Try again' }))).click();
  await inView(page.getByTestId('record-row'));
});
