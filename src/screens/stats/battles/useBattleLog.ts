import { useCallback, useEffect, useRef, useState } from 'react';

import { API } from '@/core/api';
import { tagOf } from '@/core/tags';
import { logError } from '@/core/log';
import { recordsOf } from '@/core/read';
import type { BattleItem, BattleLogReply, Reply } from '@/core/records';
import { newBattles } from '@/screens/stats/battles/news';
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
  /** The last completed load brought no log (the service could not be reached, or failed). */
  failed?: boolean;
  /**
   * What the last refresh the user asked for brought: a new object each time, with how many
   * battles were new (null when there was nothing to compare with).
   */
  news?: News | null;
  /** The battles the device kept of a saved player, newest first (undefined until read). */
  history?: BattleItem[];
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
  battles: BattleItem[];
  loading: boolean;
  generation: number;
  failed: boolean;
  news: News | null;
  /** Undefined until read for this tag. */
  history: BattleItem[] | undefined;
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
export const battlesOf = (log: Reply<BattleLogReply> | null): BattleItem[] =>
  // An entry that is no record has nothing a card could draw.
  recordsOf(log?.items) as BattleItem[];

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
    // A profile without a tag has no log to ask for.
    const checked = tagOf(tag);
    const reply = checked !== undefined ? API.getBattles(checked) : Promise.resolve(null);
    reply
      .catch((error: unknown) => {
        logError(error);
        return null;
      })
      .then((reply) => {
        change((s) => ({
          battles: battlesOf(reply),
          loading: false,
          generation: s.generation + 1,
          failed: reply === null,
        }));
        if (typeof tag !== 'string') return;
        // A good log of a saved player grows the kept history; otherwise what is kept is shown.
        // Both come from the history held for this run: the store is read once.
        API.recordBattles(tag, reply)
          .then((kept) => kept ?? API.getBattleHistory(tag))
          .then((kept) => change(() => ({ history: kept })))
          .catch(logError);
      });
  }, [tag, change]);
  const refresh = useCallback(async (): Promise<boolean> => {
    if (typeof tag !== 'string') return true;
    const checked = tagOf(tag);
    const asked = checked === undefined ? null : API.getBattles(checked, { fresh: true });
    const reply = await Promise.resolve(asked).catch((error: unknown) => {
      logError(error);
      return null;
    });
    if (reply === null) return false;
    change((s) => {
      const battles = battlesOf(reply);
      const count = newBattles(battles, s.battles, s.history);
      return { battles, generation: s.generation + 1, failed: false, news: { count } };
    });
    // The history is kept before the refresh counts as done, so its count is the new one.
    try {
      const kept = (await API.recordBattles(tag, reply)) ?? (await API.getBattleHistory(tag));
      change(() => ({ history: kept }));
    } catch (error) {
      logError(error);
    }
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
