import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { colors, fonts } from '@/shell/theme';
import { useScreen } from '@/shell/useScreen';

const Tab = createMaterialTopTabNavigator();

type Props = { tabs: { name: string; component: ComponentType<any> }[] };

/** Swipeable text tabs along the top; each page is made on its first visit and then kept. */
export function TopTabs({ tabs }: Props) {
  const { vw } = useScreen();
  return (
    <Tab.Navigator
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
}
