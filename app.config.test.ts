/* eslint-disable @typescript-eslint/no-require-imports */
// What the phone builds are made with, by the settings a build is given.
import fs from 'node:fs';

import type { ExpoConfig } from 'expo/config';

const PROJECT = '0b6c2f4e-1111-4222-8333-944445555666';
/**
 * configWith clears these before reading the config and puts them back afterwards. A variable that
 * a test passes in `env` but that is not listed here would stay set for the tests after it.
 */
const NAMES = ['ZELVORA_EAS_PROJECT_ID', 'ZELVORA_SENTRY_DSN', 'SENTRY_AUTH_TOKEN'];

function configWith(env: Record<string, string>, certificate = true): ExpoConfig {
  const saved = NAMES.map((name) => [name, process.env[name]] as const);
  // Values from the machine running the tests must not leak in: with an empty `env` the config has
  // to see all three as unset.
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, env);
  // Held before the spy replaces it; calling fs.existsSync inside the mock would call the mock
  // again without end.
  const real = fs.existsSync;
  const exists = jest
    .spyOn(fs, 'existsSync')
    .mockImplementation((file) => (String(file).includes('certs/') ? certificate : real(file)));
  try {
    let config!: ExpoConfig;
    // The config reads the environment and makes its checks while its module loads, so each call
    // needs a fresh load; a cached module would hand back the first call's config. The callback
    // runs synchronously, so `config` is set before the return.
    jest.isolateModules(() => {
      config = require('./app.config').default;
    });
    return config;
  } finally {
    exists.mockRestore();
    // Runs also when the config throws, as the refused builds do. An unset variable is deleted,
    // since assigning undefined to process.env would store the text "undefined".
    for (const [name, value] of saved)
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
  }
}

const collected = (config: ExpoConfig) =>
  config.ios?.privacyManifests?.NSPrivacyCollectedDataTypes?.map((type) =>
    type.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
  );
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

test.each([
  ['a build with no services of its own', {}, ['UserID'], false],
  [
    'with crash reports',
    { ZELVORA_SENTRY_DSN: 'https://k@o1.ingest.sentry.io/2' },
    ['UserID', 'CrashData', 'OtherDiagnosticData'],
    true,
  ],
  ['with updates', { ZELVORA_EAS_PROJECT_ID: PROJECT }, ['UserID', 'DeviceID'], false],
])('%s declares what leaves the phone, and tracks no one', (_, env, types, sentry) => {
  // The types are compared in the manifest's order: UserID, then those for crash reports, then the
  // one for updates.
  const config = configWith(env);
  expect(config.ios?.privacyManifests?.NSPrivacyTracking).toBe(false);
  expect(collected(config)).toEqual(types);
  expect(pluginNames(config).includes('@sentry/react-native/expo')).toBe(sentry);
});

test('updates are off without an EAS project, and on with one run only signed updates', () => {
  expect(configWith({}).updates).toEqual({ enabled: false });
  const config = configWith({ ZELVORA_EAS_PROJECT_ID: PROJECT });
  expect(config.updates).toMatchObject({
    enabled: true,
    url: `https://u.expo.dev/${PROJECT}`,
    checkAutomatically: 'ON_LOAD',
    fallbackToCacheTimeout: 0,
    codeSigningCertificate: './certs/certificate.pem',
  });
  expect(config.extra?.eas).toEqual({ projectId: PROJECT });
});

test.each([
  ['no certificate to check updates by', { ZELVORA_EAS_PROJECT_ID: PROJECT }, false],
  ['a project id that is no id', { ZELVORA_EAS_PROJECT_ID: 'x/../evil' }, true],
])('a build with %s is refused', (_, env, certificate) => {
  // Each row breaks one condition only: a valid id without the certificate, then a malformed id
  // with the certificate present.
  expect(() => configWith(env, certificate)).toThrow();
});

test("Android backs up by the app's rules, and may fire reminders on time", () => {
  const config = configWith({});
  expect(config.android?.permissions).toContain('android.permission.SCHEDULE_EXACT_ALARM');
  expect(pluginNames(config)).toEqual(
    expect.arrayContaining(['expo-dev-client', 'expo-secure-store', './plugins/withBackupRules']),
  );
});

test('the backup keeps where the device store really writes', () => {
  const { KEPT_DATABASE, KEPT_FOLDER } = require('./plugins/withBackupRules');
  // Paths are relative to the working directory, so the tests must run from the project's root.
  const read = (file: string) => fs.readFileSync(file, 'utf8');
  // A store moved elsewhere would silently leave the backup.
  expect(read('src/platform/largeStore.ts')).toContain(`Paths.document, '${KEPT_FOLDER}'`);
  expect(
    read(
      'node_modules/@react-native-async-storage/async-storage/android/src/main/java/com/reactnativecommunity/asyncstorage/ReactDatabaseSupplier.java',
    ),
  ).toContain(`DATABASE_NAME = "${KEPT_DATABASE}"`);
});
