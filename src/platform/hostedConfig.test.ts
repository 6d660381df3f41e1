/*
 * Runs the hosted remote configuration against a made-up fetch and the AsyncStorage module, and
 * checks which layer answers a read: fetched values, values kept from an earlier run, or the
 * defaults. A run is one config object; a second config over the same storage plays the next start
 * of the app, so what passes between them must have gone through the stores. Most tests call
 * setDefaults, which also restores kept values, then fetchAndActivate, then getString. Writes of
 * kept values are not awaited by the config, so tests that depend on the last-fetch record wait a
 * timer turn first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import {
  ACTIVE_VALUES_KEY,
  createHostedRemoteConfig,
  LAST_FETCH_KEY,
} from '@/platform/hostedConfig';
import type { SecureStore } from '@/platform/secureStore';
import { PROPERTY_SEED } from '@/testing/mutate';

/**
 * The numbers tell the layers apart: 16 in a read means the default answered, 23 a fetched or kept
 * value.
 */
const DEFAULTS = { api_config: '{"a":1}', app_version: '{"oldest":16}' };

/**
 * An Error makes the fetch reject; anything else is the answer. With no interval and no secret
 * members given, each fetchAndActivate reaches the fetch and values are kept whole in the device
 * store.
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

// Storage outlives a test, so without this the values kept by one test would be restored as active
// in the next.
beforeEach(() => AsyncStorage.clear());

test('fetched values are activated over the defaults and kept for the next run', async () => {
  const first = hosted({ app_version: '{"oldest":23}' }).config;
  await first.setDefaults(DEFAULTS);
  expect(first.getString('app_version')).toBe('{"oldest":16}');
  expect(await first.fetchAndActivate()).toBe(true);
  expect(first.getString('app_version')).toBe('{"oldest":23}');
  // The document has no api_config, so the fallback to the defaults is per key, not for the
  // document as a whole.
  expect(first.getString('api_config')).toBe('{"a":1}');

  // The first config issued its write before fetchAndActivate returned, so this one's restore,
  // begun by setDefaults, reads 23 before its own fetch fails.
  const offline = hosted(new Error('offline')).config;
  await offline.setDefaults(DEFAULTS);
  await expect(offline.fetchAndActivate()).rejects.toThrow('offline');
  expect(offline.getString('app_version')).toBe('{"oldest":23}');
});

test('fetching the values already active activates nothing new', async () => {
  // Planted without a last-fetch record, as if an earlier run had kept it.
  await AsyncStorage.setItem(ACTIVE_VALUES_KEY, JSON.stringify({ app_version: '{"oldest":23}' }));
  const { config } = hosted({ app_version: '{"oldest":23}' });
  await config.setDefaults(DEFAULTS);
  // The fetch does take place; false comes from comparing its values with the restored ones.
  expect(await config.fetchAndActivate()).toBe(false);
});

test.each([
  ['a list', [1, 2]],
  ['a text', 'x'],
  ['null', null],
])('a document that is %s is refused and changes nothing', async (_name, document) => {
  const { config } = hosted(document);
  await config.setDefaults(DEFAULTS);
  // The document is checked before the active values are replaced or any write begins, so the
  // refusal leaves both as they were.
  await expect(config.fetchAndActivate()).rejects.toThrow(TypeError);
  expect(config.getString('app_version')).toBe('{"oldest":16}');
  expect(await AsyncStorage.getItem(ACTIVE_VALUES_KEY)).toBeNull();
});

test('a value sent as plain JSON is kept as its JSON text', async () => {
  // Without setDefaults, fetchAndActivate does the restoring itself.
  const { config } = hosted({ app_version: { oldest: 23 } });
  await config.fetchAndActivate();
  expect(config.getString('app_version')).toBe('{"oldest":23}');
});

test('unreadable kept values count as none', async () => {
  // Parsing this fails inside the restore, which swallows the error and leaves the active values
  // empty.
  await AsyncStorage.setItem(ACTIVE_VALUES_KEY, 'not json');
  const { config } = hosted(new Error('offline'));
  await config.setDefaults(DEFAULTS);
  await expect(config.fetchAndActivate()).rejects.toThrow();
  expect(config.getString('app_version')).toBe('{"oldest":16}');
  // A key that neither the active values nor the defaults hold reads as an empty text, not
  // undefined.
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
    // Must come before fetchAndActivate, which sets its limit timer with whichever setTimeout is
    // installed then. No timeoutMs is passed, so the default of 15,000 ms applies.
    jest.useFakeTimers();
    try {
      const config = createHostedRemoteConfig({
        url: 'https://config.test',
        fetchDocument,
        store: AsyncStorage,
      });
      const activation = config.fetchAndActivate();
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // while nothing handles it.
      const outcome = expect(activation).rejects.toThrow();
      // The asynchronous form lets pending promises run, which is needed because the limit timer
      // is set only after the restore has been awaited.
      await jest.advanceTimersByTimeAsync(15_000);
      await outcome;
    } finally {
      // Later tests wait on real timers and would hang if a failure here left the fake ones in
      // place.
      jest.useRealTimers();
    }
  },
);

// A secure store that keeps its items for the test only.
const memorySecrets = (): SecureStore => {
  // Two configs given the same instance behave like a phone that keeps its secrets; a new instance
  // for each behaves like a store that lasts one run.
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
};

describe('secret members', () => {
  const remote = {
    api_config: JSON.stringify({ morvell_root: 'https://m.test', proxyapi_key: 'secret' }),
    app_version: '{}',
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
    // The run that fetched reads the original text: splitting works on a parsed copy and touches
    // only what is written.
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
    // Compared as parsed JSON because joining writes the value anew with the secret members after
    // the others.
    expect(JSON.parse(offline.getString('api_config'))).toEqual(JSON.parse(remote.api_config));
  });

  test('held for the run only, the next run keeps the roots without the keys', async () => {
    // Each run gets its own secret store, so the second finds no members to put back.
    await run(remote, memorySecrets()).fetchAndActivate();
    const offline = run(new Error('offline'), memorySecrets());
    await offline.setDefaults(DEFAULTS);
    await expect(offline.fetchAndActivate()).rejects.toThrow();
    expect(offline.getString('api_config')).toBe('{"morvell_root":"https://m.test"}');
  });

  test('a value that cannot be split is not kept at all', async () => {
    // The closing brace is missing, so the secret cannot be cut out; keeping the text would put it
    // in the device store in the clear.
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

describe('minimum fetch interval', () => {
  const HOUR = 60 * 60 * 1000;
  const T0 = Date.parse('2026-12-01T08:00:00Z');
  const remote = {
    api_config: JSON.stringify({ morvell_root: 'https://m.test', proxyapi_key: 'secret' }),
    app_version: '{"oldest":23}',
  };
  // Writes of the kept values are not waited for by the run that fetched.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** One start at `at`: whether it fetched, what it activated and what is active after. */
  async function start(
    at: number,
    options: { document?: unknown; intervalMs?: number; secrets?: SecureStore } = {},
  ) {
    // Secrets are new for each start by default, so a test whose next start should find them must
    // pass one store to both.
    const { document = remote, intervalMs = 12 * HOUR, secrets = memorySecrets() } = options;
    const fetchDocument = jest.fn(async () => {
      if (document instanceof Error) throw document;
      return document;
    });
    const config = createHostedRemoteConfig({
      url: 'https://config.test',
      fetchDocument,
      store: AsyncStorage,
      secretMembers: { api_config: ['morvell_key', 'proxyapi_key'] },
      secrets,
      minimumFetchIntervalMs: intervalMs,
      // The clock stands still during a start, so the recorded moment is exactly `at` and ages
      // come out to the millisecond.
      now: () => at,
    });
    await config.setDefaults(DEFAULTS);
    // A rejection becomes a value, so the fetch count can still be read after a failed start.
    const activated = await config.fetchAndActivate().catch((error: Error) => error);
    // The last-fetch record is written after the values; without this wait the next start could
    // miss it and fetch for the wrong reason.
    await settle();
    return { fetched: fetchDocument.mock.calls.length, activated, config };
  }

  // The age must be at least 0 and below 12 hours: 12 h less 1 ms skips the fetch, exactly 12 h
  // fetches, and an age of -1 h fetches too.
  test.each([
    ['an hour later', HOUR, false],
    ['just inside the interval', 12 * HOUR - 1, false],
    ['at the end of the interval', 12 * HOUR, true],
    ['a day later', 24 * HOUR, true],
    ['with the clock set back', -HOUR, true],
  ])('a start %s fetches: %s', async (_n, later, fetches) => {
    const secrets = memorySecrets();
    expect((await start(T0, { secrets })).fetched).toBe(1);
    const next = await start(T0 + later, { secrets, document: { app_version: '{"oldest":30}' } });
    expect(next.fetched).toBe(fetches ? 1 : 0);
    expect(next.activated).toBe(fetches);
    // Within the interval the last fetch's values, keys and all, are active at once.
    expect(next.config.getString('app_version')).toBe(fetches ? '{"oldest":30}' : '{"oldest":23}');
    // This start's own document has no api_config, so the full text, key included, can only come
    // from the two stores joined.
    if (!fetches) expect(next.config.getString('api_config')).toBe(remote.api_config);
  });

  test('an interval of 0 fetches at every start', async () => {
    await start(T0, { intervalMs: 0 });
    expect((await start(T0 + 1, { intervalMs: 0 })).fetched).toBe(1);
  });

  test('secrets held for one run only: the next start fetches them again', async () => {
    // The record names api_config as having secret members, and the next start's new store lacks
    // them, so the record is not honoured even after one hour.
    await start(T0);
    const next = await start(T0 + HOUR);
    expect(next.fetched).toBe(1);
    expect(next.config.getString('api_config')).toBe(remote.api_config);
  });

  test('values without secret members need no secret store to be complete', async () => {
    // The record's list of secret keys is empty here, so the new, empty secret store of the second
    // start does not count as a gap.
    await start(T0, { document: { app_version: '{"oldest":23}' } });
    expect((await start(T0 + HOUR)).fetched).toBe(0);
  });

  test('a failed fetch does not count: the next start fetches', async () => {
    const secrets = memorySecrets();
    await start(T0, { secrets });
    // At 13 h the interval is over, and the failure writes no record. At 14 h the age is still
    // counted from T0; had the failure been recorded, it would be 1 h and no fetch would follow.
    const offline = await start(T0 + 13 * HOUR, { secrets, document: new Error('offline') });
    expect(offline.fetched).toBe(1);
    expect(offline.activated).toBeInstanceOf(Error);
    expect((await start(T0 + 14 * HOUR, { secrets })).fetched).toBe(1);
  });

  test.each([
    ['unreadable', 'not json'],
    ['without a time', '{"secretKeys":[]}'],
  ])('a record of the last fetch that is %s counts as none', async (_n, record) => {
    const secrets = memorySecrets();
    await start(T0, { secrets });
    await AsyncStorage.setItem(LAST_FETCH_KEY, record);
    // One hour is well inside the interval, so a fetch here shows that the damaged record was
    // disregarded.
    expect((await start(T0 + HOUR, { secrets })).fetched).toBe(1);
  });

  test('kept values that are gone are fetched again, whatever the record says', async () => {
    const secrets = memorySecrets();
    await start(T0, { secrets });
    // The record and the secrets remain; trusting them alone would skip the fetch and leave just
    // the defaults.
    await AsyncStorage.removeItem(ACTIVE_VALUES_KEY);
    expect((await start(T0 + HOUR, { secrets })).fetched).toBe(1);
  });
});

