import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import { now } from '@/core/clock';
import { findById } from '@/core/ids';
import type { Id } from '@/core/records';
import type { BrawlEvent } from '@/core/decode/events';
import type { Brawler } from '@/core/decode/brawlers';
import type { EventSchedule } from '@/core/catalogue';
import { verticalScroll } from '@/platform/verticalScroll';
import { CreatorBanner } from '@/screens/events/CreatorBanner';
import { CARD_PITCH, EventCard } from '@/screens/events/EventCard';
import { EventsBar } from '@/screens/events/EventsBar';
import { eventsList } from '@/screens/events/FirstEvents';
import { openMyHistory } from '@/screens/events/openMyHistory';
import { drawableEvents, readEvent } from '@/screens/events/readers';
import { nextRedraw, sameBrawlers, sameLists, type Lists } from '@/screens/events/schedule';
import { picksOn, useMyPicksSource } from '@/screens/events/useMyPicks';
import { useT } from '@/kit/i18n';
import { LoadingView } from '@/kit/LoadingView';
import { OfflineBar } from '@/kit/OfflineBar';
import { navigateTo } from '@/kit/navigation';
import type { EventsStackParamList } from '@/kit/routes';
import { useFocusLoad, type Loaded } from '@/kit/useFocusLoad';
import { useScreen } from '@/kit/useScreen';

type Props = NativeStackScreenProps<EventsStackParamList, 'Events'>;

// A card keeps its identity while its slot comes again, and then receives the new event.
type Item = { key: string; event: BrawlEvent };
const itemKey = (item: Item): string => item.key;

// The catalogue failing to load never opens the error screen: the strips wait for the next focus.
const FAILED_QUIETLY = null;

/** Route "Events": the running or the coming events, reloaded on every focus. */
export function EventsScreen({ navigation }: Props) {
  const { vh } = useScreen();
  const { t } = useT();
  const FAILED = useMemo(() => ({ message: t('errors.events') }), [t]);
  // Null until the first good load; later loads keep the cards on screen until replaced. A
  // rotation this run already holds (the start's own load, come in before this screen) is
  // drawn at once, without a loading view.
  const [lists, setLists] = useState<Lists | null>(() => API.heldEvents());
  // At start, with the rotation held, one card first, the quickest to draw; the rest of the
  // screenful follows in the next frames. A list drawn after its loading view gets a screenful.
  const [firstCards] = useState(() => (lists ? 1 : Math.ceil(vh(100) / CARD_PITCH)));
  const [showActive, setShowActive] = useState(true);
  // The time the countdowns are drawn for, and the catalogue the strips are computed from.
  const [clock, setClock] = useState(now);
  const [brawlers, setBrawlers] = useState<readonly Brawler[] | null>(
    () => API.heldBrawlers()?.list ?? null,
  );
  // When the shown rotation was saved, while it is the device's copy.
  const [saved, setSaved] = useState<number | null>(null);
  const list = useRef<FlatList<Item>>(null);

  // Each focus loads the rotation; only the newest load's reply replaces the lists.
  const loadEvents = useCallback(async (): Promise<Loaded<EventSchedule>> => {
    const schedule = await API.getEvents();
    return schedule ? { value: schedule } : { failed: FAILED };
  }, [FAILED]);
  const showEvents = useCallback((schedule: EventSchedule) => {
    // The same events again (the reply held) draw nothing again.
    setLists((shown) => (sameLists(shown, schedule) ? shown : schedule));
    setSaved(API.savedAt(schedule));
  }, []);
  useFocusLoad(navigation, loadEvents, showEvents, FAILED);

  // The cards' strips look their brawlers up in one catalogue, asked for here on each focus; a
  // failed load keeps the one held.
  const loadBrawlers = useCallback(async (): Promise<Loaded<readonly Brawler[] | null>> => {
    const reply = await API.getBrawlers();
    return { value: reply && reply.list };
  }, []);
  const showBrawlers = useCallback((list: readonly Brawler[] | null) => {
    if (list) setBrawlers((shown) => (sameBrawlers(shown, list) ? shown : list));
  }, []);
  useFocusLoad(navigation, loadBrawlers, showBrawlers, FAILED_QUIETLY);

  useFocusEffect(
    useCallback(() => {
      setClock(now());
    }, []),
  );

  // While shown, the countdowns are drawn again each minute, and the lists split again by the
  // clock (no request) the moment an event ends or starts.
  useFocusEffect(
    useCallback(() => {
      if (lists === null) return;
      const timer = setTimeout(
        () => {
          const time = now();
          setClock(time);
          const split = API.splitEvents(lists);
          if (
            split.active.length !== lists.active.length ||
            split.upcoming.length !== lists.upcoming.length
          ) {
            setLists({ active: split.active, upcoming: split.upcoming });
          }
        },
        Math.max(0, nextRedraw(lists, clock) - now()),
      );
      return () => clearTimeout(timer);
    }, [lists, clock]),
  );

  const items = useMemo(
    () =>
      lists && {
        active: drawableEvents(lists.active),
        upcoming: drawableEvents(lists.upcoming),
      },
    [lists],
  );

  // The user's own picks come after the cards: the first card never waits for the history.
  const source = useMyPicksSource(navigation, items !== null);
  const mine = useMemo(() => {
    const byKey = new Map<string, ReturnType<typeof picksOn>>();
    if (!items || !source) return byKey;
    const nameOf = (id: Id) => findById(brawlers ?? undefined, id)?.name ?? '';
    for (const item of [...items.active, ...items.upcoming]) {
      const card = readEvent(item.event);
      if (byKey.has(item.key)) continue;
      const place = { mapId: card.mapId, modeId: card.modeId, modeName: card.modeName };
      byKey.set(item.key, picksOn(source, place, nameOf));
    }
    return byKey;
  }, [items, source, brawlers]);
  const openMine = useCallback(
    (key: string, mapId: Id | undefined) => {
      const picks = mine.get(key);
      if (source && picks) openMyHistory(navigation, source.tag, picks, mapId);
    },
    [mine, source, navigation],
  );

  const toggle = () => {
    setShowActive((value) => !value);
    list.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const openMap = useCallback(
    (mapId: Id) => navigateTo(navigation, 'Map', { mapId }),
    [navigation],
  );
  const openMode = useCallback(
    (gmId: string) => navigateTo(navigation, 'Maps', { gmId }),
    [navigation],
  );

  if (items === null) return <LoadingView msg={t('events.loading')} />;

  const shown = showActive ? items.active : items.upcoming;
  const extraData = { showActive, clock, brawlers, mine };
  return (
    <View style={styles.screen}>
      <EventsBar showActive={showActive} onToggle={toggle} />
      <OfflineBar what="rotation" savedAt={saved} nowMs={clock} />
      <FlatList
        ref={list}
        style={verticalScroll}
        data={shown}
        keyExtractor={itemKey}
        extraData={extraData}
        initialNumToRender={firstCards}
        maxToRenderPerBatch={Math.ceil(vh(100) / CARD_PITCH)}
        ListHeaderComponent={<CreatorBanner code="Zelvora" />}
        contentContainerStyle={eventsList}
        renderItem={({ item, index }) => (
          <EventCard
            first={index === 0}
            event={item.event}
            active={showActive}
            nowMs={clock}
            brawlers={brawlers}
            onOpenMap={openMap}
            onOpenMode={openMode}
            mine={mine.get(item.key)}
            onOpenMine={() => openMine(item.key, readEvent(item.event)?.mapId)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
