// The two web clients: every request of the app goes through callBrawlProxy or callMorvell.
import { extra } from '@/core/extra';
import { CacheKeys, CacheLifetimes } from '@/core/keys';
import { logError } from '@/core/log';
import type { ServiceReply } from '@/core/records';
import { getApiConfig } from '@/core/remoteConfig';
import { settings } from '@/core/settings';
import { getCache, setCache } from '@/core/store';

export type TransportResponse = { status?: number; json(): Promise<unknown> };
export type TransportRequest = {
  method: 'GET';
  headers: Record<string, string>;
  signal: AbortSignal;
};
export type Transport = (url: string, request: TransportRequest) => Promise<TransportResponse>;

// A request still unanswered after this long counts as no response.
export const REQUEST_TIMEOUT_MS = 15_000;

const platformFetch: Transport = (url, request) => fetch(url, request);

let transport: Transport = platformFetch;

export function setTransport(next: Transport | null): void {
  transport = next ?? platformFetch;
}

type Service = { cacheKey: string; root: string; authorization: string | null };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const remember = (key: string, record: ServiceReply): ServiceReply => {
  const { amount, unit } = CacheLifetimes.failure;
  return setCache(key, record, amount, unit);
};

async function request(path: string, service: Service): Promise<ServiceReply> {
  const { cacheKey, root, authorization } = service;
  const cached = getCache<ServiceReply>(cacheKey);
  if (cached) {
    cached.isCached = true;
    return cached;
  }

  const headers: Record<string, string> = {
    'User-Agent': settings.userAgentToken,
    'X-App-Version': String(extra.appVersionCode),
  };
  if (authorization !== null) headers.Authorization = authorization;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    let response: TransportResponse;
    try {
      response = await transport(`${root}/${path}`, {
        method: 'GET',
        headers,
        signal: controller.signal,
      });
    } catch (error) {
      logError(error);
      return remember(cacheKey, { status: 'error', statusCode: 0 });
    }
    const status = response.status || 0;
    let body: unknown;
    try {
      body = await response.json();
      if (!isObject(body)) throw new SyntaxError(`Reply to ${path} is not a JSON object`);
    } catch (error) {
      logError(error);
      return remember(cacheKey, { statusCode: status || 1 });
    }
    const reply = body as ServiceReply;
    reply.statusCode = status;
    const { amount, unit } = CacheLifetimes.reply;
    return setCache(cacheKey, reply, amount, unit);
  } finally {
    clearTimeout(timer);
  }
}

/** GET from the proxy of the game's web API. Completes with a reply or an error record. */
export async function callBrawlProxy(path: string): Promise<ServiceReply> {
  const config = await getApiConfig();
  return request(path, {
    cacheKey: CacheKeys.proxy(path),
    root: config.proxyapi_root,
    authorization: config.proxyapi_auth ? config.proxyapi_key : null,
  });
}

/** GET from Morvell; `forceAuth` sends the access key even when the configuration does not. */
export async function callMorvell(path: string, forceAuth = false): Promise<ServiceReply> {
  const config = await getApiConfig();
  return request(path, {
    cacheKey: CacheKeys.morvell(path),
    root: config.morvell_root,
    authorization: forceAuth || config.morvell_auth ? config.morvell_key : null,
  });
}
