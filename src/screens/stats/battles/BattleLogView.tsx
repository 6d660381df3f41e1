import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { Battle } from '@/core/decode/battleLog';
import type { Brawler } from '@/core/decode/brawlers';
import type { GameMode } from '@/core/decode/gameModes';
import { verticalScroll } from '@/platform/verticalScroll';
import { BattleCard } from '@/screens/stats/battles/BattleCard';
import {
  battleRows,
  historyView,
  OLDER_PAGE,
  type BattleRow,
} from '@/screens/stats/battles/battleRows';
import { modeLook } from '@/screens/stats/battles/lookups';
import {
  byModeChoice,
  choiceAmong,
  historyOfMode,
  keepOrder,
  learnOrder,
  modesPresent,
  type ModeChoice,
} from '@/screens/stats/battles/modeFilter';
import { ModeFilterRow } from '@/screens/stats/battles/ModeFilterRow';
import { resultClass } from '@/screens/stats/battles/outcome';
import type { BattleLog } from '@/screens/stats/battles/useBattleLog';
import { HistorySection } from '@/screens/stats/history/HistorySection';
import { useTrackedHistory } from '@/screens/stats/history/useTrackedHistory';
import { useT } from '@/kit/i18n';
import { DisplayText, FitText } from '@/kit/FitText';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import type { Tracking } from '@/kit/useTracking';

type Props = {
  log: BattleLog;
  /** The player's tag, to find the player among each battle's participants. */
  playerTag?: string;
  gamemodes: GameMode[];
  brawlers: Brawler[];
  navigation: NavigationProp<ParamListBase>;
  /** The pull to refresh of the list, on phones. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Drawn above the battles, scrolling with them. */
  header?: ReactElement | null;
  /** The mode the tab was opened on (a part of the history): its chip is chosen with it. */
  openedOn?: string | null;
  /** Whether Zelvora Tracker keeps this player's battles, and its switch. */
  tracking?: Tracking;
};

/**
 * The "Battles" tab of a profile, one list that scrolls by itself: the mode filter, a summary
 * line and one card per battle, or why there are none, then what the device kept of the player's
 * battles. The filter narrows the summary, the cards and the history alike.
 */
export function BattleLogView(props: Props) {
  const { log, playerTag, gamemodes, brawlers, navigation, header, refreshControl, tracking } =
    props;
  const openedOn = props.openedOn ?? null;
  const { vw, fs } = useScreen();
  const { t } = useT();
  const everyBattle = useMemo(() => log.battles, [log.battles]);
  const tracked = useTrackedHistory(playerTag, tracking?.on, log.history);
  // The kept history is drawn after the log's cards: a long one never holds them back.
  const kept = useDeferredValue(tracked.history ?? log.history);
  const everyKept = useMemo(
    () => (playerTag !== undefined && log.clearHistory ? historyView(kept, log.battles) : null),
    [kept, log.battles, log.clearHistory, playerTag],
  );
  // The log and the kept battles it lacks: each battle counted once.
  const present = useMemo(
    () => modesPresent(everyBattle, everyKept?.older ?? []),
    [everyBattle, everyKept],
  );
  // Offered once, a chip keeps its place while the tab is shown: a refresh moves none.
  const [known, setKnown] = useState(present);
  const modes = useMemo(() => keepOrder(known, present), [known, present]);
  const learned = learnOrder(known, present);
  if (learned.length !== known.length) setKnown(learned);
  const [picked, setPicked] = useState<ModeChoice>(openedOn);
  // Opened on another part of the history (or on all of it again): the chips follow.
  const [heldOpening, setHeldOpening] = useState(openedOn);
  if (heldOpening !== openedOn) {
    setHeldOpening(openedOn);
    setPicked(openedOn);
  }
  const choice = choiceAmong(picked, modes);
  const battles = useMemo(() => byModeChoice(everyBattle, choice), [everyBattle, choice]);
  const history = useMemo(() => historyOfMode(everyKept, choice), [everyKept, choice]);
  const [pages, setPages] = useState(1);
  const choose = useCallback((next: ModeChoice) => {
    setPicked(next);
    setPages(1);
  }, []);
  const rows = useMemo(
    () =>
      battleRows({
        battles,
        loading: log.loading,
        generation: log.generation ?? 0,
        history,
        olderShown: pages * OLDER_PAGE,
        narrowed: choice !== null,
        failed: log.failed,
        historyHead: tracking?.available === true && log.clearHistory !== undefined,
        t,
      }),
    [
      battles,
      log.loading,
      log.generation,
      log.failed,
      history,
      pages,
      choice,
      tracking?.available,
      log.clearHistory,
      t,
    ],
  );
  // A refresh the user asked for: the newest battles, at the top, come into view.
  const list = useRef<FlatList<BattleRow>>(null);
  useEffect(() => {
    if (log.news) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [log.news]);

  // The device's older battles a page at a time, then the tracker's.
  const { loadMore } = tracked;
  const more = useCallback(() => {
    if (history && pages * OLDER_PAGE < history.older.length) setPages((p) => p + 1);
    else loadMore();
  }, [history, pages, loadMore]);

  const renderItem = ({ item }: { item: BattleRow }) => {
    switch (item.kind) {
      case 'status':
        return (
          <View style={styles.empty}>
            <DisplayText style={[styles.text, { fontSize: fs(4.5) }]}>{item.text}</DisplayText>
          </View>
        );
      case 'summary':
        return (
          <FitText
            style={[styles.summary, { width: vw(94), fontSize: fs(3.8) }]}
            testID="battle-summary"
          >
            {item.text}
          </FitText>
        );
      case 'history':
        return playerTag !== undefined && log.clearHistory ? (
          <HistorySection
            playerTag={playerTag}
            facts={history?.facts ?? NO_FACTS}
            keptCount={everyKept?.facts.length}
            olderCount={history?.older.length ?? 0}
            gamemodes={gamemodes}
            brawlers={brawlers}
            onClear={log.clearHistory}
            tracking={tracking}
            trackedState={tracked.state}
          />
        ) : null;
      default:
        return (
          <BattleCard
            navigation={navigation}
            brawlers={brawlers}
            mode={modeLook(gamemodes, item.battle.mode)}
            result={resultClass(item.battle)}
            battle={item.battle}
            playerTag={playerTag}
          />
        );
    }
  };

  // The filter heads the list and scrolls away with it: the cards get the whole height.
  const filter =
    modes.length > 0 ? (
      <ModeFilterRow
        modes={modes}
        nameOf={(mode) => modeLook(gamemodes, mode).name}
        chosen={choice}
        onChoose={choose}
      />
    ) : undefined;

  return (
    <FlatList
      ref={list}
      style={[styles.list, verticalScroll]}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          {header}
          {filter}
        </>
      }
      contentContainerStyle={[styles.content, { paddingBottom: vw(4) }]}
      initialNumToRender={8}
      // One card at a time while scrolling: short tasks between frames.
      maxToRenderPerBatch={1}
      onEndReached={more}
      onEndReachedThreshold={2}
      refreshControl={refreshControl}
      testID="battles-list"
    />
  );
}

const NO_FACTS: Battle[] = [];

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 8 },
  empty: { alignItems: 'center', paddingVertical: 24 },
  text: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center' },
  summary: { color: colors.lightGrey, fontFamily: fonts.display, marginBottom: 8 },
});
