// The page's head fetches the chunk the start asks for after its first frame, and only that one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { earlyChunkLinks } from './web-finish.mjs';

test('the navigation chunk is fetched early; its compressed copies and other chunks are not', () => {
  const files = [
    'index-aa11.js',
    'Navigation-0f9e.js.gz',
    'Navigation-0f9e.js.br',
    'Navigation-0f9e.js',
    'NavigationExtra-12ab.js',
    'MapsScreen-77cd.js',
  ];
  assert.deepEqual(earlyChunkLinks(files), [
    '<link rel="preload" as="script" fetchpriority="low" href="/_expo/static/js/web/Navigation-0f9e.js">',
  ]);
  assert.deepEqual(earlyChunkLinks(['index-aa11.js']), []);
});
