import { useEffect, useState } from 'react';

import { API } from '@/core/api';
import { logError } from '@/core/log';

/**
 * Whether battles kept of `playerTag` could not be read in this run; asked again whenever the
 * kept history changes (`keptCount`).
 */
export function useHistoryLoss(playerTag: string, keptCount: number): boolean {
  const [lost, setLost] = useState(false);
  useEffect(() => {
    let current = true;
    API.getBattleHistoryLoss(playerTag)
      .then((count) => current && setLost(count > 0))
      .catch(logError);
    return () => {
      current = false;
    };
  }, [playerTag, keptCount]);
  return lost;
}