test('keys named like members every object has are kept like any other and come back offline', async () => {
  // Members of Object.prototype, and a couple of the service's own keys beside them.
  const key = fc.constantFrom(
    ...Object.getOwnPropertyNames(Object.prototype),
    'api_config',
    'app_version',
  );
  // Arbitrary text, a JSON text with a secret member, and a plain object that has to be turned
  // into text.
  const value = fc.oneof(
    fc.string(),
    fc.constant(JSON.stringify({ morvell_root: 'https://m.test', proxyapi_key: 'secret' })),
    fc.dictionary(key, fc.string(), { maxKeys: 3 }),
  );
  await fc.assert(
    fc.asyncProperty(fc.dictionary(key, value, { minKeys: 1, maxKeys: 5 }), async (document) => {
      // beforeEach runs once for the whole property, so each generated document needs its own
      // clearing.
      await AsyncStorage.clear();
      const secrets = memorySecrets();
      const make = (answer: unknown) =>
        createHostedRemoteConfig({
          url: 'https://config.test',
          fetchDocument: async () => {
            if (answer instanceof Error) throw answer;
            return answer;
          },
          store: AsyncStorage,
          secretMembers: { api_config: ['morvell_key', 'proxyapi_key'] },
          secrets,
        });
      const expected = (config: { getString(key: string): string }) =>
        Object.keys(document).map((k) => [k, config.getString(k)]);
      const texts = Object.entries(document).map(([k, v]) => [
        k,
        typeof v === 'string' ? v : JSON.stringify(v),
      ]);

      const first = make(document);
      await first.setDefaults(DEFAULTS);
      await first.fetchAndActivate();
      expect(expected(first)).toEqual(texts);
      // The values are kept (written after the fetch completes) and serve an offline start.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // This key is written last, so its presence means the writes of the values have finished.
      expect(await AsyncStorage.getItem(LAST_FETCH_KEY)).not.toBeNull();
      const offline = make(new Error('offline'));
      await offline.setDefaults(DEFAULTS);
      await expect(offline.fetchAndActivate()).rejects.toThrow('offline');
      // A value with secret members that is no JSON object cannot be split: it is not kept.
      const unsplittable = (k: string, v: string) =>
        k === 'api_config' && !isObject(parsedOrText(v));
      // If api_config is the text "x", for example, it is active in the first run but not kept, so
      // the offline run reads the default {"a":1}.
      expect(expected(offline).map(([k, v]) => [k, parsedOrText(v)])).toEqual(
        texts.map(([k, v]) => [k, parsedOrText(unsplittable(k, v) ? DEFAULTS.api_config : v)]),
      );
    }),
    { seed: PROPERTY_SEED, numRuns: 200 },
  );
});

/**
 * Lists and null are JSON too, but have no named members to split off.
 */
const isObject = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Kept values with secret members are joined again: the same JSON, perhaps in another order.
const parsedOrText = (text: string): unknown => {
  // Text that is no JSON is compared as it stands.
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};
