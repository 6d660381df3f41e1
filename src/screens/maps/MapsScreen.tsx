import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TabBar, TabView, type TabBarProps } from 'react-native-tab-view';

import { API } from '@/core/api';
import { now } from '@/core/clock';
import { alerts } from '@/platform/alert';
import type { Id } from '@/core/records';
import type { Brawler } from '@/core/decode/brawlers';
import { GameModeTab } from '@/screens/maps/GameModeTab';
import { ModeTierList } from '@/screens/maps/ModeTierList';
import { modeTiers, type ModeTiers } from '@/screens/maps/modeTiers';
import { buildTabs, tabIndexFor, type ModeTab } from '@/screens/maps/mapsBrowser';
import { useT } from '@/kit/i18n';
import { EdgeSwipe } from '@/kit/EdgeSwipe';
import { FocusedPage } from '@/kit/FocusedPage';
import { LoadingView } from '@/kit/LoadingView';
import { OfflineBar } from '@/kit/OfflineBar';
import type { MapsParams, MapsStackParamList } from '@/kit/routes';
import { colors, fonts } from '@/kit/theme';
import { useFocusLoad, type Loaded } from '@/kit/useFocusLoad';
import { useOwnSwipes } from '@/kit/useOwnSwipes';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

type Props = NativeStackScreenProps<MapsStackParamList, 'Maps'> & {
  /** The Maps tab's latest parameters (an event card's gmId), when the stack passes them on. */
  tabParams?: MapsParams;
};

type Route = { key: string; title: string };

const TABS_ON_SCREEN = 8;

type Tiers = { byMode: Map<string, ModeTiers>; brawlers: readonly Brawler[] };

type Shown = { tabs: ModeTab[]; saved: number | null; tiers: Tiers };

