import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/core/api';
import { logError } from '@/core/log';
import type { Battle } from '@/core/decode/battleLog';
import { useMounted } from '@/kit/useMounted';
import { tagOf } from '@/core/tags';

export type TrackedHistory = {
  /** The kept history with the tracker's pages merged in; undefined until the tracker answered. */
  history: Battle[] | undefined;
  /** "off" when not tracked; "unreachable" when the tracker failed and the device's are shown. */
  state: 'off' | 'loading' | 'on' | 'unreachable';
  /** Whether the tracker may hold older battles than those merged so far. */
  more: boolean;
  /** Asks for the next older page (as the list nears its end). */
  loadMore: () => void;
};

type Held = {
  tag: string | undefined;
  /** The device's history the pages were merged into: a newer one from the log supersedes. */
  base: readonly Battle[] | undefined;
  history: Battle[] | undefined;
  state: TrackedHistory['state'];
  next?: string;
  more: boolean;
};

const start = (tag: string | undefined): Held => ({
  tag,
  base: undefined,
  history: undefined,
  // Until the tracker answers.
  state: 'loading',
  more: false,
});

/**
 * The history of a tracked player as the tracker and the device keep it: the newest page as soon
 * as the device's history is read, then older pages on demand. The pages are kept on the device,
 * so a later read of the device's history holds them too.
 */
export function useTrackedHistory(
  tag: string | undefined,
  tracked: boolean | undefined,
  deviceHistory: readonly Battle[] | undefined,
): TrackedHistory {
  const [held, setHeld] = useState<Held>(() => start(tag));
  const state = held.tag === tag ? held : start(tag);
  const mounted = useRef(false);
  useMounted(mounted);
  const asking = useRef(false);
  const currentTag = useRef(tag);
  useEffect(() => {
    currentTag.current = tag;
  }, [tag]);
  const read = deviceHistory !== undefined;

  const ask = useCallback(
    (before?: string) => {
      const checked = tagOf(tag);
      if (checked === undefined || asking.current) return;
      asking.current = true;
      const base = deviceHistory;
      API.loadTrackedBattles(checked, before)
        .then((load) => {
          // A late page of the player shown before is dropped.
          if (!mounted.current || currentTag.current !== tag) return;
          setHeld((h) => ({
            tag,
            base,
            history: load.history,
            state: load.reached ? 'on' : 'unreachable',
            next: load.reached ? load.next : h.next,
            more: load.reached && load.more,
          }));
        })
        .catch(logError)
        .finally(() => {
          asking.current = false;
        });
    },
    [tag, deviceHistory],
  );

  // The newest page, once the device's history is read and whenever tracking is turned on.
  useEffect(() => {
    if (tracked === true && read) ask();
    // Only a change of player, of the switch or of the first read asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag, tracked, read]);

  const loadMore = useCallback(() => {
    if (state.state === 'on' && state.more && state.next !== undefined) ask(state.next);
  }, [ask, state.state, state.more, state.next]);

  // A history the log brought after the pages (a refresh) already holds them: it is shown.
  const superseded = deviceHistory !== undefined && deviceHistory !== state.base;
  return {
    history: superseded || tracked !== true ? undefined : state.history,
    state: tracked === true ? state.state : 'off',
    more: state.more,
    loadMore,
  };
}
