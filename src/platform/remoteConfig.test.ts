/*
 * Checks the hosted configuration through its public calls: defaults are set, a document is
 * fetched and activated, and values are read back as text. A new run of the app is played by
 * creating a second configuration over the same AsyncStorage, often with a failing fetch, so that
 * what it reads can come only from the defaults or from what was kept. The last group adds a
 * secure store and checks which members end up in which of the two stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ACTIVE_VALUES_KEY, createHostedRemoteConfig } from '@/platform/remoteConfig';
import type { SecureStore } from '@/platform/secureStore';

const DEFAULTS = { api_config: '{"a":1}', app_version: '{"oldest":16}' };

/**
 * An `Error` given as the document makes the fetch fail with it, which plays being offline.
 */
function hosted(document: unknown | Error) {
  const fetchDocument = jest.fn(async () => {
    if (document instanceof Error) throw document;
    return document;
  });
  const config = createHostedRemoteConfig({
    url: 'https://config.test',
    fetchDocument,
    store: AsyncStorage,
  });
  return { config, fetchDocument };
}

// Kept values would otherwise reach the next test as if from an earlier run.
beforeEach(() => AsyncStorage.clear());

test('fetched values are activated over the defaults and kept for the next run', async () => {
  const first = hosted({ app_version: '{"oldest":23}' }).config;
  await first.setDefaults(DEFAULTS);
  // Until something is fetched or found kept, the default is what is read.
  expect(first.getString('app_version')).toBe('{"oldest":16}');
  expect(await first.fetchAndActivate()).toBe(true);
  expect(first.getString('app_version')).toBe('{"oldest":23}');
  expect(first.getString('api_config')).toBe('{"a":1}');

  // A second run over the same store: its fetch fails, yet the kept 23 wins over the default 16.
  const offline = hosted(new Error('offline')).config;
  await offline.setDefaults(DEFAULTS);
  await expect(offline.fetchAndActivate()).rejects.toThrow('offline');
  expect(offline.getString('app_version')).toBe('{"oldest":23}');
});

test('fetching the values already active activates nothing new', async () => {
  // Puts the values in the store as an earlier run would have left them, so the fetch brings
  // nothing different and the result is false.
  await AsyncStorage.setItem(ACTIVE_VALUES_KEY, JSON.stringify({ app_version: '{"oldest":23}' }));
  const { config } = hosted({ app_version: '{"oldest":23}' });
  await config.setDefaults(DEFAULTS);
  expect(await config.fetchAndActivate()).toBe(false);
});

test.each([
  ['a list', [1, 2]],
  ['a text', 'x'],
  ['null', null],
])('a document that is %s is refused and changes nothing', async (_name, document) => {
  const { config } = hosted(document);
  await config.setDefaults(DEFAULTS);
  await expect(config.fetchAndActivate()).rejects.toThrow(TypeError);
  expect(config.getString('app_version')).toBe('{"oldest":16}');
  // A refused document must not reach the store either, or the next run would start from it.
  expect(await AsyncStorage.getItem(ACTIVE_VALUES_KEY)).toBeNull();
});

test('a value sent as plain JSON is kept as its JSON text', async () => {
  const { config } = hosted({ app_version: { oldest: 23 } });
  await config.fetchAndActivate();
  expect(config.getString('app_version')).toBe('{"oldest":23}');
});

test('unreadable kept values count as none', async () => {
  await AsyncStorage.setItem(ACTIVE_VALUES_KEY, 'not json');
  const { config } = hosted(new Error('offline'));
  await config.setDefaults(DEFAULTS);
  await expect(config.fetchAndActivate()).rejects.toThrow();
  expect(config.getString('app_version')).toBe('{"oldest":16}');
  expect(config.getString('unknown')).toBe('');
});

