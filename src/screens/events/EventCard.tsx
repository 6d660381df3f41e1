/*
 * Draws one event as a card of fixed height: a countdown line, a coloured band with mode and map,
 * and a strip of the brawlers that win most there. The raw event is first read into a flat record
 * that the rest of the card draws from. Its statistics and the catalogue then become ranked picks
 * split into columns. Both steps are memoised, so a new time alone only changes the countdown.
 * Presses are handed to the parent, which does the opening of maps and modes.
 */
import { useMemo } from 'react';
import { Image as AssetImage, Pressable, StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import type { Id } from '@/core/records';
import type { BrawlEvent } from '@/core/decode/events';
import type { Brawler } from '@/core/decode/brawlers';
import { BrawlerPick } from '@/screens/events/BrawlerPick';
import type { MyPicks } from '@/screens/events/myPicks';
import { MY_PICKS_HEIGHT, MyPicksStrip } from '@/screens/events/MyPicksStrip';
import { readEvent, type CardEvent } from '@/screens/events/readers';
import { ReminderBell } from '@/screens/events/ReminderBell';
import {
  buildPicks,
  MIN_STATS,
  remainingSeconds,
  splitIntoColumns,
  STRIP_COLUMNS,
  type Pick,
} from '@/screens/events/strip';
import { formatCountdown } from '@/kit/formats';
import { useT } from '@/kit/i18n';
import { textStart } from '@/kit/textStart';
import { images } from '@/kit/images';
import { RemoteImage } from '@/kit/RemoteImage';
import { pictureSource } from '@/kit/picture';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

/**
 * The sum of the card's three rows: 22 for the timer, 54 for the band and 112 for the statistics.
 */
export const CARD_HEIGHT = 188;
/**
 * Applied above and below each card, which is why the pitch counts it twice: 188 + 2 × 12 = 212.
 */
const CARD_MARGIN = 12;
/** How far apart cards sit in the list: so many fill a screen. */
export const CARD_PITCH = CARD_HEIGHT + 2 * CARD_MARGIN;
/**
 * Taken out of the card's height to get the band's, so raising this number makes the band lower,
 * not the card higher.
 */
const STATS_HEIGHT = 112;

type Props = {
  event: BrawlEvent;
  active: boolean;
  /** The time the countdown is drawn for. */
  nowMs: number;
  /** The brawler catalogue the Events screen loaded; null while it has none. */
  brawlers: readonly Brawler[] | null;
  onOpenMap: (mapId: Id) => void;
  /**
   * Gets the mode's name as the card shows it. It is not called when the name is empty.
   */
  onOpenMode: (gmId: string) => void;
  /** The user's own best brawlers here, when their kept battles have any. */
  mine?: MyPicks | null;
  /**
   * May be left out even when `mine` is given; pressing the strip then does nothing.
   */
  onOpenMine?: () => void;
  /** The list's first card, whose picture is the first screen's largest. */
  first?: boolean;
};

/** The strip's columns; null while there is no catalogue to look the brawlers up in. */
function useStrip(stats: CardEvent['stats'], brawlers: readonly Brawler[] | null): Pick[][] | null {
  // Depends on the identity of both lists, not on their content, so a caller must pass the same
  // list again to avoid ranking anew.
  return useMemo(() => {
    // Null also stands for too few statistics. The card therefore has to check the number itself
    // before it reads null as "still loading".
    if (stats.length < MIN_STATS || brawlers === null) return null;
    // A copy: the ranking and the win-rate order sort it, not the list the card was given.
    const entries = [...stats];
    // `rankStats` is an argument, so it runs on `entries` before `buildPicks` starts; both work on
    // the same copy. The catalogue is copied as well, so the shared one stays as it is.
    const picks = buildPicks(entries, [...brawlers], API.rankStats(entries));
    return splitIntoColumns(picks, STRIP_COLUMNS);
  }, [stats, brawlers]);
}

/** One event: its countdown, mode and map, and the brawlers that win most there. */
export function EventCard(props: Props) {
  const { event, active, nowMs, brawlers, onOpenMap, onOpenMode, mine, onOpenMine, first } = props;
  const { vw, fs } = useScreen();
  const { t, direction } = useT();
  const start = textStart(direction);
  // Memoised for more than speed: it keeps `card.stats` the same list between renders, and without
  // that the strip would be built again each time the time changes.
  const card = useMemo(() => readEvent(event), [event]);
  const columns = useStrip(card.stats, brawlers);
  // The same limit as in `useStrip`, so with enough statistics null columns can only mean a
  // missing catalogue.
  const enoughStats = card.stats.length >= MIN_STATS;
  // A time that cannot be read tells no countdown: the line stays empty rather than wrong.
  const seconds = remainingSeconds(card, active, nowMs);
  const countdown = Number.isNaN(seconds)
    ? ''
    : t(active ? 'events.endsIn' : 'events.startsIn', { time: formatCountdown(seconds) });
  const { mapId, modeName } = card;

  let body;
  // This check has to come first: a map with too few statistics gets its final notice even without
  // a catalogue, instead of a loading text that would never go away.
  if (!enoughStats) {
    body = (
      <View style={styles.notice}>
        <DisplayText style={[styles.noticeText, { fontSize: fs(4.2) }]} numberOfLines={2}>
          {t('common.noStatistics')}
        </DisplayText>
      </View>
    );
  } else if (columns === null) {
    body = (
      <View style={styles.notice}>
        <DisplayText style={[styles.noticeText, { fontSize: fs(4.2) }]}>
          {t('events.loadingStats')}
        </DisplayText>
      </View>
    );
  } else {
    // `key` is taken out of the pick because React keeps it for itself and does not pass it on as
    // a prop. Columns have no id, so their position serves as the key.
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

  // With the user's own picks the card grows by the height of their strip; at the plain height
  // `overflow: 'hidden'` would cut it off. The bell is drawn only for an event that is not active,
  // and the info button only when the map has a usable id. The environment picture fills the
  // statistics row and comes before the body, so it lies behind it.
  return (
    <View
      style={[
        styles.card,
        { width: vw(94) },
        mine ? { height: CARD_HEIGHT + MY_PICKS_HEIGHT } : null,
      ]}
      testID="event-card"
    >
      <View style={styles.timer}>
        <DisplayText style={[styles.timerText, { fontSize: fs(3.6) }]} numberOfLines={1}>
          {countdown}
        </DisplayText>
        {!active && <ReminderBell event={event} />}
        {mapId !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.mapDetails')}
            hitSlop={10}
            onPress={() => onOpenMap(mapId)}
          >
            <AssetImage source={images.info} style={styles.info} />
          </Pressable>
        )}
      </View>
      <View style={[styles.band, { backgroundColor: card.modeColor }]}>
        <RemoteImage
          source={pictureSource(card.modePicture)}
          style={styles.modeIcon}
          contentFit="contain"
          accessibilityLabel=""
        />
        <View style={styles.names}>
          <Pressable
            testID="mode-name"
            role="link"
            accessibilityHint={t('events.showsMaps', { mode: modeName })}
            onPress={() => modeName !== '' && onOpenMode(modeName)}
          >
            <DisplayText style={[styles.mode, start, { fontSize: fs(4.6) }]} numberOfLines={1}>
              {modeName}
            </DisplayText>
          </Pressable>
          <DisplayText style={[styles.mapName, start, { fontSize: fs(3.8) }]} numberOfLines={1}>
            {card.mapName}
          </DisplayText>
        </View>
        <RemoteImage
          source={pictureSource(card.slotPicture)}
          style={styles.slot}
          contentFit="contain"
          accessibilityLabel=""
        />
      </View>
      <View style={styles.stats}>
        <RemoteImage
          source={pictureSource(card.environmentPicture)}
          style={[StyleSheet.absoluteFill, styles.environment]}
          contentFit="cover"
          accessibilityLabel=""
          priority={first}
        />
        {body}
      </View>
      {mine && <MyPicksStrip picks={mine} brawlers={brawlers} onPress={() => onOpenMine?.()} />}
    </View>
  );
}

/**
 * The timer's 22 is written again in the band's height, 188 - 22 - 112 = 54, so the two must
 * change together. A column is 2 × 48 + 4 = 100 high, which fits into the 112 of the statistics
 * row.
 */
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
  timerText: { color: colors.white, fontFamily: fonts.display, marginEnd: 6 },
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
    backgroundColor: colors.backdrop,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    maxWidth: '80%',
  },
  noticeText: { color: colors.white, fontFamily: fonts.display, textAlign: 'center' },
  columns: { flexDirection: 'row', justifyContent: 'center' },
  column: { marginHorizontal: 6, justifyContent: 'space-between', height: 48 * 2 + 4 },
});
