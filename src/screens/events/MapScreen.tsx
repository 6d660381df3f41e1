/*
 * Draws the page of one map from two replies, the map's own record and the brawler catalogue. A
 * load fetches them in turn, derives teams and solo table, and keeps all of it as one value; while
 * that value is null a loading view stands in for the page. The sections are built as elements and
 * handed either to the table, as what scrolls above and below its rows, or to a plain scroll view
 * when there is no table. The user's own picks arrive from a separate source and are joined to the
 * loaded map by map and mode.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import { now } from '@/core/clock';
import { findById } from '@/core/ids';
import type { Id } from '@/core/records';
import type { Brawler } from '@/core/decode/brawlers';
import type { GameMap } from '@/core/decode/maps';
import {
  buildSoloTable,
  buildTeams,
  lastActiveStatus,
  type Portrait,
  type SoloTable,
} from '@/screens/events/mapStats';
import { verticalScroll } from '@/platform/verticalScroll';
import { MapStatsTable } from '@/screens/events/MapStatsTable';
import { MapTiers } from '@/screens/events/MapTiers';
import { MyPicksStrip } from '@/screens/events/MyPicksStrip';
import { openMyHistory } from '@/screens/events/openMyHistory';
import { picksOn, useMyPicksSource } from '@/screens/events/useMyPicks';
import { colorOf } from '@/screens/events/readers';
import { MIN_STATS, statsOf } from '@/screens/events/strip';
import { TeamPortrait } from '@/screens/events/TeamPortrait';
import { BackControl } from '@/kit/BackControl';
import { useT } from '@/kit/i18n';
import { LoadingView } from '@/kit/LoadingView';
import { pictureSource } from '@/kit/picture';
import { idParam } from '@/kit/routeParams';
import type { StackParamList } from '@/kit/routes';
import { ScaledImage } from '@/kit/ScaledImage';
import { colors, fonts } from '@/kit/theme';
import { DisplayText, FitText } from '@/kit/FitText';
import { useFocusLoad, type Loaded as LoadResult } from '@/kit/useFocusLoad';
import { useScreen } from '@/kit/useScreen';

type Props = NativeStackScreenProps<StackParamList, 'Map'>;

type Loaded = {
  map: GameMap;
  /**
   * One inner array for each team drawn, holding the portraits of its members.
   */
  teams: Portrait[][];
  /** Absent when the map has too few entries to show. */
  table: SoloTable | null;
  /**
   * Kept with the map because the tiers and the picks strip look brawlers up again while drawing.
   */
  brawlers: readonly Brawler[];
};

/**
 * An undefined id gives null without any request, and the load below treats that null like a
 * failed reply.
 */
const loadMap = async (mapId: Id | undefined) => (mapId === undefined ? null : API.getMaps(mapId));

