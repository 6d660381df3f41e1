import { useEffect } from 'react';

import { emptyGraph } from '@/core/decode/graphs';
import { logError } from '@/core/log';
import type { ProfileFailure } from '@/core/operations';
import { tagOf, type Tag } from '@/core/tags';

type Params = { tag?: unknown; content?: unknown } | undefined;

// What the service answers for a tag nobody has: a text that is no tag gets the same answer
// without a request.
const NOT_FOUND: ProfileFailure = {
  statusCode: 404,
  reason: 'notFound',
  status: 'notFound',
  progress: emptyGraph(),
};

/**
 * A screen opened from an address holds only its tag: the record is loaded here once and put
 * into the route as `content`, so the screen then goes on as if its caller had loaded it.
 * True while the record is still being loaded.
 */
export function useRecordByTag<C>(
  navigation: { setParams: (params: { content: C | ProfileFailure | null }) => void },
  params: Params,
  load: (tag: Tag) => Promise<C>,
): boolean {
  const waiting = params?.content === undefined;
  const tag = params?.tag;
  useEffect(() => {
    if (!waiting) return;
    let current = true;
    const checked = tagOf(tag);
    let reply: Promise<C | ProfileFailure | null>;
    // Without any tag there is nothing to look for: the screen's failure path.
    if (typeof tag !== 'string') reply = Promise.resolve(null);
    else if (checked === undefined) reply = Promise.resolve(NOT_FOUND);
    else
      reply = Promise.resolve()
        .then(() => load(checked))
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
