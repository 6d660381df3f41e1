/**
 * The data layer against the local sandbox over real HTTP: what the services receive, the
 * memory cache saving requests, and the stored copy standing in for a failing service.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API } from '@/core/api';
import { setTransport, type Transport } from '@/core/client';
import { resetRemoteConfig } from '@/core/configValues';
import { clearCache } from '@/core/memoryCache';
import { settings } from '@/core/settings';
import { deviceStore } from '@/platform/deviceStore';
import { createHostedRemoteConfig, setRemoteConfig } from '@/platform/hostedConfig';
import { quietLogs } from '@/testing/fakeServices';

/**
 * `authorization` holds the sandbox's verdict on the header, such as "ok" or "absent", not the
 * header itself.
 */
type Logged = { path: string; userAgent?: string; appVersion?: string; authorization: string };

let sandbox: ChildProcess;
/**
 * Empty until `beforeAll` has read the sandbox's address, so `control` must not be called earlier.
 */
let root = '';

// The test renderer's global fetch is a stand-in, so requests go out through node:http here.
function send(
  url: string,
  method: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<{ status: number; text: string }> {
  // Every HTTP status resolves, 404 and 502 included; only a connection or stream error rejects.
  // Setting the encoding keeps a multi-byte character whole when it is split between two chunks.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The body is parsed only when `json` is called, so the status of a reply that is not JSON can
 * still be read.
 */
const httpTransport: Transport = async (url, { headers }) => {
  const { status, text } = await send(url, 'GET', headers);
  return { status, json: async () => JSON.parse(text) };
};

/**
 * The status is ignored, and an empty reply body gives null instead of a parse error.
 */
const control = async (method: string, path: string, body?: unknown) => {
  const json = body === undefined ? undefined : JSON.stringify(body);
  const { text } = await send(root + path, method, { 'Content-Type': 'application/json' }, json);
  return text ? JSON.parse(text) : null;
};
const logged = (): Promise<Logged[]> => control('GET', '/__control/requests');

beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so the real address has to be taken
  // from the process's output. Spreading the current environment keeps PATH for finding `node`.
  sandbox = spawn('node', ['sandbox/server.mjs'], {
    env: { ...process.env, SANDBOX_PORT: '0', SANDBOX_QUIET: '1' },
  });
  // The first chunk holding an address settles the promise. An exit before that fails the setup at
  // once; an exit afterwards has no effect, because a promise settles only once.
  root = await new Promise<string>((resolve, reject) => {
    sandbox.stdout!.on('data', (chunk: Buffer) => {
      const match = /(http:\/\/[\d.]+:\d+)/.exec(chunk.toString());
      if (match) resolve(match[1]);
    });
    sandbox.on('exit', (code) => reject(new Error(`sandbox exited ${code}`)));
  });
  // The settings object is changed in place, and only now, because each service address is built
  // on `root`.
  Object.assign(settings, {
    cdnRoot: `${root}/cdn`,
    morvellRoot: `${root}/morvell`,
    morvellKey: 'sandbox-morvell-key',
    proxyRoot: `${root}/proxy`,
    proxyKey: 'sandbox-proxy-key',
    userAgentToken: 'Zelvora/1.8.8 (test)',
  });
  setRemoteConfig(
    createHostedRemoteConfig({
      url: `${root}/remote-config.json`,
      fetchDocument: async (url) => JSON.parse((await send(url, 'GET')).text),
      store: deviceStore,
    }),
  );
  setTransport(httpTransport);
  quietLogs();
}, 20_000);

// The optional call lets the rest of the teardown run even if the process was never created.
afterAll(() => {
  sandbox?.kill();
  setRemoteConfig(null);
  setTransport(null);
  jest.restoreAllMocks();
});

// Memory, configuration state, device storage and the sandbox are all reset, so no test is
// answered from what an earlier one left behind.
beforeEach(async () => {
  clearCache();
  resetRemoteConfig();
  await AsyncStorage.clear();
  await control('POST', '/__control/reset');
});

test('getPlayer sends the fixed headers, then the forced-key graph call, and caches both', async () => {
  // The tag goes in as lower case and comes back as upper case. The proxy path carries its `#`
  // encoded as `%23`, while the graph path leaves the `#` out.
  const player = await API.getPlayer('#2pyl0');
  expect(player.statusCode).toBe(200);
  expect(player.tag).toBe('#2PYL0');
  expect(player.progress.data.length).toBeGreaterThan(0);

  // The configuration reset makes the first call fetch the remote document again; that request is
  // filtered out. The array comparison then fixes both the number and the order of the service
  // calls.
  const services = (await logged()).filter((r) => !r.path.startsWith('/remote-config'));
  expect(services).toEqual([
    expect.objectContaining({
      path: '/proxy/v1/players/%232PYL0',
      userAgent: 'Zelvora/1.8.8 (test)',
      appVersion: '22',
      authorization: 'ok',
    }),
    expect.objectContaining({
      path: '/morvell/v1/graphs/player/2PYL0',
      appVersion: '22',
      authorization: 'ok',
    }),
  ]);

  // With the log emptied, an empty log afterwards shows that the second call sent nothing. It
  // passes the tag without `#`, so both spellings must reach the same cached data.
  await control('DELETE', '/__control/requests');
  await API.getPlayer('2PYL0');
  expect(await logged()).toEqual([]);
});

test('an unknown tag comes back as the proxy answered it, with status "notFound"', async () => {
  // A 404 is an answer, not a failure: the caller gets an object with its status and an empty
  // `progress`, where a failing service without a stored copy gives null.
  const reply = await API.getPlayer('QQQQQQQQ');
  expect(reply.statusCode).toBe(404);
  expect(reply.status).toBe('notFound');
  expect(reply.progress).toEqual({ number: {}, labels: [], data: [] });
});

test('catalogue calls carry no key, and a 502 falls back to the stored copy', async () => {
  const fresh = await API.getEvents();
  expect(fresh?.statusCode).toBe(200);
  expect(fresh!.active.length).toBeGreaterThan(0);
  const eventsRequest = (await logged()).find((r) => r.path === '/morvell/v1/events');
  expect(eventsRequest?.authorization).toBe('absent');

  clearCache(); // a new run: only the device store remembers
  // The fault is set after the first call has stored its reply, and the cleared memory cache
  // forces the second call to try the service.
  await control('POST', '/__control/faults', {
    prefix: '/morvell/v1/events',
    type: 'status',
    status: 502,
  });
  const stored = await API.getEvents();
  // The caller sees the stored reply's own 200, not the 502; matching slot ids show that it is the
  // same data.
  expect(stored?.statusCode).toBe(200);
  expect(stored!.active.map((e) => e.slot.id)).toEqual(fresh!.active.map((e) => e.slot.id));
});

test('with no stored copy a failing service gives null', async () => {
  // Device storage was cleared before this test and brawlers have not been requested since, so
  // there is nothing to fall back on.
  await control('POST', '/__control/faults', { prefix: '/morvell/v1/brawlers', type: 'drop' });
  expect(await API.getBrawlers()).toBeNull();
});
