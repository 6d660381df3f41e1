import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sameId } from '@/core/ids';
import type { Battle } from '@/core/decode/battleLog';
import type { Brawler } from '@/core/decode/brawlers';
import type { GameMode } from '@/core/decode/gameModes';
import { brawlerName, modeLook } from '@/screens/stats/battles/lookups';
import { summarise, summaryLine } from '@/screens/stats/battles/summary';
import { byBrawler } from '@/screens/stats/history/historyFigures';
import { rowText } from '@/screens/stats/history/HistorySection';
import { useT } from '@/kit/i18n';
import { textStart } from '@/kit/textStart';
import { DisplayText, FitText } from '@/kit/FitText';
import { StatsTable } from '@/kit/StatsTable';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';

/** The part of the kept history a profile was opened on: one map's battles, or one mode's. */
export type Focus = { mapId: string } | { mode: string };

/** The focus an address or a caller gave, read as untrusted text; null without one. */
export function focusOf(params: { onMap?: unknown; inMode?: unknown } | undefined): Focus | null {
  // The map is tried first, so a valid one hides the mode. A bad map does not end the search:
  // '1/../2' together with inMode 'gemGrab' gives the mode.
  const onMap = params?.onMap;
  if (typeof onMap === 'string' && /^\d+$/.test(onMap)) return { mapId: onMap };
  const inMode = params?.inMode;
  if (typeof inMode === 'string' && inMode !== '') return { mode: inMode };
  return null;
}

/**
 * A focus as text that can be compared by value. The prefix keeps a map and a mode of the same
 * text apart, as in `map:5` and `mode:5`.
 */
export const focusKey = (focus: Focus | null): string | null =>
  focus === null ? null : 'mapId' in focus ? `map:${focus.mapId}` : `mode:${focus.mode}`;

/**
 * The focus of a profile's parameters, and the way to drop it. `open` (show the Battles tab and
 * load it) runs once `ready` for each new focus, not again on later focuses of the same one.
 */
export function useHistoryFocus(
  params: { onMap?: unknown; inMode?: unknown } | undefined,
  ready: boolean,
  open: () => void,
  navigation: { setParams: (params: { onMap?: undefined; inMode?: undefined }) => void },
) {
  // focusOf builds a new object on every render, so the effect below depends on the key instead.
  const focus = focusOf(params);
  const key = focusKey(focus);
  // The key `open` last ran for. It is a ref because changing it need not draw anything again.
  const opened = useRef<string | null>(null);
  useEffect(() => {
    // For `map:15000001` nothing runs while `ready` is false; once it turns true, `open` runs. A
    // later render with a new `open` function starts the effect again, but it stops here because
    // the key is already noted.
    if (key === null || !ready || opened.current === key) return;
    // Noted before the call, so a render set off by `open` finds the key already handled.
    opened.current = key;
    open();
  }, [key, ready, open]);
  const unfocus = useCallback(() => {
    // Forgotten here so that choosing the same map or mode again later opens it again.
    opened.current = null;
    navigation.setParams({ onMap: undefined, inMode: undefined });
  }, [navigation]);
  return { focus, unfocus };
}

const within = (focus: Focus) => (b: Battle) =>
  'mapId' in focus ? sameId(b.mapId, focus.mapId) : b.mode === focus.mode;

/** The mode the Battles tab's chips mark for a focus: its own, or that of the map's battles. */
export function focusMode(focus: Focus | null, history: readonly Battle[] | undefined) {
  if (focus === null) return null;
  if ('mode' in focus) return focus.mode;
  return (history ?? []).find(within(focus))?.mode ?? null;
}

type Props = {
  focus: Focus;
  /** The kept battles, newest first; undefined until read. */
  history: readonly Battle[] | undefined;
  /**
   * Whose brawler is counted in each battle by byBrawler.
   */
  playerTag: string;
  gamemodes: GameMode[];
  brawlers: Brawler[];
  onClose: () => void;
};

/** At the head of the Battles tab: how the player did there, brawler by brawler. */
export function HistoryFocus({ focus, history, playerTag, gamemodes, brawlers, onClose }: Props) {
  const { vw, fs } = useScreen();
  const { t, direction } = useT();
  const facts = (history ?? []).filter(within(focus));
  const mapName = facts.find((b) => b.mapName !== null)?.mapName;
  const title =
    'mapId' in focus
      ? mapName
        ? t('focus.onMap', { map: mapName })
        : t('focus.onThisMap')
      : t('focus.inMode', { mode: modeLook(gamemodes, focus.mode).name });
  const label = (text: string) => (
    // The padding around the text, not in it: the text's whole width is its own to fit in.
    <View style={styles.cell}>
      <FitText style={[styles.cellText, textStart(direction), { fontSize: fs(3.6) }]}>
        {text}
      </FitText>
    </View>
  );
  let body;
  if (history === undefined) {
    body = (
      <DisplayText style={[styles.line, { fontSize: fs(4) }]}>{t('focus.loading')}</DisplayText>
    );
  } else if (facts.length === 0) {
    body = <DisplayText style={[styles.line, { fontSize: fs(4) }]}>{t('focus.none')}</DisplayText>;
  } else {
    body = (
      <>
        <FitText style={[styles.line, { fontSize: fs(3.8) }]} testID="history-focus-summary">
          {summaryLine(summarise(facts))}
        </FitText>
        <View style={styles.table}>
          <StatsTable
            name={t('history.byBrawler')}
            data={byBrawler(facts, playerTag).map((row) => [
              label(brawlerName(brawlers, row.key) ?? t('history.brawler', { id: row.key })),
              label(rowText(row)),
            ])}
          />
        </View>
      </>
    );
  }
  return (
    <View style={[styles.focus, { width: vw(100) }]} testID="history-focus">
      <View style={[styles.head, { paddingHorizontal: vw(3) }]}>
        <FitText role="heading" style={[styles.title, { fontSize: fs(5.5) }]}>
          {title}
        </FitText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('focus.showAll')}
          hitSlop={8}
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <DisplayText style={[styles.closeText, { fontSize: fs(3.6) }]}>
            {t('focus.all')}
          </DisplayText>
        </Pressable>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  focus: { alignItems: 'center', paddingBottom: 8, marginBottom: 8, backgroundColor: colors.card },
  head: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: 8 },
  title: { flex: 1, color: colors.white, fontFamily: fonts.display },
  close: { borderRadius: 6, borderWidth: 1, borderColor: colors.frame, padding: 6 },
  pressed: { opacity: 0.6 },
  closeText: { color: colors.lightGrey, fontFamily: fonts.display },
  line: { color: colors.lightGrey, fontFamily: fonts.display, marginBottom: 8, maxWidth: '94%' },
  table: { alignSelf: 'stretch' },
  cell: { paddingHorizontal: 6, paddingVertical: 6 },
  cellText: { color: colors.white, fontFamily: fonts.display },
});
