// After a tap on a tab, a sideways swipe moves exactly one tab from there, never past the first
// (Maps turns its own modes first, see swipes.mjs). Ranks and Settings: shell-swipes-taps-end.
import { after, before, test } from 'node:test';

import { openApp } from './harness.mjs';
import { tapThenSwipe } from './swipes.mjs';

let app;
before(async () => {
  app = await openApp('/');
});
after(() => app?.close());

test('after a tap on Events, Stats or Maps, a swipe moves one tab from there', async () => {
  await tapThenSwipe(app.page, ['Events', 'Stats', 'Maps']);
});
