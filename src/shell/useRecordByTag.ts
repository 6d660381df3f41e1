import { useEffect } from 'react';

import { logError } from '@/core/log';
import { isTag, makeTag } from '@/core/tags';

type Params = { tag?: unknown; content?: unknown } | undefined;

// What the service answers for a tag nobody has: a text that is no tag gets the same answer
// without a request.
const NOT_FOUND = { statusCode: 404, reason: 'notFound', status: 'notFound' };

/**
 * A screen opened from an address holds only its tag: the record is loaded here once and put
 * into the route as `content`, so the screen then goes on as if its caller had loaded it.
 * True while the record is still being loaded.
 */
export function useRecordByTag(
  navigation: { setParams: (params: { content: unknown }) => void },
  params: Params,
  load: (tag: string) => Promise<unknown>,
): boolean {
  const waiting = params?.content === undefined;
  const tag = params?.tag;
  useEffect(() => {
    if (!waiting) return;
    let current = true;
    const normal = typeof tag === 'string' ? makeTag(tag) : '';
    let reply: Promise<unknown>;
    // Without any tag there is nothing to look for: the screen's failure path.
    if (typeof tag !== 'string') reply = Promise.resolve(null);
    else if (!isTag(normal)) reply = Promise.resolve(NOT_FOUND);
    else
      reply = Promise.resolve()
        .then(() => load(normal))
        .catch((error: unknown) => {
          logError(error);
          return null;
        });
    // A load that completes with nothing failed: the route never waits twice.
    void reply.then((content) => {
      if (current) navigation.setParams({ content: content ?? null });
    });
    return () => {
      current = false;
    };
  }, [waiting, tag, navigation, load]);
  return waiting;
}
