import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import { now } from '@/core/clock';
import { verticalScroll } from '@/platform/verticalScroll';
import { CreatorBanner } from '@/screens/events/CreatorBanner';
import { EventCard } from '@/screens/events/EventCard';
import { EventsBar } from '@/screens/events/EventsBar';
import { drawableEvents } from '@/screens/events/readers';

const ignored = () => {};

/**
 * The Events list as its first frame draws it, before the app's navigation is there: the bar,
 * the banner and the first running event of the rotation this run already holds. It answers no
 * press; the list itself takes its place. Null when no rotation is held.
 */
export function FirstEvents() {
  const [first] = useState(() => {
    const lists = API.heldEvents();
    if (!lists) return null;
    return {
      item: drawableEvents(lists.active)[0],
      brawlers: API.heldBrawlers()?.list ?? null,
      clock: now(),
    };
  });
  if (!first) return null;
  const { item, brawlers, clock } = first;
  return (
    <View style={styles.screen}>
      <EventsBar showActive onToggle={ignored} />
      <ScrollView style={verticalScroll} contentContainerStyle={eventsList}>
        <CreatorBanner code="Zelvora" />
        {item && (
          <EventCard
            first
            event={item.event}
            active
            nowMs={clock}
            brawlers={brawlers}
            onOpenMap={ignored}
            onOpenMode={ignored}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { alignItems: 'center', paddingBottom: 12 },
});

/** The list's column: its cards centred, with a gap under the last. */
export const eventsList = styles.list;