test.each([
  [
    'honours the abort',
    (_url: string, signal: AbortSignal) =>
      new Promise<unknown>((_resolve, reject) =>
        signal.addEventListener('abort', () => reject(new Error('aborted'))),
      ),
  ],
  ['ignores the abort', () => new Promise<unknown>(() => {})],
])(
  'a fetch unanswered for 15 seconds that %s fails, so start-up goes on',
  async (_n, fetchDocument) => {
    jest.useFakeTimers();
    try {
      const config = createHostedRemoteConfig({
        url: 'https://config.test',
        fetchDocument,
        store: AsyncStorage,
      });
      const activation = config.fetchAndActivate();
      // The expectation is attached before the clock moves: a rejection during the advance would
      // otherwise find no handler and be reported as unhandled.
      const outcome = expect(activation).rejects.toThrow();
      // In the second row the fetch never settles, so the failure has to come from the
      // configuration's own time limit and not from the aborted fetch.
      await jest.advanceTimersByTimeAsync(15_000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  },
);

describe('secret members', () => {
  // Of the two members named as secret below, this document holds just `proxyapi_key`; the absent
  // `morvell_key` must cause no trouble.
  const remote = {
    api_config: JSON.stringify({ morvell_root: 'https://m.test', proxyapi_key: 'secret' }),
    app_version: '{}',
  };
  // Passing one instance to two runs plays a secure store that lasts; a fresh one for each run
  // plays a store that forgets.
  const memorySecrets = (): SecureStore => {
    const items = new Map<string, string>();
    return {
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => void items.set(key, value),
      removeItem: async (key) => void items.delete(key),
    };
  };
  const run = (document: unknown, secrets: SecureStore) =>
    createHostedRemoteConfig({
      url: 'https://config.test',
      fetchDocument: async () => {
        if (document instanceof Error) throw document;
        return document;
      },
      store: AsyncStorage,
      secretMembers: { api_config: ['morvell_key', 'proxyapi_key'] },
      secrets,
    });

  test('go to the secure store, never to the device store, and come back in the next run', async () => {
    const secrets = memorySecrets();
    const first = run(remote, secrets);
    await first.setDefaults(DEFAULTS);
    expect(await first.fetchAndActivate()).toBe(true);
    // Within the run that fetched it, the value is read whole, secret member included.
    expect(first.getString('api_config')).toBe(remote.api_config);
    const kept = (await AsyncStorage.getItem(ACTIVE_VALUES_KEY))!;
    expect(kept).not.toContain('secret');
    expect(JSON.parse(kept)).toEqual({
      api_config: '{"morvell_root":"https://m.test"}',
      app_version: '{}',
    });

    const offline = run(new Error('offline'), secrets);
    await offline.setDefaults(DEFAULTS);
    await expect(offline.fetchAndActivate()).rejects.toThrow('offline');
    // Compared as parsed objects, so the order of the members in the rejoined text does not
    // matter.
    expect(JSON.parse(offline.getString('api_config'))).toEqual(JSON.parse(remote.api_config));
  });

  test('held for the run only, the next run keeps the roots without the keys', async () => {
    await run(remote, memorySecrets()).fetchAndActivate();
    // The new secure store is empty while AsyncStorage still holds the first run's values, so the
    // key is gone and the root remains.
    const offline = run(new Error('offline'), memorySecrets());
    await offline.setDefaults(DEFAULTS);
    await expect(offline.fetchAndActivate()).rejects.toThrow();
    expect(offline.getString('api_config')).toBe('{"morvell_root":"https://m.test"}');
  });

  test('a value that cannot be split is not kept at all', async () => {
    // The text lacks its closing brace and does not parse, so the secret in it cannot be
    // separated; the whole value is left out of the device store while `app_version` is still
    // kept.
    const config = run(
      { api_config: '{"proxyapi_key": "secret"', app_version: '{}' },
      memorySecrets(),
    );
    await config.fetchAndActivate();
    expect(JSON.parse((await AsyncStorage.getItem(ACTIVE_VALUES_KEY))!)).toEqual({
      app_version: '{}',
    });
  });
});
