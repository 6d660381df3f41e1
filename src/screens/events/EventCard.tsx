import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Image as AssetImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { API } from '@/core/api';
import { logError } from '@/core/log';
import type { BrawlEvent, Id } from '@/core/records';
import { BrawlerPick } from '@/screens/events/BrawlerPick';
import { brawlersOf, readEvent, type CardEvent } from '@/screens/events/readers';
import { ReminderBell } from '@/screens/events/ReminderBell';
import {
  buildPicks,
  formatCountdown,
  MIN_STATS,
  remainingSeconds,
  splitIntoColumns,
  STRIP_COLUMNS,
  type Pick,
} from '@/screens/events/strip';
import { images } from '@/shell/images';
import { pictureSource } from '@/shell/picture';
import { colors, fonts } from '@/shell/theme';
import { useScreen } from '@/shell/useScreen';

export const CARD_HEIGHT = 188;
const CARD_MARGIN = 12;
/** How far apart cards sit in the list: so many fill a screen. */
export const CARD_PITCH = CARD_HEIGHT + 2 * CARD_MARGIN;
const NO_STATS: CardEvent['stats'] = [];
const STATS_HEIGHT = 112;

type Props = {
  event: BrawlEvent;
  active: boolean;
  /** The Events screen's toggle: each change recomputes the strip. */
  showActive: boolean;
  /** The time the countdown is drawn for. */
  nowMs: number;
  /** Counts the Events screen's focuses: a strip still without picks is computed again. */
  focusCount?: number;
  onOpenMap: (mapId: Id) => void;
  onOpenMode: (gmId: string) => void;
};

/**
 * The strip's columns; empty until the first computation has finished. Recomputed when the card
 * is first shown, on each toggle and when the card receives another event, and on a focus of the
 * screen while it is still empty (the catalogue may be back). Only the newest computation may
 * store its result, and none after the card is gone.
 */
function useStrip(stats: CardEvent['stats'], showActive: boolean, focusCount: number): Pick[][] {
  // `focus`: the focus count the shown columns were computed at.
  const [strip, setStrip] = useState<{ columns: Pick[][]; focus: number }>({
    columns: [],
    focus: focusCount,
  });
  // Changes with each focus only while the strip is empty.
  const retry = strip.columns.some((column) => column.length > 0) ? strip.focus : focusCount;

  useEffect(() => {
    if (stats.length < MIN_STATS) return;
    let current = true;
    const compute = async () => {
      // A copy: the ranking and the win-rate order sort it, not the list the card was given.
      const entries = [...stats];
      const ranks = API.rankStats(entries);
      const reply = await API.getBrawlers();
      // Without a catalogue the strip keeps what it showed.
      if (!current || !reply) return;
      const picks = buildPicks(entries, brawlersOf(reply.list), ranks);
      setStrip({ columns: splitIntoColumns(picks, STRIP_COLUMNS), focus: retry });
    };
    compute().catch(logError);
    return () => {
      current = false;
    };
  }, [stats, showActive, retry]);
  return strip.columns;
}

/** One event: its countdown, mode and map, and the brawlers that win most there. */
export function EventCard({
  event,
  active,
  showActive,
  nowMs,
  focusCount = 0,
  onOpenMap,
  onOpenMode,
}: Props) {
  const { vw } = useScreen();
  const card = useMemo(() => readEvent(event), [event]);
  const columns = useStrip(card?.stats ?? NO_STATS, showActive, focusCount);
  if (!card) return null;
  const enoughStats = card.stats.length >= MIN_STATS;
  const countdown = formatCountdown(remainingSeconds(card, active, nowMs));
  const { mapId, modeName } = card;

  let body;
  if (!enoughStats) {
    body = (
      <View style={styles.notice}>
        <Text style={[styles.noticeText, { fontSize: vw(4.2) }]} numberOfLines={2}>
          No statistics available yet.
        </Text>
      </View>
    );
  } else if (!columns.some((column) => column.length > 0)) {
    body = (
      <View style={styles.notice}>
        <Text style={[styles.noticeText, { fontSize: vw(4.2) }]}>Loading statistics..</Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.columns} testID="strip">
        {columns.map((column, i) => (
          <View key={i} style={styles.column}>
            {column.map(({ key, ...pick }) => (
              <BrawlerPick key={key} {...pick} />
            ))}
          </View>
        ))}
      </View>
    );
  }

  return (
    <View style={[styles.card, { width: vw(94) }]} testID="event-card">
      <View style={styles.timer}>
        <Text style={[styles.timerText, { fontSize: vw(3.6) }]} numberOfLines={1}>
          {active ? 'Ends In' : 'Starts In'} {countdown}
        </Text>
        {!active && <ReminderBell event={event} />}
        {mapId !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Map details"
            hitSlop={10}
            onPress={() => onOpenMap(mapId)}
          >
            <AssetImage source={images.info} style={styles.info} />
          </Pressable>
        )}
      </View>
      <View style={[styles.band, { backgroundColor: card.modeColor }]}>
        <Image
          source={pictureSource(card.modePicture)}
          style={styles.modeIcon}
          contentFit="contain"
        />
        <View style={styles.names}>
          <Pressable testID="mode-name" onPress={() => modeName !== '' && onOpenMode(modeName)}>
            <Text style={[styles.mode, { fontSize: vw(4.6) }]} numberOfLines={1}>
              {modeName}
            </Text>
          </Pressable>
          <Text style={[styles.mapName, { fontSize: vw(3.8) }]} numberOfLines={1}>
            {card.mapName}
          </Text>
        </View>
        <Image source={pictureSource(card.slotPicture)} style={styles.slot} contentFit="contain" />
      </View>
      <View style={styles.stats}>
        <Image
          source={pictureSource(card.environmentPicture)}
          style={[StyleSheet.absoluteFill, styles.environment]}
          contentFit="cover"
        />
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginVertical: CARD_MARGIN,
    backgroundColor: colors.card,
    borderRadius: 8,
    overflow: 'hidden',
  },
  timer: {
    height: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
  },
  timerText: { color: colors.white, fontFamily: fonts.display, marginRight: 6 },
  info: { width: 16, height: 16 },
  band: {
    height: CARD_HEIGHT - 22 - STATS_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  modeIcon: { width: 43, height: 43 },
  names: { flex: 1, marginHorizontal: 8 },
  mode: { color: colors.white, fontFamily: fonts.display },
  mapName: { color: colors.white, fontFamily: fonts.display },
  slot: { width: 44, height: 44 },
  stats: { height: STATS_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  environment: { opacity: 0.5 },
  notice: {
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    maxWidth: '80%',
  },
  noticeText: { color: colors.white, fontFamily: fonts.display, textAlign: 'center' },
  columns: { flexDirection: 'row', justifyContent: 'center' },
  column: { marginHorizontal: 6, justifyContent: 'space-between', height: 48 * 2 + 4 },
});
