import AsyncStorage from '@react-native-async-storage/async-storage';

import { ACTIVE_VALUES_KEY, createHostedRemoteConfig } from '@/platform/remoteConfig';

const DEFAULTS = { api_config: '{"a":1}', app_version: '{"oldest":16}' };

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

beforeEach(() => AsyncStorage.clear());

test('fetched values are activated over the defaults and kept for the next run', async () => {
  const first = hosted({ app_version: '{"oldest":23}' }).config;
  await first.setDefaults(DEFAULTS);
  expect(first.getString('app_version')).toBe('{"oldest":16}');
  expect(await first.fetchAndActivate()).toBe(true);
  expect(first.getString('app_version')).toBe('{"oldest":23}');
  expect(first.getString('api_config')).toBe('{"a":1}');

  const offline = hosted(new Error('offline')).config;
  await offline.setDefaults(DEFAULTS);
  await expect(offline.fetchAndActivate()).rejects.toThrow('offline');
  expect(offline.getString('app_version')).toBe('{"oldest":23}');
});

test('fetching the values already active activates nothing new', async () => {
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

test('a fetch unanswered for 15 seconds fails, so start-up goes on with the local values', async () => {
  jest.useFakeTimers();
  try {
    const fetchDocument = (_url: string, signal: AbortSignal) =>
      new Promise<unknown>((_resolve, reject) =>
        signal.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const config = createHostedRemoteConfig({
      url: 'https://config.test',
      fetchDocument,
      store: AsyncStorage,
    });
    const activation = config.fetchAndActivate();
    const outcome = expect(activation).rejects.toThrow('aborted');
    await jest.advanceTimersByTimeAsync(15_000);
    await outcome;
  } finally {
    jest.useRealTimers();
  }
});

test('memory-only values are active in this run but never written to the device', async () => {
  const config = createHostedRemoteConfig({
    url: 'https://config.test',
    fetchDocument: async () => ({ api_config: '{"proxyapi_key":"secret"}', app_version: '{}' }),
    store: AsyncStorage,
    memoryOnly: ['api_config'],
  });
  await config.setDefaults(DEFAULTS);
  expect(await config.fetchAndActivate()).toBe(true);
  expect(config.getString('api_config')).toBe('{"proxyapi_key":"secret"}');
  const kept = (await AsyncStorage.getItem(ACTIVE_VALUES_KEY))!;
  expect(kept).not.toContain('secret');
  expect(JSON.parse(kept)).toEqual({ app_version: '{}' });
});
