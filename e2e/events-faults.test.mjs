// With the events, brawlers or map service failing in each way (unreadable body, 502, no
// answer, slow), the Events screen and a map's screen show content, a stored copy, their error
// path or an empty state: never a loading view that stays or a blank page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { clearFaults, openApp, SANDBOX_URL, setFault, shot } from './harness.mjs';

const FAULTS = [
  { name: 'badjson', fault: { type: 'badjson' } },
  { name: '502', fault: { type: 'status', status: 502 } },
  { name: 'drop', fault: { type: 'drop' } },
  { name: 'delay', fault: { type: 'delay', ms: 3000 } },
];
const PATHS = ['events', 'brawlers', 'maps'];

let mapId;
before(async () => {
  await clearFaults();
  const events = await (await fetch(`${SANDBOX_URL}/morvell/v1/events`)).json();
  mapId = events.active[0].map.id;
});
after(() => clearFaults());

// What the page shows once it has come to rest.
async function outcome(page, stuckText) {
  for (let i = 0; i < 60; i++) {
    const state = await page.evaluate((stuck) => {
      const text = document.body.innerText;
      if (text.includes('Something went wrong..')) return 'error screen';
      if (document.querySelector('[data-testid="event-card"]')) return 'cards';
      if (document.querySelector('[data-testid="map-screen"]')) return 'map';
      if (text.includes('Support us by using code')) return 'empty list';
      return text.includes(stuck) ? 'loading' : 'blank';
    }, stuckText);
    if (state !== 'loading' && state !== 'blank') return state;
    await page.waitForTimeout(250);
  }
  return 'stuck';
}

for (const path of PATHS) {
  for (const { name, fault } of FAULTS) {
    test(`${path} failing (${name}): events and map screens come to rest`, async () => {
      await clearFaults();
      await setFault(`/morvell/v1/${path}`, fault);
      for (const [where, address, stuck] of [
        ['events', '/', 'Loading events..'],
        ['map', `/map/${mapId}`, 'Loading map data..'],
      ]) {
        const app = await openApp(address);
        try {
          const state = await outcome(app.page, stuck);
          await shot(app.page, `faults-${path}-${name}-${where}`);
          assert.notEqual(state, 'stuck', `${where} with ${path} ${name}`);
        } finally {
          await app.close();
        }
      }
    });
  }
}
