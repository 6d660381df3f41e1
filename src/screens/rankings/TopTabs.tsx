import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import { EdgeSwipe } from '@/shell/EdgeSwipe';
import type { EdgeStep } from '@/shell/edgeSwipe';
import { colors, fonts } from '@/shell/theme';
import { useScreen } from '@/shell/useScreen';

const Tab = createMaterialTopTabNavigator();

type Props = {
  tabs: { name: string; component: ComponentType<any> }[];
  /** Where a swipe beyond the first or last tab goes; without it such a swipe does nothing. */
  onEdge?: (step: Exclude<EdgeStep, null>) => void;
};

/** Swipeable text tabs along the top; each page is made on its first visit and then kept. */
export function TopTabs({ tabs, onEdge }: Props) {
  const { width, vw } = useScreen();
  const [shown, setShown] = useState(0);
  const navigator = (
    <Tab.Navigator
      screenListeners={({ route }) => ({
        focus: () => setShown(tabs.findIndex((tab) => tab.name === route.name)),
      })}
      backBehavior="none"
      screenOptions={{
        lazy: true,
        swipeEnabled: true,
        tabBarShowIcon: false,
        tabBarActiveTintColor: colors.white,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarStyle: { backgroundColor: colors.tabBar },
        tabBarIndicatorStyle: { backgroundColor: colors.white },
        sceneStyle: { backgroundColor: colors.transparent },
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarAccessibilityLabel: tab.name,
            tabBarLabel: ({ color }) => (
              <Text style={{ color, fontFamily: fonts.display, fontSize: vw(4.6) }}>
                {tab.name}
              </Text>
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
  if (!onEdge) return navigator;
  return (
    <EdgeSwipe index={shown} count={tabs.length} width={width} onStep={onEdge}>
      {navigator}
    </EdgeSwipe>
  );
}
