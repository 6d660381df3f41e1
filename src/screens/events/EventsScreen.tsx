import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { API } from '@/core/api';
import type { BrawlEvent, Id } from '@/core/records';
import { verticalScroll } from '@/platform/verticalScroll';
import { CreatorBanner } from '@/screens/events/CreatorBanner';
import { EventCard } from '@/screens/events/EventCard';
import { images } from '@/shell/images';
import { LoadingView } from '@/shell/LoadingView';
import { navigateTo } from '@/shell/navigation';
import type { EventsStackParamList } from '@/shell/routes';
import { colors, fonts } from '@/shell/theme';
import { useScreen } from '@/shell/useScreen';

type Props = NativeStackScreenProps<EventsStackParamList, 'Events'>;

type Lists = { active: BrawlEvent[]; upcoming: BrawlEvent[] };

// A card keeps its identity while its slot comes again, and then receives the new event.
const slotKey = (event: BrawlEvent): string => String(event.slot?.id);

const listOf = (value: unknown): BrawlEvent[] =>
  Array.isArray(value) ? value.filter((event) => typeof event === 'object' && event !== null) : [];

/** Route "Events": the running or the coming events, reloaded on every focus. */
export function EventsScreen({ navigation }: Props) {
  const { vw, vh } = useScreen();
  // Null until the first good load; later loads keep the cards on screen until replaced.
  const [lists, setLists] = useState<Lists | null>(null);
  const [showActive, setShowActive] = useState(true);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loads are not serialised: each reply replaces the lists when it arrives.
  useFocusEffect(
    useCallback(() => {
      API.getEvents().then((schedule) => {
        if (!mounted.current) return;
        if (schedule?.statusCode !== 200) {
          navigation.navigate('Error', { message: 'Events failed to load.' });
          return;
        }
        setLists({ active: listOf(schedule.active), upcoming: listOf(schedule.upcoming) });
      });
    }, [navigation]),
  );

  const openMap = useCallback(
    (mapId: Id) => navigateTo(navigation, 'Map', { mapId }),
    [navigation],
  );
  const openMode = useCallback(
    (gmId: string) => navigateTo(navigation, 'Maps', { gmId }),
    [navigation],
  );

  if (lists === null) return <LoadingView msg="Loading events.." />;

  const shown = showActive ? lists.active : lists.upcoming;
  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { height: vh(8), paddingHorizontal: vw(3) }]}>
        <Image
          source={images.logo}
          style={{ width: vh(5.5), height: vh(5.5), marginRight: vw(3) }}
          resizeMode="contain"
        />
        <Text style={[styles.title, { fontSize: vw(7) }]} numberOfLines={1}>
          {showActive ? 'Active' : 'Upcoming'}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => setShowActive((value) => !value)}
          style={({ pressed }) => [
            styles.toggle,
            { paddingHorizontal: vw(3.5), paddingVertical: vw(1.5) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.toggleText, { fontSize: vw(4.5) }]}>
            {showActive ? 'Upcoming' : 'Active'}
          </Text>
        </Pressable>
      </View>
      <FlatList
        style={verticalScroll}
        data={shown}
        keyExtractor={slotKey}
        extraData={showActive}
        ListHeaderComponent={<CreatorBanner code="Zelvora" />}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <EventCard
            event={item}
            active={showActive}
            showActive={showActive}
            onOpenMap={openMap}
            onOpenMode={openMode}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.tabBar,
  },
  title: { flex: 1, color: colors.white, fontFamily: fonts.display },
  toggle: { borderRadius: 8, backgroundColor: colors.background },
  pressed: { opacity: 0.7 },
  toggleText: { color: colors.white, fontFamily: fonts.display },
  list: { alignItems: 'center', paddingBottom: 12 },
});
