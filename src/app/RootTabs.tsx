import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyTabBar, TAB_BAR_HEIGHT } from '@/app/EmptyTabBar';
import { SettingsScreen } from '@/app/screens';
import { ErrorBoundary } from '@/kit/ErrorBoundary';
import { FitText } from '@/kit/FitText';
import { FocusedPage } from '@/kit/FocusedPage';
import { useT } from '@/kit/i18n';
import type { RootTabParamList } from '@/kit/routes';
import { SwipeArea } from '@/kit/SwipeArea';
import { EventsStack, MapsStack, RanksStack, StatsStack } from '@/app/stacks';
import { colors, fonts } from '@/kit/theme';
import { useAfterFirstFrame } from '@/kit/useAfterFirstFrame';
import { useScreen } from '@/kit/useScreen';

const Tab = createMaterialTopTabNavigator<RootTabParamList>();

// A drawing error inside one tab shows the error look there; "Try again" remounts that tab.
// The page's test id tells journeys which tab's page is in view; pages out of view are inert.
function guarded<P extends object>(name: string, Content: ComponentType<P>) {
  function Guarded(props: P) {
    const shown = useIsFocused();
    return (
      <FocusedPage shown={shown} style={styles.page} testID={`tab-page-${name}`}>
        <ErrorBoundary>
          <Content {...props} />
        </ErrorBoundary>
      </FocusedPage>
    );
  }
  return Guarded;
}

// The items' own padding, which the labels reach into but for a gap between them and from the
// screen's edges ("Événements" touched the edge): a share of the width, never under 2 points.
const TAB_PADDING = 10;
const TAB_GAP = 2;
const GAP_SHARE = 0.015;

// The bar starts from its own size, not the pager's: it then draws once, instead of again when
// its layout is measured. Its labels come a frame after the first screen, which then does not
// wait for them; until then an empty bar of the same size holds its place.
function TabBar(props: MaterialTopTabBarProps) {
  const drawn = useAfterFirstFrame();
  if (!drawn) return <EmptyTabBar />;
  return (
    <MaterialTopTabBar {...props} layout={{ width: props.layout.width, height: TAB_BAR_HEIGHT }} />
  );
}
const tabBar = (props: MaterialTopTabBarProps) => <TabBar {...props} />;

// Labels are catalogue keys; the gear is drawn in every language.
const tabs = [
  { name: 'Events', label: 'tabs.Events', component: guarded('Events', EventsStack) },
  { name: 'Stats', label: 'tabs.Stats', component: guarded('Stats', StatsStack) },
  { name: 'Maps', label: 'tabs.Maps', component: guarded('Maps', MapsStack) },
  { name: 'Ranks', label: 'tabs.Ranks', component: guarded('Ranks', RanksStack) },
  { name: 'Settings', label: null, component: guarded('Settings', SettingsScreen) },
] as const;

/** The five swipeable pages with their labels along the bottom edge. */
export function RootTabs() {
  const { fs, width, height } = useScreen();
  const { t } = useT();
  const insets = useSafeAreaInsets();
  // The pager's size as laid out inside the safe area: known now, the pager draws its pages
  // and tab bar once, instead of at width 0 and again when its layout is measured.
  const initialLayout = {
    width: width - insets.left - insets.right,
    height: height - insets.top - insets.bottom,
  };
  const gap = Math.max(TAB_GAP, initialLayout.width * GAP_SHARE);
  const labelWidth = initialLayout.width / tabs.length - 2 * gap;
  const labelInset = TAB_PADDING - gap;
  return (
    <Tab.Navigator
      initialRouteName="Events"
      initialLayout={initialLayout}
      tabBar={tabBar}
      tabBarPosition="bottom"
      backBehavior="history"
      layout={({ children }) => <SwipeArea>{children}</SwipeArea>}
      screenOptions={{
        lazy: true,
        swipeEnabled: true,
        tabBarShowIcon: false,
        tabBarActiveTintColor: colors.white,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarStyle: { backgroundColor: colors.tabBar },
        tabBarIndicatorStyle: { backgroundColor: colors.tabInactive, top: 0 },
        sceneStyle: { backgroundColor: colors.transparent },
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component as ComponentType<any>}
          options={{
            tabBarAccessibilityLabel: t(`tabs.${tab.name}`),
            // As wide as the tab: a longer name ("Статистика") shrinks rather than overlap.
            tabBarLabel: ({ color }) => (
              <View style={{ width: labelWidth, marginHorizontal: -labelInset }}>
                <FitText
                  style={{
                    color,
                    fontFamily: fonts.display,
                    fontSize: fs(4),
                    textAlign: 'center',
                  }}
                >
                  {tab.label === null ? '\u2699\uFE0F' : t(tab.label)}
                </FitText>
              </View>
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
