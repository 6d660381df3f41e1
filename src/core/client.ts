// The two web clients: every request of the app goes through callBrawlProxy or callMorvell.
import { goodReply } from '@/core/decode/reply';
import { now } from '@/core/clock';
import { getApiConfig } from '@/core/configValues';
import { extra } from '@/core/extra';
import { CacheKeys, CacheLifetimes, type Lifetime } from '@/core/keys';
import { logError } from '@/core/log';
import type { Decoder } from '@/core/decode/decoder';
import { frozen } from '@/core/decode/frozen';
import { getCache, peekCache, restoreCache, setCache } from '@/core/memoryCache';
import { isRecord, nestsWithin, type Loose } from '@/core/read';
import type { Reply, ReplyMeta } from '@/core/records';
import { settings } from '@/core/settings';

/**
 * How a caller asks: `fresh` asks the service again even while a reply is remembered; `keep` is
 * handed the body of a good reply that has just arrived (never one from the memory cache), so a
 * caller that keeps a copy on the device writes it once per arrival.
 */
export type Ask = { fresh?: boolean; keep?: (body: Loose) => Promise<void> };

/** What a call completes with when the service gave no record: the meta of the exchange alone. */
export type Failure = ReplyMeta;

/** Whether a call completed with its decoded record rather than a failure. */
export const isSuccess = <T>(reply: Reply<T> | Failure): reply is Reply<T> =>
  reply.statusCode === 200;

// When each record handed out was received from its service (or stood for a failed exchange).
// Beside the record, not in it: records are frozen and shared.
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

// What the memory cache holds and every caller of a path shares: the decoded record, or the
// failure of the exchange. Both are frozen, so no caller can change one under another.
type Held = Reply<unknown> | Failure;

function remember<R extends Held>(key: string, record: R, lifetime: Lifetime): R {
  frozen(record);
  receivedTimes.set(record, now());
  return setCache(key, record, lifetime.amount, lifetime.unit);
}

// A success status with a body that is no JSON object is a failure like a missing status: it
// must never read as a 200.
const unreadableRecord = (status: number): Failure =>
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

async function send<T>(
  path: string,
  service: Service,
  decode: Decoder<T>,
  keep: Ask['keep'],
): Promise<Reply<T> | Failure> {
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
    case 'body':
      return received(cacheKey, outcome.status, outcome.body as Loose, decode, keep);
  }
}

// A body is decoded once, here: a success that does not decode is a failure like an unreadable
// body, and an error answer keeps only its meta (the proxy's reason and status among it).
async function received<T>(
  cacheKey: string,
  status: number,
  body: Loose,
  decode: Decoder<T>,
  keep: Ask['keep'],
): Promise<Reply<T> | Failure> {
  const lifetime = isTransient(status) ? CacheLifetimes.failure : CacheLifetimes.reply;
  if (status !== 200) return remember(cacheKey, failureOf(status, body), lifetime);
  let record: T | undefined;
  try {
    record = decode(body);
  } catch (error) {
    logError(error);
  }
  if (record === undefined) {
    logError(new TypeError(`Reply to ${cacheKey} does not carry what was asked`));
    return remember(cacheKey, unreadableRecord(status), CacheLifetimes.failure);
  }
  if (keep) await keep({ ...body, statusCode: status }).catch(logError);
  return remember(cacheKey, goodReply(record), lifetime);
}

const textMember = (body: Loose, name: string): string | undefined =>
  typeof body[name] === 'string' ? (body[name] as string) : undefined;

function failureOf(status: number, body: Loose): Failure {
  const failure: Failure = { statusCode: status };
  const reason = textMember(body, 'reason');
  const said = textMember(body, 'status');
  if (reason !== undefined) failure.reason = reason;
  if (said !== undefined) failure.status = said;
  return failure;
}

// Callers of a path already under way wait for that request and get the same record, so a
// screen of many cards costs one request per path.
const inFlight = new Map<string, Promise<Held>>();

// A fresh ask passes the remembered reply by; its answer replaces it, except a failure, which
// puts back a good reply still remembered so that a later plain ask does not lose it.
function request<T>(
  path: string,
  service: Service,
  decode: Decoder<T>,
  ask: Ask,
): Promise<Reply<T> | Failure> {
  const { cacheKey } = service;
  const kept = ask.fresh ? peekCache(cacheKey) : undefined;
  const cached = ask.fresh ? undefined : getCache<Reply<T> | Failure>(cacheKey);
  if (cached) return Promise.resolve(cached);
  const pending = inFlight.get(cacheKey);
  if (pending) return pending as Promise<Reply<T> | Failure>;
  const next = send(path, service, decode, ask.keep)
    .then((reply) => {
      if (kept && isSuccess(kept.data as Held) && !isSuccess(reply)) restoreCache(cacheKey, kept);
      return reply;
    })
    .finally(() => {
      if (inFlight.get(cacheKey) === next) inFlight.delete(cacheKey);
    });
  inFlight.set(cacheKey, next);
  return next;
}

/** GET from the proxy of the game's web API: the decoded record, or the failure. */
export async function callBrawlProxy<T>(
  path: string,
  decode: Decoder<T>,
  ask: Ask = {},
): Promise<Reply<T> | Failure> {
  const config = await getApiConfig();
  return request(
    path,
    {
      cacheKey: CacheKeys.proxy(path),
      root: config.proxyapi_root,
      authorization: config.proxyapi_auth ? config.proxyapi_key : null,
    },
    decode,
    ask,
  );
}

/**
 * The good Morvell record this run already holds for `path` (the memory cache's), at once and
 * without a request: undefined when none is held.
 */
export function heldMorvellReply<T>(path: string): Reply<T> | undefined {
  const cached = getCache<Reply<T> | Failure>(CacheKeys.morvell(path));
  return cached && isSuccess(cached) ? cached : undefined;
}

/** GET from Morvell; `forceAuth` sends the access key even when the configuration does not. */
export async function callMorvell<T>(
  path: string,
  decode: Decoder<T>,
  forceAuth = false,
  ask: Ask = {},
): Promise<Reply<T> | Failure> {
  const config = await getApiConfig();
  return request(
    path,
    {
      cacheKey: CacheKeys.morvell(path),
      root: config.morvell_root,
      authorization: forceAuth || config.morvell_auth ? config.morvell_key : null,
    },
    decode,
    ask,
  );
}
