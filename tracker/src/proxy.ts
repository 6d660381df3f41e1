// The proxy of the game's web API, as the tracker calls it. Tags reach a path only once the
// app's tag rule accepted them.
import { isTag } from './tags.ts';

/**
 * `status` is 0 when no response came at all; the worker backs off on that as it does on a 5xx.
 */
export type ProxyReply =
  | { ok: true; body: unknown }
  | { ok: false; status: number; reason: 'notFound' | 'throttled' | 'failed' };

export interface Proxy {
  /**
   * A failed request resolves with `ok: false`. A tag that `isTag` refuses throws at once, before
   * a promise exists.
   */
  player(tag: string): Promise<ProxyReply>;
  battleLog(tag: string): Promise<ProxyReply>;
}

/**
 * The limit spans the whole exchange: running out while the body is still being read gives
 * `failed` with status 200.
 */
const TIMEOUT_MS = 15_000;

export function createProxy(root: string, key: string): Proxy {
  const get = async (path: string): Promise<ProxyReply> => {
    let res: Response;
    try {
      res = await fetch(`${root.replace(/\/$/, '')}/${path}`, {
        headers: { Authorization: key, 'User-Agent': 'ZelvoraTracker/1.0' },
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
    } catch {
      return { ok: false, status: 0, reason: 'failed' };
    }
    if (res.status === 200) {
      try {
        return { ok: true, body: await res.json() };
      } catch {
        return { ok: false, status: 200, reason: 'failed' };
      }
    }
    // An unread body can keep its connection busy, so it is dropped before the status is sorted.
    await res.body?.cancel();
    if (res.status === 404) return { ok: false, status: 404, reason: 'notFound' };
    if (res.status === 429) return { ok: false, status: 429, reason: 'throttled' };
    return { ok: false, status: res.status, reason: 'failed' };
  };
  const checked = (tag: string) => {
    if (!isTag(tag)) throw new Error('not a tag');
    return tag;
  };
  return {
    // `%23` is an encoded "#"; a bare one would start a fragment, which is not sent.
    player: (tag) => get(`v1/players/%23${checked(tag)}`),
    battleLog: (tag) => get(`v1/players/%23${checked(tag)}/battlelog`),
  };
}
