// Stand-ins for the web services and the remote configuration, for tests and benchmarks.
import { setClock } from '@/core/clock';
import { setTransport, type Transport } from '@/core/client';
import { resetRemoteConfig, type ApiConfig } from '@/core/configValues';
import { setRemoteConfig, type RemoteConfig } from '@/platform/hostedConfig';

/** What a fake service answers: a status with a JSON body, a raw body, or no response at all. */
export type FakeAnswer =
  { status: number; body: unknown } | { status: number; raw: string } | 'offline';

export type SentRequest = { url: string; headers: Record<string, string> };

export const FAKE_ROOTS = {
  morvell: 'https://morvell.test',
  proxy: 'https://proxy.test',
  cdn: 'https://cdn.test',
};

export const fakeApiConfig = (changes: Partial<ApiConfig> = {}): ApiConfig => ({
  cdn_root: FAKE_ROOTS.cdn,
  morvell_root: FAKE_ROOTS.morvell,
  morvell_auth: false,
  morvell_key: 'morvell-key',
  proxyapi_root: FAKE_ROOTS.proxy,
  proxyapi_auth: true,
  proxyapi_key: 'proxy-key',
  tracker_root: '',
  ...changes,
});

/**
 * A transport that answers by URL and records every request. Each answer is a fresh copy, as a
 * real body would be. With `delayMs` the answer comes after that many milliseconds.
 */
export function fakeTransport(answer: (url: string) => FakeAnswer, delayMs = 0) {
  const requests: SentRequest[] = [];
  const transport: Transport = async (url, { headers }) => {
    requests.push({ url, headers: { ...headers } });
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    const reply = answer(url);
    if (reply === 'offline') throw new TypeError('Network request failed');
    const text = 'raw' in reply ? reply.raw : JSON.stringify(reply.body);
    return { status: reply.status, json: async () => JSON.parse(text) };
  };
  return { transport, requests, paths: () => requests.map((r) => pathOf(r.url)) };
}

/** The request path after a fake root, as the caches key it. */
export const pathOf = (url: string): string => url.replace(/^https:\/\/[^/]+\//, '');

/** A fake that answers fixed bodies by path with 200, and 404 for any other path. */
export const servePaths =
  (bodies: Record<string, unknown>) =>
  (url: string): FakeAnswer => {
    const path = pathOf(url);
    return path in bodies
      ? { status: 200, body: bodies[path] }
      : { status: 404, body: { reason: 'notFound' } };
  };

/** A remote configuration holding `values` (texts by key), or failing to fetch with an error. */
export function fakeRemoteConfig(values: Record<string, string> | Error = {}) {
  let defaults: Record<string, string> = {};
  let active: Record<string, string> = {};
  const fake = {
    setDefaults: jest.fn(async (next: Record<string, string>) => {
      defaults = next;
    }),
    fetchAndActivate: jest.fn(async () => {
      if (values instanceof Error) throw values;
      active = values;
      return Object.keys(values).length > 0;
    }),
    getString: (key: string) => active[key] ?? defaults[key] ?? '',
  } satisfies RemoteConfig;
  return fake;
}

/** The remote configuration that points the client at the fake roots. */
export const fakeServicesConfig = (changes: Partial<ApiConfig> = {}) =>
  fakeRemoteConfig({ api_config: JSON.stringify(fakeApiConfig(changes)) });

/** Puts back the real clock, transport and remote configuration, as at the start of a run. */
export function restoreServices(): void {
  setClock(null);
  setTransport(null);
  setRemoteConfig(null);
  resetRemoteConfig();
}

/** Silences the information and error lines that a test provokes on purpose. */
export function quietLogs(): void {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
}
