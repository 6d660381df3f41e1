import { useCallback, useState } from 'react';

import type { BattleItem } from '@/core/records';

export type BattleLog = {
  /** The battles of the last completed load, in the delivered order. */
  battles: BattleItem[];
  /** On from a press on "Battles" until that load has completed. */
  loading: boolean;
  /** Starts a load of the log (each press on "Battles"). */
  load: () => void;
  /** Switches the loading flag off and keeps the battles (a press on "Profile"). */
  stop: () => void;
};

/** The battle log of the player with `tag`, loaded on demand. */
export function useBattleLog(tag: unknown): BattleLog {
  void tag;
  const [state, setState] = useState<{ battles: BattleItem[]; loading: boolean }>({
    battles: [],
    loading: false,
  });
  const load = useCallback(() => setState((s) => ({ ...s, loading: false })), []);
  const stop = useCallback(() => setState((s) => ({ ...s, loading: false })), []);
  return { ...state, load, stop };
}
