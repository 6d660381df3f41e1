import { useCallback, useRef, useState } from 'react';

import { API } from '@/core/api';
import { logError } from '@/core/log';
import type { BattleItem } from '@/core/records';
import { useMounted } from '@/shell/useMounted';

export type BattleLog = {
  /** The battles of the last completed load, in the delivered order. */
  battles: BattleItem[];
  /** On from a press on "Battles" until that load has completed. */
  loading: boolean;
  /** Starts a load of the log (each press on "Battles"). */
  load: () => void;
  /** Switches the loading flag off and keeps the battles (a press on "Profile"). */
  stop: () => void;
  /** Counts completed loads: a new load's cards are new cards, even for the same battles. */
  generation?: number;
  /** The battles the device kept of a saved player, newest first (empty until a load). */
  history?: BattleItem[];
  /** Forgets the kept battles. */
  clearHistory?: () => void;
};

type State = { battles: BattleItem[]; loading: boolean; generation: number };

/** The entries of a battle log reply; none for a failed or unreadable one. */
export function battlesOf(reply: unknown): BattleItem[] {
  if (typeof reply !== 'object' || reply === null) return [];
  const { statusCode, items } = reply as { statusCode?: unknown; items?: unknown };
  if (statusCode !== 200 || !Array.isArray(items)) return [];
  // An entry that is not a record has nothing a card could draw.
  return items.filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/** The battle log of the player with `tag`, loaded on demand. */
export function useBattleLog(tag: unknown): BattleLog {
  const [state, setState] = useState<State>({ battles: [], loading: false, generation: 0 });
  const [history, setHistory] = useState<BattleItem[]>([]);
  const mounted = useRef(false);
  useMounted(mounted);

  // Loads are not serialised: each one that completes replaces the list, so the last to
  // complete wins.
  const load = useCallback(() => {
    setState((s) => ({ ...s, loading: true }));
    // A profile without a tag has no log to ask for.
    const reply =
      typeof tag === 'string' ? API.getBattles(API.makeTag(tag)) : Promise.resolve(null);
    reply
      .catch((error: unknown) => {
        logError(error);
        return null;
      })
      .then((reply) => {
        if (!mounted.current) return;
        setState((s) => ({
          battles: battlesOf(reply),
          loading: false,
          generation: s.generation + 1,
        }));
        if (typeof tag !== 'string') return;
        // A good log of a saved player grows the kept history; otherwise what is kept is shown.
        API.recordBattles(tag, reply)
          .then((kept) => kept ?? API.getBattleHistory(tag))
          .then((kept) => {
            if (mounted.current) setHistory(kept);
          })
          .catch(logError);
      });
  }, [tag]);
  const stop = useCallback(() => setState((s) => ({ ...s, loading: false })), []);

  const clearHistory = useCallback(() => {
    if (typeof tag !== 'string') return;
    API.clearBattleHistory(tag)
      .then(() => {
        if (mounted.current) setHistory([]);
      })
      .catch(logError);
  }, [tag]);
  return { ...state, load, stop, history, clearHistory };
}
