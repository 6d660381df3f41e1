import { useCallback, useRef, useState } from 'react';

import { API } from '@/core/api';
import { logError } from '@/core/log';
import type { ClubLogEntry } from '@/core/decode/clubLog';
import type { Tag } from '@/core/tags';
import { useMounted } from '@/kit/useMounted';

export type LogState = {
  /** The last good log's entries, in reply order. */
  entries: readonly ClubLogEntry[];
  updated: string;
  /** Why the last load brought no log: the club is not tracked, or the request failed. */
  problem: 'untracked' | 'failed' | null;
  /** When the entries were stored, the instant their ages are told from. */
  loadedAt: number;
};

const EMPTY: LogState = { entries: [], updated: '', problem: null, loadedAt: 0 };

/** The Log tab's values and the load that each focus of the club screen starts. */
export function useClubLog(): [LogState, (tag: Tag) => void] {
  const [log, setLog] = useState<LogState>(EMPTY);
  const mounted = useRef(false);
  useMounted(mounted);
  // Only the newest load may store what it got.
  const latest = useRef(0);

  const load = useCallback((tag: Tag) => {
    const mine = ++latest.current;
    API.getClubLogState(tag)
      .then((reply) => {
        if (!mounted.current || mine !== latest.current) return;
        if (typeof reply === 'string') {
          setLog((last) => ({ ...last, problem: reply }));
          return;
        }
        // A good load after a failed one shows its entries again.
        setLog({
          entries: reply.history,
          updated: reply.updated,
          problem: null,
          loadedAt: Date.now(),
        });
      })
      .catch(logError);
  }, []);

  return [log, load];
}