/** Route "Map": one map's picture, best teams and solo statistics, reloaded on every focus. */
export function MapScreen({ navigation, route }: Props) {
  const { width, vw, fs } = useScreen();
  const { t } = useT();
  // Memoised because the load callback depends on it: a fresh object on each render would give
  // that callback a new identity each time, too.
  const FAILED = useMemo(() => ({ message: t('errors.map') }), [t]);
  // Without an id there is no map to ask for (the service would send all of them).
  const mapId = idParam(route.params?.mapId);
  // Null means "still loading", not "failed"; everything drawn below the early return relies on it
  // being set.
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  // Every focus loads again; another map's slower reply never replaces this one's.
  const load = useCallback(async (): Promise<LoadResult<Loaded>> => {
    // Drops the previous result first, so a reload shows the loading view instead of old figures.
    setLoaded(null);
    // The catalogue is asked for only after the map has come, so a missing map costs no second
    // request.
    const map = await loadMap(mapId);
    if (!map) return { failed: FAILED };
    const reply = await API.getBrawlers();
    // Without the catalogue nothing can be drawn; waiting would never end.
    if (!reply) return { failed: FAILED };
    const brawlers = reply.list;
    const teams = buildTeams(map.teamStats, brawlers);
    // A copy: the ranking and the win-rate order sort it, not the cached record.
    const stats = statsOf(map.stats);
    // The ranks are worked out from the same filtered list that the table is built from, so the
    // two describe the same entries.
    const ranks = API.rankStats(stats);
    // Exactly MIN_STATS entries are enough for a table; one fewer gives null, and the page then
    // says there are no statistics.
    const table = stats.length >= MIN_STATS ? buildSoloTable(stats, brawlers, ranks) : null;
    return { value: { map, teams, table, brawlers } };
  }, [mapId, FAILED]);
  useFocusLoad(navigation, load, setLoaded, FAILED);

  // The browser's tab names the mode and the map once they are known.
  useEffect(() => {
    if (!loaded) return;
    const mode = loaded.map.gameMode.name;
    const name = loaded.map.name;
    // With both names known the title carries mode and map, with no mode just the map's name, and
    // with no map name the title is left as it was.
    if (name) navigation.setOptions({ title: mode ? t('title.map', { mode, map: name }) : name });
  }, [loaded, navigation, t]);

  // Read once the map is drawn: the page never waits for the user's own battles.
  const source = useMyPicksSource(navigation, loaded !== null);
  // Null until the map is loaded, and the strip is drawn only when both this and the source are
  // there.
  const mine = useMemo(() => {
    if (loaded === null) return null;
    const mode = loaded.map.gameMode;
    // An id the catalogue lacks gives an empty name rather than undefined, so the lookup has a
    // string in every case.
    const nameOf = (id: Id) => findById(loaded.brawlers, id)?.name ?? '';
    return picksOn(source, { mapId: loaded.map.id, modeId: mode.id, modeName: mode.name }, nameOf);
  }, [loaded, source]);

  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // every render, loaded or not.
  if (loaded === null) return <LoadingView msg={t('map.loading')} />;

  const { map, teams, table } = loaded;
  const mode = map.gameMode;
  // The tiers read the map's stats directly, not the list tested against MIN_STATS, so they are
  // drawn even when the table is null.
  const tiers = (
    <MapTiers
      stats={map.stats}
      brawlers={loaded.brawlers}
      onDraft={() => mapId !== undefined && navigation.navigate('Draft', { mapId })}
    />
  );
  // Worked out from the clock at each render; no timer here refreshes it while the page stands
  // still.
  const status = lastActiveStatus(map.lastActive, now());
  // One size drives both the text and the room above the band: if it came to 15, the page would
  // start with 24 of padding.
  const statusSize = vw(4);
  // The status line belongs to the page's top and scrolls away with it.
  const page = (
    <View style={{ paddingTop: statusSize * 1.6 }}>
      <DisplayText style={[styles.status, { color: status.color, fontSize: statusSize }]}>
        {status.text}
      </DisplayText>
      <View style={[styles.band, { backgroundColor: colorOf(mode.color), padding: vw(2) }]}>
        <Image
          source={pictureSource(mode.imageUrl)}
          style={{ width: vw(9), height: vw(9), marginEnd: vw(2.5) }}
          contentFit="contain"
          accessibilityLabel=""
        />
        <FitText style={[styles.name, { fontSize: fs(8) }]}>{map.name}</FitText>
      </View>
      <ScaledImage uri={map.imageUrl} width={width} testID="map-picture" alt={map.name} />
      {mine && source && (
        <MyPicksStrip
          picks={mine}
          brawlers={loaded.brawlers}
          onPress={() => openMyHistory(navigation, source.tag, mine, map.id)}
        />
      )}
      {teams.length > 0 && (
        <>
          <DisplayText role="heading" style={[styles.section, { fontSize: fs(6.5) }]}>
            {t('map.bestTeams')}
          </DisplayText>
          <View style={styles.grid}>
            {teams.map((team, i) => (
              <View key={i} style={[styles.team, { width: vw(45) }]} testID="team">
                {team.map((member) => (
                  <TeamPortrait key={member.key} imageUrl={member.imageUrl} name={member.name} />
                ))}
              </View>
            ))}
          </View>
        </>
      )}
      <DisplayText role="heading" style={[styles.section, { fontSize: fs(6.5) }]}>
        {t('map.soloStats')}
      </DisplayText>
      {table === null && (
        <DisplayText style={[styles.none, { fontSize: fs(4.5) }]}>
          {t('common.noStatistics')}
        </DisplayText>
      )}
    </View>
  );

  // The table is a virtualised list that scrolls by itself, so the page goes inside it as header;
  // wrapping both in a ScrollView would nest two vertical scrollers and defeat the virtualising.
  return (
    <View style={styles.screen} testID="map-screen">
      <BackControl navigation={navigation} />
      {table ? (
        <MapStatsTable titles={table.titles} rows={table.rows} above={page} below={tiers} />
      ) : (
        // Focusable, so keys scroll it: nothing in it takes focus.
        <ScrollView style={verticalScroll} focusable>
          {page}
          {tiers}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The status is positioned absolutely and takes no space in the layout, which is why the page adds
 * its own top padding. Its "end" offset follows the reading direction.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: colors.white, fontFamily: fonts.display },
  section: {
    color: colors.white,
    fontFamily: fonts.display,
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 6,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  team: { flexDirection: 'row', justifyContent: 'center', marginVertical: 4 },
  none: { color: colors.muted, fontFamily: fonts.display, textAlign: 'center', marginTop: 6 },
  status: { position: 'absolute', top: 2, end: 8, fontFamily: fonts.display },
});
