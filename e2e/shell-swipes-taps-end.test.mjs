// After a tap on Ranks or Settings, a sideways swipe moves exactly one tab from there, never past
// the last (Ranks turns its own tabs first, see swipes.mjs).
import { after, before, test } from 'node:test';

import { openApp } from './harness.mjs';
import { tapThenSwipe } from './swipes.mjs';

let app;
before(async () => {
  app = await openApp('/');
});
after(() => app?.close());

test('after a tap on Ranks or Settings, a swipe moves one tab from there', async () => {
  await tapThenSwipe(app.page, ['Ranks', 'Settings']);
});
