// The files that let a phone open the web origin's addresses in the installed app: Android's
// Digital Asset Links and Apple's app site association. Both name the app by identifiers from
// the settings; without them (or on an http origin, where phones verify nothing) they are left
// out and the build says why.

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;

/** SHA-256 signing-key fingerprints from a comma- or blank-separated setting; throws on a bad one. */
export function fingerprintsOf(text) {
  const list = (text ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((f) => f.toUpperCase());
  const bad = list.filter((f) => !FINGERPRINT.test(f));
  if (bad.length) {
    throw new Error(
      `ZELVORA_ANDROID_CERT_FINGERPRINTS: not a SHA-256 fingerprint (32 hex pairs with ":"): ${bad.join(', ')}`,
    );
  }
  return list;
}

/** The Apple team id of a setting, or '' when unset; throws on a malformed one. */
export function teamIdOf(text) {
  const id = (text ?? '').trim();
  if (id && !TEAM_ID.test(id)) {
    throw new Error(`ZELVORA_APPLE_TEAM_ID: not a team id (10 letters and digits): ${id}`);
  }
  return id;
}

/**
 * `{ files: { path: text }, notes: [line] }` for the build: `paths` are the address prefixes
 * the phone builds claim (each ends with "/"), empty when the origin is not https.
 */
export function wellKnownFiles({ paths, androidPackage, fingerprints, iosBundle, teamId }) {
  const files = {};
  const notes = [];
  if (paths.length === 0) {
    notes.push('Well-known link files left out: the web origin is not https.');
    return { files, notes };
  }
  if (fingerprints.length) {
    files['.well-known/assetlinks.json'] = `${JSON.stringify(
      [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: androidPackage,
            sha256_cert_fingerprints: fingerprints,
          },
        },
      ],
      null,
      2,
    )}\n`;
  } else {
    notes.push(
      'assetlinks.json left out: ZELVORA_ANDROID_CERT_FINGERPRINTS is unset (Android opens shared links in the browser).',
    );
  }
  if (teamId) {
    const appID = `${teamId}.${iosBundle}`;
    files['.well-known/apple-app-site-association'] = `${JSON.stringify(
      {
        applinks: {
          // iOS 13 and later read `components`; earlier ones `appID` and `paths`.
          details: [
            {
              appIDs: [appID],
              components: paths.map((prefix) => ({ '/': `${prefix}*` })),
              appID,
              paths: paths.map((prefix) => `${prefix}*`),
            },
          ],
        },
      },
      null,
      2,
    )}\n`;
  } else {
    notes.push(
      'apple-app-site-association left out: ZELVORA_APPLE_TEAM_ID is unset (iOS opens shared links in the browser).',
    );
  }
  return { files, notes };
}
