import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/core/api';
import type { Battle, BattleLog as LoadedLog } from '@/core/decode/battleLog';
import { tagOf } from '@/core/tags';
import { logError } from '@/core/log';
import type { BattleLogLoad } from '@/core/operations';
import type { Reply } from '@/core/records';
import { newBattles } from '@/screens/stats/battles/news';
import { useMounted } from '@/kit/useMounted';

export type BattleLog = {
  /** The battles of the last completed load, in the delivered order. */
  battles: readonly Battle[];
  /** On from a press on "Battles" until that load has completed. */
  loading: boolean;
  /** Starts a load of the log (each press on "Battles"). */
  load: () => void;
  /** Switches the loading flag off and keeps the battles (a press on "Profile"). */
  stop: () => void;
  /** Counts completed loads: a new load's cards are new cards, even for the same battles. */
  generation?: number;
  /** The last completed load brought no log (the service could not be reached, or failed). */
  failed?: boolean;
  /**
   * What the last refresh the user asked for brought: a new object each time, with how many
   * battles were new (null when there was nothing to compare with).
   */
  news?: News | null;
  /** The battles the device kept of a saved player, newest first (undefined until read). */
  history?: readonly Battle[];
  /** Forgets the kept battles. */
  clearHistory?: () => void;
  /**
   * Asks for the log again past the memory cache (a refresh the user asked for): a good log
   * replaces the battles and grows the kept history; a failed one keeps what is shown.
   * Completes with whether the log came.
   */
  refresh?: () => Promise<boolean>;
};

export type News = { count: number | null };

/** Everything held belongs to one tag: another tag starts empty. */
type State = {
  tag: unknown;
  battles: readonly Battle[];
  loading: boolean;
  generation: number;
  failed: boolean;
  news: News | null;
  /** Undefined until read for this tag. */
  history: readonly Battle[] | undefined;
  /** Between a press on "Battles" and one on "Profile". */
  shown: boolean;
};

// A tag's start: while its battles are on show, it waits for its own log.
const empty = (tag: unknown, shown = false): State => ({
  tag,
  battles: [],
  loading: shown,
  generation: 0,
  failed: false,
  news: null,
  history: undefined,
  shown,
});

/** The battles of what the log's load completed with: none for a failed one. */
export const battlesOf = (log: Reply<LoadedLog> | null): readonly Battle[] => log?.items ?? [];

// A load that failed on the way is a log that did not come, and a history not read.
const failedLoad = (error: unknown): BattleLogLoad => {
  logError(error);
  return { log: null, history: undefined };
};

/** The battle log of the player with `tag`, loaded on demand. */
export function useBattleLog(tag: unknown): BattleLog {
  const [held, setState] = useState<State>(() => empty(tag));
  // A screen reused for another player shows nothing of the previous one, not even for a frame.
  const state = held.tag === tag ? held : empty(tag, held.shown);
  const mounted = useRef(false);
  useMounted(mounted);
  const currentTag = useRef(tag);
  useEffect(() => {
    currentTag.current = tag;
  }, [tag]);

  // Changes for `tag` only: a late reply for an earlier tag is dropped.
  const change = useCallback(
    (next: (s: State) => Partial<State>) => {
      if (!mounted.current || currentTag.current !== tag) return;
      setState((s) => {
        const base = s.tag === tag ? s : empty(tag, s.shown);
        return { ...base, ...next(base) };
      });
    },
    [tag],
  );

  // Loads are not serialised: each one that completes replaces the list, so the last to
  // complete wins.
  const load = useCallback(() => {
    change(() => ({ loading: true, shown: true }));
    // A profile without a tag has no log to ask for. The data layer keeps a good log of a saved
    // player and hands on the history with it.
    const checked = tagOf(tag);
    const loaded: Promise<BattleLogLoad> =
      checked !== undefined
        ? API.loadBattleLog(checked)
        : Promise.resolve({ log: null, history: undefined });
    void loaded.catch(failedLoad).then(({ log, history }) =>
      change((s) => ({
        battles: battlesOf(log),
        loading: false,
        generation: s.generation + 1,
        failed: log === null,
        ...(history === undefined ? {} : { history }),
      })),
    );
  }, [tag, change]);
  const refresh = useCallback(async (): Promise<boolean> => {
    if (typeof tag !== 'string') return true;
    const checked = tagOf(tag);
    if (checked === undefined) return false;
    // The history is kept before the refresh counts as done, so its count is the new one.
    const { log, history } = await API.loadBattleLog(checked, { fresh: true }).catch(failedLoad);
    if (log === null) return false;
    change((s) => {
      const battles = battlesOf(log);
      const count = newBattles(battles, s.battles, s.history);
      const kept = history === undefined ? {} : { history };
      return { battles, generation: s.generation + 1, failed: false, news: { count }, ...kept };
    });
    return true;
  }, [tag, change]);
  const stop = useCallback(() => change(() => ({ loading: false, shown: false })), [change]);

  // The Battles tab stays open for the new player: its log is asked for at once.
  const waitsForLog = held.tag !== tag && held.shown;
  useEffect(() => {
    if (waitsForLog) load();
  }, [waitsForLog, load]);

  // A history another tab grew or cleared is drawn again as it is now kept.
  useEffect(() => {
    if (typeof tag !== 'string') return;
    return API.watchBattleHistory(tag, () => {
      API.getBattleHistory(tag)
        .then((kept) => change((s) => (s.history === undefined ? {} : { history: kept })))
        .catch(logError);
    });
  }, [tag, change]);

  const clearHistory = useCallback(() => {
    if (typeof tag !== 'string') return;
    API.clearBattleHistory(tag)
      .then(() => change(() => ({ history: [] })))
      .catch(logError);
  }, [tag, change]);
  const { battles, loading, generation, failed, news, history } = state;
  return {
    battles,
    loading,
    generation,
    failed,
    news,
    load,
    stop,
    history,
    clearHistory,
    refresh,
  };
}