/** Route "Maps": every map under its game mode's tab, reloaded on every focus. */
export function MapsScreen({ navigation, route, tabParams }: Props) {
  const { width, vw, fs } = useScreen();
  const { t, direction } = useT();
  const FAILED = useMemo(() => ({ message: t('errors.maps') }), [t]);
  // Null until the first good load; later loads replace the tabs in place.
  const [tabs, setTabs] = useState<ModeTab[] | null>(null);
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  // When the shown lists were saved (the older of the two), while one is the device's copy.
  const [saved, setSaved] = useState<number | null>(null);
  const [tiers, setTiers] = useState<Tiers>({ byMode: new Map(), brawlers: [] });
  const focused = useIsFocused();
  const params = tabParams ?? route.params;

  // Each focus loads both lists; only the newest load's pair rebuilds every tab's page.
  const load = useCallback(async (): Promise<Loaded<Shown>> => {
    // The catalogue only draws the tiers' portraits: without it the page still shows.
    const [maps, modes, catalogue] = await Promise.all([
      API.getMaps(),
      API.getGamemodes(),
      API.getBrawlers(),
    ]);
    if (!maps) return { failed: FAILED };
    if (!modes) return { failed: { message: t('errors.modes') } };
    const times = [API.savedAt(maps), API.savedAt(modes)].filter((t) => t !== null);
    return {
      value: {
        tabs: buildTabs(maps.list, modes.list),
        saved: times.length ? Math.min(...times) : null,
        tiers: {
          byMode: modeTiers(maps.list, now()),
          brawlers: catalogue?.list ?? [],
        },
      },
    };
  }, [FAILED, t]);
  const show = useCallback((shown: Shown) => {
    setTabs(shown.tabs);
    setSaved(shown.saved);
    setTiers(shown.tiers);
  }, []);
  useFocusLoad(navigation, load, show, FAILED);

  // An event card's mode name opens that mode's tab, also when this screen already exists; each
  // new parameter record is one request, applied once the tabs are there.
  const applied = useRef<MapsParams>(undefined);
  useEffect(() => {
    if (tabs === null || params === applied.current) return;
    applied.current = params;
    const gmId = params?.gmId;
    // A mode the browser does not list (a disabled one) opens no other mode in its place.
    const unknown = typeof gmId === 'string' && !tabs.some((tab) => tab.name === gmId);
    if (unknown) alerts.show(gmId, t('maps.noMapsInMode'), [{ text: t('common.ok') }]);
    setFocusedKey((key) => (unknown ? key : (tabs[tabIndexFor(tabs, gmId)]?.key ?? null)));
  }, [params, tabs, t]);
  useEffect(() => {
    if (params?.gmId !== undefined) navigation.popTo('Maps');
  }, [params, navigation]);

  // Sideways swipes over the pages change the mode, not the app's tab; a swipe beyond the first
  // or last mode moves to the neighbouring tab.
  const leave = useOwnSwipes(navigation, tabs !== null && tabs.length > 1);

  const routes = useMemo<Route[]>(
    () => (tabs ?? []).map((tab) => ({ key: tab.key, title: tab.name })),
    [tabs],
  );
  const byKey = useMemo(() => new Map((tabs ?? []).map((tab) => [tab.key, tab])), [tabs]);
  const index = Math.max(
    0,
    routes.findIndex((r) => r.key === focusedKey),
  );

  const openMap = useCallback((mapId: Id) => navigation.navigate('Map', { mapId }), [navigation]);

  const tabWidth = width / TABS_ON_SCREEN;
  // Icons only, each named by its mode: the tabs of the bar's tab list.
  const renderTabBar = useCallback(
    (props: TabBarProps<Route>) => (
      <TabBar
        {...props}
        scrollEnabled
        style={styles.bar}
        tabStyle={{ width: tabWidth, height: vw(16) }}
        // The icons' opacity marks the focused mode.
        renderIndicator={() => null}
        renderTabBarItem={({ key, route: item, navigationState, onPress, onLayout }) => {
          const on = navigationState.routes[navigationState.index]?.key === item.key;
          const uri = byKey.get(item.key)?.imageUrl;
          const icon = { width: vw(8), height: vw(8), opacity: on ? 1 : 0.5 };
          return (
            <Pressable
              key={key}
              role="tab"
              accessibilityLabel={item.title}
              aria-selected={on}
              testID="mode-tab"
              onPress={onPress}
              onLayout={onLayout}
              style={[styles.tab, { width: tabWidth, height: vw(16) }]}
            >
              {uri ? (
                <Image source={{ uri }} style={icon} contentFit="contain" accessibilityLabel="" />
              ) : (
                <View style={[icon, styles.neutralIcon]} />
              )}
            </Pressable>
          );
        }}
      />
    ),
    [byKey, tabWidth, vw],
  );

  if (tabs === null) return <LoadingView msg={t('maps.loading')} />;
  if (tabs.length === 0) {
    return (
      <View style={styles.empty}>
        <DisplayText style={[styles.emptyText, { fontSize: fs(5) }]}>{t('maps.none')}</DisplayText>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <OfflineBar what="maps" savedAt={saved} nowMs={now()} />
      <EdgeSwipe index={index} count={routes.length} width={width} onStep={leave}>
        <TabView<Route>
          navigationState={{ index, routes }}
          direction={direction}
          onIndexChange={(i) => setFocusedKey(routes[i]?.key ?? null)}
          renderTabBar={renderTabBar}
          renderScene={({ route: page }) => {
            const tab = byKey.get(page.key);
            const inView = page.key === routes[index]?.key;
            return (
              <FocusedPage shown={inView} style={styles.screen}>
                <GameModeTab
                  maps={tab?.maps ?? []}
                  gmImg={tab?.imageUrl}
                  show={focused && inView}
                  onOpenMap={openMap}
                  head={
                    <ModeTierList tiers={tiers.byMode.get(page.key)} brawlers={tiers.brawlers} />
                  }
                />
              </FocusedPage>
            );
          }}
          lazy
          lazyPreloadDistance={1}
          initialLayout={{ width }}
          style={styles.screen}
        />
      </EdgeSwipe>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { backgroundColor: colors.tabBar },
  tab: { alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.white, fontFamily: fonts.display },
  neutralIcon: { backgroundColor: colors.tabInactive, borderRadius: 999 },
});
