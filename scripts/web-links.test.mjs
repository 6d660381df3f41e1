// The link files name exactly the app the settings give, and a malformed setting stops the
// build instead of writing a file that phones would silently refuse.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fingerprintsOf, teamIdOf, wellKnownFiles } from './web-links.mjs';

/**
 * Thirty-two pairs joined by 31 colons, the form the parser accepts once upper-cased. It is lower
 * case, so the expected lists below have to upper-case it.
 */
const PRINT = Array(32).fill('a1').join(':');

test('settings read as phones need them, malformed ones refused', () => {
  for (const [text, expected] of [
    [undefined, []],
    ['', []],
    [PRINT, [PRINT.toUpperCase()]],
    [
      `${PRINT}, ${PRINT.replaceAll('a1', 'b2')}`,
      [PRINT.toUpperCase(), PRINT.replaceAll('a1', 'B2').toUpperCase()],
    ],
  ]) {
    assert.deepEqual(fingerprintsOf(text), expected, String(text));
  }
  // Each entry breaks the pattern in its own way: two pairs where 32 are needed, no colons, a 33rd
  // pair, and a text that the blank splits into two entries, neither of them a fingerprint.
  for (const bad of ['AB:CD', PRINT.replaceAll(':', ''), `${PRINT}:FF`, 'SHA256 AB']) {
    assert.throws(() => fingerprintsOf(bad), /ZELVORA_ANDROID_CERT_FINGERPRINTS/, bad);
  }
  assert.equal(teamIdOf(' ABCDE12345 '), 'ABCDE12345');
  assert.equal(teamIdOf(undefined), '');
  // Unlike fingerprints, a team id is only trimmed and not upper-cased, so lower case is refused.
  // The others have nine characters and a dot with a suffix.
  for (const bad of ['abcde12345', 'ABCDE1234', 'ABCDE12345.app']) {
    assert.throws(() => teamIdOf(bad), /ZELVORA_APPLE_TEAM_ID/, bad);
  }
});

const base = {
  paths: ['/stats/', '/map/'],
  androidPackage: 'app.zelvora',
  fingerprints: [PRINT.toUpperCase()],
  iosBundle: 'app.zelvora',
  teamId: 'ABCDE12345',
};

test('both files name the app and the shared addresses', () => {
  const { files, notes } = wellKnownFiles(base);
  assert.deepEqual(notes, []);
  const [android] = JSON.parse(files['.well-known/assetlinks.json']);
  assert.deepEqual(android.relation, ['delegate_permission/common.handle_all_urls']);
  assert.deepEqual(android.target, {
    namespace: 'android_app',
    package_name: 'app.zelvora',
    sha256_cert_fingerprints: [PRINT.toUpperCase()],
  });
  const [ios] = JSON.parse(files['.well-known/apple-app-site-association']).applinks.details;
  assert.deepEqual(ios.appIDs, ['ABCDE12345.app.zelvora']);
  assert.deepEqual(ios.components, [{ '/': '/stats/*' }, { '/': '/map/*' }]);
  assert.deepEqual(ios.paths, ['/stats/*', '/map/*']);
});

test('a file whose setting is unset is left out, and the build says which', () => {
  // Each change replaces one field of the full settings, so the note it causes can come from
  // nothing else.
  for (const [change, left] of [
    [{ fingerprints: [] }, ['assetlinks.json']],
    [{ teamId: '' }, ['apple-app-site-association']],
    [{ paths: [] }, ['not https']],
  ]) {
    const { files, notes } = wellKnownFiles({ ...base, ...change });
    // An empty array is truthy, so `paths: []` expects 2 - 2 = 0 files, because the function
    // returns before it writes either. The other changes have no `paths` key and expect 2 - 1 = 1.
    assert.equal(Object.keys(files).length, 2 - (change.paths ? 2 : 1));
    for (const word of left)
      assert.ok(
        notes.some((note) => note.includes(word)),
        word,
      );
  }
});
