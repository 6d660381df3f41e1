/*
 * Checks the browser tab's title from three sides: a table of exact titles, random route contents
 * that must never leak into the title as raw values, and a walk over the linking configuration.
 * The last compares the first segments of the app's addresses with the list in app-segments.json,
 * so adding a screen under a new segment fails here until the list has it.
 */
import * as fc from 'fast-check';

import { documentTitle } from '@/app/documentTitle';
import { linking } from '@/app/linking';
import { t } from '@/kit/i18n';

import hosted from '../../scripts/app-segments.json';

const player = { tag: '#2PYL0', name: 'Nova Ace', statusCode: 200 };

// In these rows '2pylo' becomes '#2PYL0', with the letter O read as a zero, and 7e400 overflows to
// Infinity, a name that is not text, so the tag stands alone. With no route the title is the app's
// name without a page part.
test.each([
  [
    'a map named once loaded',
    { title: 'Gem Grab · Hard Rock Mine' },
    { name: 'Map' },
    'Gem Grab · Hard Rock Mine · Zelvora',
  ],
  ['a map still loading', {}, { name: 'Map', params: { mapId: 7 } }, 'Map · Zelvora'],
  [
    'a profile from its record',
    {},
    { name: 'Profile', params: { tag: '2PYL0', content: player } },
    'Nova Ace (#2PYL0) · Zelvora',
  ],
  [
    'a profile opened from its address, still loading',
    {},
    { name: 'Profile', params: { tag: '2pylo' } },
    '#2PYL0 · Zelvora',
  ],
  [
    'a failed lookup of no tag names the route',
    {},
    { name: 'Club', params: { tag: 'QQ', content: { statusCode: 404 } } },
    'Club · Zelvora',
  ],
  [
    'a record without a name',
    {},
    { name: 'Club', params: { tag: '2PYL0', content: { tag: '#2PYL0', name: 7e400 } } },
    '#2PYL0 · Zelvora',
  ],
  [
    'two players',
    {},
    { name: 'Compare', params: { a: '2PYL0', b: '#8QU' } },
    '#2PYL0 vs #8QU · Zelvora',
  ],
  ['a tab of the leaderboards', {}, { name: 'Players' }, 'Top players · Zelvora'],
  ['the start', undefined, { name: 'Events' }, 'Events · Zelvora'],
  ['no route yet', undefined, undefined, 'Zelvora'],
])('%s', (_name, options, route, expected) => {
  expect(documentTitle(t, options, route)).toBe(expected);
});

test('whatever a route carries, the title names the app and never a raw value', () => {
  fc.assert(
    fc.property(
      fc.constantFrom('Profile', 'Club', 'Compare', 'Map', 'Events', 'Players', 'Unknown'),
      fc.anything(),
      fc.anything(),
      (name, params, title) => {
        // The casts let through values that the types forbid, such as a number as `title` or a
        // string as `params`.
        const shown = documentTitle(t, { title } as { title?: unknown }, {
          name,
          params: params as object,
        });
        expect(shown).toMatch(/(^| · )Zelvora$/);
        expect(shown).not.toMatch(/\[object |undefined|null/);
      },
    ),
    { seed: 31, numRuns: 500 },
  );
});

// Every address the app opens must be one a static host answers with the app's page.
test('the host rules cover the first segment of every address of the app', () => {
  const firsts = new Set<string>();
  const walk = (screens: Record<string, unknown>, prefix: string) => {
    for (const screen of Object.values(screens)) {
      // React Navigation accepts a screen as a bare path or as an object with `path` and
      // `screens`; both become the object form.
      const config =
        typeof screen === 'string'
          ? { path: screen }
          : (screen as { path?: string; screens?: Record<string, unknown> });
      // Empty parts are dropped, so a navigator without a path passes its parent's prefix on
      // unchanged.
      const path = [prefix, config.path ?? ''].filter(Boolean).join('/');
      if (path) firsts.add(path.split('/')[0]);
      if (config.screens) walk(config.screens, path);
    }
  };
  walk(linking.config!.screens as Record<string, unknown>, '');
  // Comparing the uncovered segments with an empty list makes a failure name them.
  expect([...firsts].filter((first) => !hosted.includes(first))).toEqual([]);
});
