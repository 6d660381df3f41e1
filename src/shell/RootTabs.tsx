/*
 * Builds the app's tab navigator from one table of names, labels and components. Each component is
 * wrapped in its own error boundary, so a failure while drawing replaces that tab's content and
 * leaves the tab bar and the other tabs working.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { ErrorBoundary } from '@/shell/ErrorBoundary';
import type { RootTabParamList } from '@/shell/routes';
import { EventsStack, MapsStack, RanksStack, StatsStack } from '@/shell/stacks';
import { colors, fonts } from '@/shell/theme';
import { useScreen } from '@/shell/useScreen';

const Tab = createMaterialTopTabNavigator<RootTabParamList>();

// A drawing error inside one tab shows the error look there; "Try again" remounts that tab.
function guarded<P extends object>(Content: ComponentType<P>) {
  // The props are passed through unchanged, so the navigator's own props still reach the wrapped
  // screen.
  function Guarded(props: P) {
    return (
      <ErrorBoundary>
        <Content {...props} />
      </ErrorBoundary>
    );
  }
  return Guarded;
}

/**
 * Wrapped here once, at module level: calling `guarded` during a render would give a new component
 * type each time, and React would remount the tab and lose its state. `name` is the route's key
 * and also what a screen reader says, which matters for Settings, whose label is only a symbol.
 */
const tabs = [
  { name: 'Events', label: 'Events', component: guarded(EventsStack) },
  { name: 'Stats', label: 'Stats', component: guarded(StatsStack) },
  { name: 'Maps', label: 'Maps', component: guarded(MapsStack) },
  { name: 'Ranks', label: 'Ranks', component: guarded(RanksStack) },
  { name: 'Settings', label: '\u2699\uFE0F', component: guarded(SettingsScreen) },
] as const;

/** The five swipeable pages with their labels along the bottom edge. */
export function RootTabs() {
  // `vw` sizes the labels below, so they scale with the screen.
  const { vw } = useScreen();
  return (
    <Tab.Navigator
      initialRouteName="Events"
      tabBarPosition="bottom"
      backBehavior="history"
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
            tabBarAccessibilityLabel: tab.name,
            // The navigator passes in the active or inactive tint, which this custom label has to
            // apply itself. The negative side margins let the text spread wider than its slot's
            // padding would allow.
            tabBarLabel: ({ color }) => (
              <Text
                style={{
                  color,
                  fontFamily: fonts.display,
                  fontSize: vw(4),
                  marginHorizontal: -vw(2),
                }}
              >
                {tab.label}
              </Text>
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
