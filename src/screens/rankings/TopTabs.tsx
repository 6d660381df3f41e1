import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '@/kit/i18n';
import { EdgeSwipe } from '@/kit/EdgeSwipe';
import { FocusedPage } from '@/kit/FocusedPage';
import type { EdgeStep } from '@/kit/edgeSwipeRules';
import { colors, fonts } from '@/kit/theme';
import { useScreen } from '@/kit/useScreen';
import { DisplayText } from '@/kit/FitText';

const Tab = createMaterialTopTabNavigator();

/** A tab of the Ranks pages, named as its label's key ends ("ranks.tab.Players"). */
export type TopTab = {
  name: 'Players' | 'Clubs' | 'Brawlers' | 'Current' | 'Records';
  component: ComponentType<any>;
};

type Props = {
  tabs: TopTab[];
  /**
   * Where a swipe beyond the first or last tab goes. Without it the tabs are pages inside pages:
   * such a swipe is left to the pages around them.
   */
  onEdge?: (step: Exclude<EdgeStep, null>) => void;
};

// A tab's page is inert while another tab is in view.
function focusedPage(Content: ComponentType<any>) {
  function Page(props: object) {
    const shown = useIsFocused();
    return (
      <FocusedPage shown={shown} style={styles.page}>
        <Content {...props} />
      </FocusedPage>
    );
  }
  return Page;
}

/** Swipeable text tabs along the top; each page is made on its first visit and then kept. */
export function TopTabs({ tabs, onEdge }: Props) {
  const { width, fs } = useScreen();
  const { t } = useT();
  const pages = useMemo(() => tabs.map((tab) => focusedPage(tab.component)), [tabs]);
  const [shown, setShown] = useState(0);
  // The focused tab's navigation, to turn the tabs for a swipe that pages inside leave to them.
  const focusedNav = useRef<NavigationProp<ParamListBase>>(null);
  const turn = useCallback(
    (step: Exclude<EdgeStep, null>) => {
      const next = tabs[shown + (step === 'previous' ? -1 : 1)];
      if (next) focusedNav.current?.navigate(next.name);
    },
    [tabs, shown],
  );
  const navigator = (ownSwipes: boolean) => (
    <Tab.Navigator
      screenListeners={({ route, navigation }) => ({
        focus: () => {
          focusedNav.current = navigation;
          setShown(tabs.findIndex((tab) => tab.name === route.name));
        },
      })}
      backBehavior="none"
      screenOptions={{
        lazy: true,
        swipeEnabled: ownSwipes,
        tabBarShowIcon: false,
        tabBarActiveTintColor: colors.white,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarStyle: { backgroundColor: colors.tabBar },
        tabBarIndicatorStyle: { backgroundColor: colors.white },
        sceneStyle: { backgroundColor: colors.transparent },
      }}
    >
      {tabs.map((tab, i) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={pages[i]}
          options={{
            tabBarAccessibilityLabel: t(`ranks.tab.${tab.name}`),
            tabBarLabel: ({ color }) => (
              <DisplayText style={{ color, fontFamily: fonts.display, fontSize: fs(4.6) }}>
                {t(`ranks.tab.${tab.name}`)}
              </DisplayText>
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
  return (
    <EdgeSwipe index={shown} count={tabs.length} width={width} onStep={onEdge} onTurn={turn}>
      {navigator}
    </EdgeSwipe>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
