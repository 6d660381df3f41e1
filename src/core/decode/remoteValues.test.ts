/*
 * Checks that decodeRemoteValues gives a complete, frozen configuration whatever the remote
 * service holds. Each table row feeds in one body and compares both halves, apiConfig and
 * appVersion, which follow different rules: a missing api_config member takes the build's value,
 * but a missing app_version member stays undefined. Further tests make sure the shared built-in
 * policy is not changed or frozen by decoding, and that random input keeps the promised types.
 */
import * as fc from 'fast-check';

import {
  BUILT_IN_APP_VERSION,
  builtInApiConfig,
  decodeRemoteValues,
} from '@/core/decode/remoteValues';
import { extra } from '@/core/extra';
import type { Loose } from '@/core/read';
import { fakeApiConfig } from '@/testing/fakeServices';
import { PROPERTY_SEED } from '@/testing/mutate';

const LOCAL = extra.appVersionCode;
/**
 * Newest 24 and oldest 23 differ from the built-in 16, so a result shows which source it came
 * from.
 */
const POLICY = {
  newest: 24,
  updated: '2021-05-01',
  oldest: 23,
  cancel: { enabled: true, deactivate_after: '2021-05-10' },
  custom_text: { enabled: true, title: 'New!', description: 'Get it.' },
};
/**
 * The outcome for a policy record that is present but lacks these members. BUILT_IN below is the
 * outcome when the whole value is missing or unreadable.
 */
const UNSET = {
  newest: undefined,
  updated: undefined,
  oldest: undefined,
  cancel: undefined,
  custom_text: undefined,
  localVersion: LOCAL,
};
const BUILT_IN = { ...BUILT_IN_APP_VERSION, localVersion: LOCAL };
// A record whose own member is named "__proto__", as JSON.parse makes one.
const withProto = (value: object, inner: object) =>
  Object.defineProperty({ ...value }, '__proto__', { value: inner, enumerable: true });

// Rejected values are logged, and many rows reject some on purpose; the tests look at the results,
// not at the log.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('decodeRemoteValues', () => {
  // In the row with members of another type, oldest '23' becomes the built-in 16, and localVersion
  // 22.5 is no whole number, so this app's version is used. `cancel` is no record and is replaced
  // whole, while custom_text is one and is read member by member: its title falls back, but its
  // absent description stays undefined. The text '[16]' is valid JSON yet no object, so the whole
  // built-in policy applies.
  test.each<[string, Loose, object, object]>([
    [
      'good values as JSON texts',
      { api_config: JSON.stringify(fakeApiConfig()), app_version: JSON.stringify(POLICY) },
      fakeApiConfig(),
      { ...POLICY, localVersion: LOCAL },
    ],
    [
      'good values as they are, with a remote localVersion',
      { api_config: fakeApiConfig(), app_version: { ...POLICY, localVersion: 30 } },
      fakeApiConfig(),
      { ...POLICY, localVersion: 30 },
    ],
    ['no values: the build’s own', {}, builtInApiConfig(), BUILT_IN],
    [
      'texts that are no JSON object',
      { api_config: '{"cdn_root": "https://x', app_version: '[16]' },
      builtInApiConfig(),
      BUILT_IN,
    ],
    [
      'members missing: the policy’s stay undefined, nested ones too',
      { api_config: { cdn_root: 'https://cdn2.test' }, app_version: { cancel: {} } },
      { ...builtInApiConfig(), cdn_root: 'https://cdn2.test' },
      { ...UNSET, cancel: { enabled: undefined, deactivate_after: undefined } },
    ],
    [
      'members of another type: the built-in ones; unknown members go',
      {
        api_config: { ...fakeApiConfig(), morvell_auth: 'false', proxyapi_key: 7, extra: 1 },
        app_version: {
          oldest: '23',
          localVersion: 22.5,
          cancel: 'yes',
          custom_text: { enabled: [true], title: ['New!'] },
          rollout: 50,
        },
      },
      { ...fakeApiConfig(), morvell_auth: false, proxyapi_key: builtInApiConfig().proxyapi_key },
      {
        ...UNSET,
        oldest: 16,
        cancel: BUILT_IN_APP_VERSION.cancel,
        custom_text: { enabled: false, title: 'Update is available!', description: undefined },
      },
    ],
    [
      'hostile keys are members like any other, never the prototype',
      withProto({ constructor: { api_config: fakeApiConfig() } }, { api_config: fakeApiConfig() }),
      builtInApiConfig(),
      BUILT_IN,
    ],
    [
      'a policy whose "__proto__" member would carry an oldest version',
      { app_version: JSON.parse('{"__proto__": {"oldest": 99}, "constructor": {"oldest": 99}}') },
      builtInApiConfig(),
      UNSET,
    ],
  ])('%s', (_name, body, apiConfig, appVersion) => {
    const values = decodeRemoteValues(body);
    expect(values).toEqual({ apiConfig, appVersion });
    expect(Object.isFrozen(values.apiConfig) && Object.isFrozen(values.appVersion)).toBe(true);
  });

  test('the built-in policy it falls back on stays as it was', () => {
    const before = JSON.stringify(BUILT_IN_APP_VERSION);
    // Two ways to the fallback: a nested part of the wrong type, then a whole value that does not
    // parse. Both must hand out copies of the nested parts, because the result is frozen in depth.
    decodeRemoteValues({ app_version: { cancel: 'yes', custom_text: 1 } });
    decodeRemoteValues({ app_version: 'no JSON' });
    expect(JSON.stringify(BUILT_IN_APP_VERSION)).toBe(before);
    // The JSON text above would look the same for a frozen object, so this is checked separately.
    expect(Object.isFrozen(BUILT_IN_APP_VERSION.cancel)).toBe(false);
  });

  test('any value decodes to a complete frozen record, without throwing', () => {
    // Covers both forms a value may come in: the value itself, or its JSON text.
    const value = fc.oneof(fc.jsonValue(), fc.json());
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('api_config', 'app_version', '__proto__'), value),
        (body) => {
          const { apiConfig, appVersion } = decodeRemoteValues(body);
          // Sorted because only the set of members matters, not their order.
          expect(Object.keys(apiConfig).sort()).toEqual(Object.keys(builtInApiConfig()).sort());
          expect(Object.isFrozen(apiConfig) && Object.isFrozen(appVersion)).toBe(true);
          // A flag given as the text 'false' would count as true in a condition, so only real
          // booleans may come through.
          expect([typeof apiConfig.morvell_auth, typeof apiConfig.proxyapi_auth]).toEqual([
            'boolean',
            'boolean',
          ]);
          expect(Number.isInteger(appVersion.localVersion)).toBe(true);
          // Unlike localVersion, these two may be undefined, namely when the policy is a record
          // without them.
          for (const figure of [appVersion.oldest, appVersion.newest])
            expect(figure === undefined || Number.isInteger(figure)).toBe(true);
        },
      ),
      { seed: PROPERTY_SEED, numRuns: 500 },
    );
  });
});
