import { useCallback, useRef, useState } from 'react';

import { logError } from '@/core/log';
import { useMounted } from '@/kit/useMounted';

export type Refresh = {
  refreshing: boolean;
  /** The last refresh that completed failed (a throw counts as a failure). */
  failed: boolean;
  refresh: () => void;
};

/**
 * A refresh the user asked for: `run` completes with whether everything came back good. One runs
 * at a time; a press meanwhile is the same refresh.
 */
export function useRefresh(run: () => Promise<boolean>): Refresh {
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  useMounted(mounted);

  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    Promise.resolve()
      .then(run)
      .catch((error: unknown) => {
        logError(error);
        return false;
      })
      .then((good) => {
        running.current = false;
        if (!mounted.current) return;
        setRefreshing(false);
        setFailed(!good);
      })
      .catch(logError);
  }, [run]);

  return { refreshing, failed, refresh };
}
