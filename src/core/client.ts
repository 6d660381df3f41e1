// The two web clients: every request of the app goes through callBrawlProxy or callMorvell.
import { now } from '@/core/clock';
import { extra } from '@/core/extra';
import { CacheKeys, CacheLifetimes, type Lifetime } from '@/core/keys';
import { logError } from '@/core/log';
import { getCache, peekCache, restoreCache, setCache } from '@/core/memoryCache';
import { isRecord, nestsWithin } from '@/core/read';
import type { ServiceReply } from '@/core/records';
import { getApiConfig } from '@/core/remoteConfig';
import { settings } from '@/core/settings';

/**
 * How a caller asks: `fresh` asks the service again even while a reply is remembered; `accepts`
 * tells a reply the caller can use (by default any 200), so that a fresh one it cannot use never
 * takes the place of a remembered one it could.
 */
export type Ask = { fresh?: boolean; accepts?: (reply: ServiceReply) => boolean };

const isSuccess = (reply: ServiceReply): boolean => reply.statusCode === 200;

// When each record handed out was received from its service (or stood for a failed exchange).
// Beside the record, not in it: callers see the same members as the service sent.
const receivedTimes = new WeakMap<object, number>();

/** When a record handed out was received, or null for one that did not come from the client. */
export function receivedAt(record: object | null | undefined): number | null {
  return (record && receivedTimes.get(record)) ?? null;
}

export type TransportResponse = { status?: number; json(): Promise<unknown> };
export type TransportRequest = {
  method: 'GET';
  headers: Record<string, string>;
  signal: AbortSignal;
};
export type Transport = (url: string, request: TransportRequest) => Promise<TransportResponse>;

// A request still unanswered after this long counts as no response, whether or not the
// transport honours the abort.
export const REQUEST_TIMEOUT_MS = 15_000;

const platformFetch: Transport = (url, request) => fetch(url, request);

let transport: Transport = platformFetch;

export function setTransport(next: Transport | null): void {
  transport = next ?? platformFetch;
}

type Service = { cacheKey: string; root: string; authorization: string | null };

/** What came back: no response, a body that could not be read, or the parsed body. */
type Outcome =
  | { kind: 'none'; error: unknown }
  | { kind: 'unreadable'; status: number; error: unknown }
  | { kind: 'body'; status: number; body: unknown };

// No reply of the services nests half this deep; a deeper one would overflow the stack of
// every reader, stringify and clone above the client.
export const MAX_REPLY_DEPTH = 64;

const httpStatus = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 100 && value <= 599 ? value : 0;

// Throttling, server errors and a reply without a status pass: kept only as long as an error
// record, so "Try again" can succeed once the service is back.
const isTransient = (status: number): boolean => status === 0 || status === 429 || status >= 500;

function remember(key: string, record: ServiceReply, lifetime: Lifetime): ServiceReply {
  receivedTimes.set(record, now());
  return setCache(key, record, lifetime.amount, lifetime.unit);
}

// A success status with a body that is no JSON object is a failure like a missing status: it
// must never read as a 200.
const unreadableRecord = (status: number): ServiceReply =>
  status >= 300 ? { statusCode: status } : { status: 'unreadable', statusCode: 1 };

async function exchange(url: string, request: TransportRequest, path: string): Promise<Outcome> {
  let response: TransportResponse;
  try {
    response = await transport(url, request);
    if (!isRecord(response)) throw new TypeError(`No response to ${path}`);
  } catch (error) {
    return { kind: 'none', error };
  }
  const status = httpStatus(response.status);
  try {
    const body = await response.json();
    if (!isRecord(body)) throw new SyntaxError(`Reply to ${path} is not a JSON object`);
    if (!nestsWithin(body, MAX_REPLY_DEPTH))
      throw new SyntaxError(`Reply to ${path} nests too deep`);
    return { kind: 'body', status, body };
  } catch (error) {
    return { kind: 'unreadable', status, error };
  }
}

async function send(path: string, service: Service): Promise<ServiceReply> {
  const { cacheKey, root, authorization } = service;
  const headers: Record<string, string> = {
    'User-Agent': settings.userAgentToken,
    'X-App-Version': String(extra.appVersionCode),
  };
  if (authorization !== null) headers.Authorization = authorization;

  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ kind: 'none', error: new Error(`No response to ${path} in time`) });
    }, REQUEST_TIMEOUT_MS);
  });
  const request: TransportRequest = { method: 'GET', headers, signal: controller.signal };
  let outcome: Outcome;
  try {
    outcome = await Promise.race([exchange(`${root}/${path}`, request, path), limit]);
  } finally {
    clearTimeout(timer);
  }

  switch (outcome.kind) {
    case 'none':
      logError(outcome.error);
      return remember(cacheKey, { status: 'error', statusCode: 0 }, CacheLifetimes.failure);
    case 'unreadable':
      logError(outcome.error);
      return remember(cacheKey, unreadableRecord(outcome.status), CacheLifetimes.failure);
    case 'body': {
      const reply = outcome.body as ServiceReply;
      reply.statusCode = outcome.status;
      const lifetime = isTransient(outcome.status) ? CacheLifetimes.failure : CacheLifetimes.reply;
      return remember(cacheKey, reply, lifetime);
    }
  }
}

// Callers of a path already under way wait for that request and get the same record, so a
// screen of many cards costs one request per path.
const inFlight = new Map<string, Promise<ServiceReply>>();

// A fresh ask passes the remembered reply by; its answer replaces it, except a failure, which
// puts back a good reply still remembered so that a later plain ask does not lose it.
function request(path: string, service: Service, ask: Ask): Promise<ServiceReply> {
  const { cacheKey } = service;
  const kept = ask.fresh ? peekCache(cacheKey) : undefined;
  const cached = ask.fresh ? undefined : getCache<ServiceReply>(cacheKey);
  if (cached) {
    cached.isCached = true;
    return Promise.resolve(cached);
  }
  const pending = inFlight.get(cacheKey);
  if (pending) return pending;
  const next = send(path, service)
    .then((reply) => {
      const accepts = ask.accepts ?? isSuccess;
      if (kept && accepts(kept.data as ServiceReply) && !accepts(reply))
        restoreCache(cacheKey, kept);
      return reply;
    })
    .finally(() => {
      if (inFlight.get(cacheKey) === next) inFlight.delete(cacheKey);
    });
  inFlight.set(cacheKey, next);
  return next;
}

/** GET from the proxy of the game's web API. Completes with a reply or an error record. */
export async function callBrawlProxy(path: string, ask: Ask = {}): Promise<ServiceReply> {
  const config = await getApiConfig();
  return request(
    path,
    {
      cacheKey: CacheKeys.proxy(path),
      root: config.proxyapi_root,
      authorization: config.proxyapi_auth ? config.proxyapi_key : null,
    },
    ask,
  );
}

/**
 * The good Morvell reply this run already holds for `path` (the memory cache's), at once and
 * without a request: undefined when none is held.
 */
export function heldMorvellReply(path: string): ServiceReply | undefined {
  const cached = getCache<ServiceReply>(CacheKeys.morvell(path));
  return cached && isSuccess(cached) ? cached : undefined;
}

/** GET from Morvell; `forceAuth` sends the access key even when the configuration does not. */
export async function callMorvell(
  path: string,
  forceAuth = false,
  ask: Ask = {},
): Promise<ServiceReply> {
  const config = await getApiConfig();
  return request(
    path,
    {
      cacheKey: CacheKeys.morvell(path),
      root: config.morvell_root,
      authorization: forceAuth || config.morvell_auth ? config.morvell_key : null,
    },
    ask,
  );
}
