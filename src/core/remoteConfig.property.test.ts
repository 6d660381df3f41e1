// Mutated remote configurations through the service configuration and the update check: every
// root is an http(s) address, every flag a boolean, the prompt follows a whole-number `oldest`
// only, and no key reaches the log.
import * as fc from 'fast-check';

import { API } from '@/core/api';
import { setClock } from '@/core/clock';
import { fakeApiConfig, fakeRemoteConfig, quietLogs, restoreServices } from '@/core/fakeServices';
import { resetRemoteConfig } from '@/core/remoteConfig';
import { parseServiceTime } from '@/core/time';
import { setAlerts, type AlertButton } from '@/platform/alert';
import { setRemoteConfig } from '@/platform/remoteConfig';
import { mutated, PROPERTY_SEED, unreadableBody } from '@/testing/mutate';

/**
 * At noon on 9 May, the policy's `deactivate_after` of 10 May, read as midnight UTC, is still
 * twelve hours ahead. The unmutated policy therefore expects both buttons.
 */
const NOW = Date.parse('2021-05-09T12:00:00.000Z');
const POLICY = {
  newest: 24,
  updated: '2021-05-01',
  oldest: 23,
  cancel: { enabled: true, deactivate_after: '2021-05-10' },
  custom_text: { enabled: true, title: 'New!', description: 'Get it.' },
};

type Body = Record<string, unknown>;
const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A value as the document may carry it: plain JSON, its JSON text, or text that is no JSON.
const remoteValue = (good: object): fc.Arbitrary<unknown> =>
  fc.oneof(
    mutated(good),
    mutated(good).map((value) => JSON.stringify(value) ?? ''),
    unreadableBody,
  );

/**
 * Strings pass through unquoted, so broken JSON text reaches the parser still broken; other values
 * are serialised. Undefined members are dropped, as if the document lacked the key.
 */
const texts = (document: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(document)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );

/**
 * Text that does not parse gives undefined, which `isObject` refuses, so `expectedButtons` then
 * expects no prompt.
 */
const parsed = (text: string | undefined): unknown => {
  try {
    return JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
};

/** The buttons the update check should offer for a policy text, or null for no prompt. */
function expectedButtons(text: string | undefined): string[] | null {
  const policy = parsed(text);
  if (!isObject(policy) || !Number.isInteger(policy.oldest)) return null;
  const local = policy.localVersion;
  // A missing, zero or non-integer local version counts as 22, the running app's version code.
  // With `oldest` 23 that prompts, since 22 < 23; a `localVersion` of 23 does not.
  const version = Number.isInteger(local) && local !== 0 ? (local as number) : 22;
  if (!(version < (policy.oldest as number))) return null;
  const cancel = policy.cancel;
  const until = isObject(cancel) && typeof cancel.deactivate_after === 'string';
  // Dismissing needs `enabled` to be exactly true and a date strictly after NOW. An unreadable
  // date becomes -Infinity, which counts as past and leaves only the Update button.
  const dismiss =
    isObject(cancel) &&
    cancel.enabled === true &&
    until &&
    (parseServiceTime(cancel.deactivate_after) ?? -Infinity) > NOW;
  return dismiss ? ['Dismiss', 'Update'] : ['Update'];
}

const show = jest.fn<void, [string, string, AlertButton[]]>();

beforeAll(() => {
  setClock(() => NOW);
  setAlerts({ show });
  quietLogs();
});
afterAll(() => {
  setAlerts(null);
  restoreServices();
  jest.restoreAllMocks();
});

test('remote configuration: checked before use, whatever the document holds', async () => {
  // With no required keys, either member may be absent, which also exercises the built-in
  // defaults.
  const document = fc.record(
    { api_config: remoteValue(fakeApiConfig()), app_version: remoteValue(POLICY) },
    { requiredKeys: [] },
  );
  await fc.assert(
    fc.asyncProperty(document, async (doc) => {
      // The update check starts only from the initialisation, so without this reset just the first
      // run could prompt. Clearing the mocks forgets their calls but keeps their implementations.
      resetRemoteConfig();
      jest.clearAllMocks();
      const values = texts(doc);
      setRemoteConfig(fakeRemoteConfig(values));

      const config = await API.getApiConfig();
      // The initialisation starts `check` without awaiting it. A timer turn lets its pending
      // promise steps finish before the alert calls are read.
      await new Promise((resolve) => setTimeout(resolve, 0));

      for (const root of [config.cdn_root, config.morvell_root, config.proxyapi_root]) {
        expect(root).toMatch(/^https?:\/\/[^\s/?#]+/);
      }
      expect([typeof config.morvell_auth, typeof config.proxyapi_auth]).toEqual([
        'boolean',
        'boolean',
      ]);
      expect([typeof config.morvell_key, typeof config.proxyapi_key]).toEqual(['string', 'string']);
      const buttons = expectedButtons(values.app_version);
      // The third argument of `show` is the button list. Comparing the whole call list also
      // catches a second prompt.
      expect(show.mock.calls.map((call) => call[2].map((b) => b.text))).toEqual(
        buttons ? [buttons] : [],
      );
      // Turning each error into a string includes its message, where a JSON parser may quote the
      // text it refused.
      const logged = (console.error as jest.Mock).mock.calls.map(([error]) => String(error));
      expect(logged.join('\n')).not.toMatch(/morvell-key|proxy-key/);
    }),
    { seed: PROPERTY_SEED, numRuns: 1000 },
  );
}, 60_000);
