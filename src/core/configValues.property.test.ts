// Mutated remote configurations through the service configuration and the update check: every
// root is an https address (plain http only to this machine), every flag a boolean, the prompt
// follows a whole-number `oldest` only, a member of the wrong type counts as its built-in value,
// and no key reaches the log.
import * as fc from 'fast-check';

import { setClock } from '@/core/clock';
import { getApiConfig, resetRemoteConfig } from '@/core/configValues';
import { parseServiceTime } from '@/core/time';
import { setAlerts, type AlertButton } from '@/platform/alert';
import { setRemoteConfig } from '@/platform/hostedConfig';
import {
  fakeApiConfig,
  fakeRemoteConfig,
  quietLogs,
  restoreServices,
} from '@/testing/fakeServices';
import { mutated, PROPERTY_SEED, unreadableBody } from '@/testing/mutate';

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

const texts = (document: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(document)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );

const parsed = (text: string | undefined): unknown => {
  try {
    return JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
};

// The built-in members that stand in for remote members of the wrong type.
const BUILT_IN_OLDEST = 16;
const BUILT_IN_CANCEL = { enabled: true, deactivate_after: '2021-05-10' };

/** A member as read: absent stays absent, one of the wrong type is the built-in value. */
const member = (value: Body, name: string, ok: (v: unknown) => boolean, builtIn: unknown) =>
  !(name in value) ? undefined : ok(value[name]) ? value[name] : builtIn;

/** The buttons the update check should offer for a policy text, or null for no prompt. */
function expectedButtons(text: string | undefined): string[] | null {
  const policy = parsed(text);
  if (!isObject(policy)) return null;
  const oldest = member(policy, 'oldest', Number.isInteger, BUILT_IN_OLDEST) as number | undefined;
  if (oldest === undefined) return null;
  const local = policy.localVersion;
  const version = Number.isInteger(local) && local !== 0 ? (local as number) : 22;
  if (!(version < oldest)) return null;
  if (!('cancel' in policy)) return ['Update'];
  const cancel = isObject(policy.cancel) ? policy.cancel : BUILT_IN_CANCEL;
  const enabled = member(cancel, 'enabled', (v) => typeof v === 'boolean', true);
  const until = member(cancel, 'deactivate_after', (v) => typeof v === 'string', '2021-05-10');
  const dismiss =
    enabled === true && typeof until === 'string' && (parseServiceTime(until) ?? -Infinity) > NOW;
  return dismiss ? ['Dismiss', 'Update'] : ['Update'];
}

// Roots of every kind: plain http goes out only to this machine.
const ROOT_MEMBERS = ['cdn_root', 'morvell_root', 'proxyapi_root'] as const;
const address = fc.oneof(
  fc.webUrl({ validSchemes: ['http', 'https'] }),
  fc.constantFrom(
    'http://127.0.0.1:8787/proxy',
    'http://localhost',
    'http://[::1]:9/x',
    'http://127.0.0.1.evil.test',
    'http://127.0.0.1@evil.test/',
    'http://10.0.0.1/',
    'HTTP://proxy.test',
  ),
);
const withRoots = fc
  .record({ cdn_root: address, morvell_root: address, proxyapi_root: address })
  .map((roots) => ({ ...fakeApiConfig(), ...roots }));

const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\])$/;
const encryptedOrLocal = (root: string): boolean => {
  const url = new URL(root);
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
};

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
  const document = fc.record(
    {
      api_config: fc.oneof(remoteValue(fakeApiConfig()), withRoots),
      app_version: remoteValue(POLICY),
    },
    { requiredKeys: [] },
  );
  await fc.assert(
    fc.asyncProperty(document, async (doc) => {
      resetRemoteConfig();
      jest.clearAllMocks();
      const values = texts(doc);
      setRemoteConfig(fakeRemoteConfig(values));

      const config = await getApiConfig();
      await new Promise((resolve) => setTimeout(resolve, 0));

      const remote = parsed(values.api_config);
      for (const name of ROOT_MEMBERS) {
        expect(encryptedOrLocal(config[name])).toBe(true);
        // An https root the document gives is the one used.
        const given = isObject(remote) ? remote[name] : undefined;
        if (typeof given === 'string' && /^https:\/\//.test(given)) {
          expect(config[name]).toBe(given);
        }
      }
      expect([typeof config.morvell_auth, typeof config.proxyapi_auth]).toEqual([
        'boolean',
        'boolean',
      ]);
      expect([typeof config.morvell_key, typeof config.proxyapi_key]).toEqual(['string', 'string']);
      const buttons = expectedButtons(values.app_version);
      expect(show.mock.calls.map((call) => call[2].map((b) => b.text))).toEqual(
        buttons ? [buttons] : [],
      );
      const logged = (console.error as jest.Mock).mock.calls.map(([error]) => String(error));
      expect(logged.join('\n')).not.toMatch(/morvell-key|proxy-key/);
    }),
    { seed: PROPERTY_SEED, numRuns: 1000 },
  );
}, 60_000);
