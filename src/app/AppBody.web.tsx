import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { API } from '@/core/api';
import { EmptyTabBar } from '@/app/EmptyTabBar';
import { FirstEvents } from '@/screens/events/FirstEvents';
import { FocusedPage } from '@/kit/FocusedPage';
import { loadOnce, useLoaded } from '@/kit/loadOnce';
import { useAfterFirstFrame } from '@/kit/useAfterFirstFrame';

// The navigation (the navigators, the tabs and their stacks) is a chunk of its own, fetched
// after the first frame, which shows the Events list's first card from the rotation the start
// already holds; the navigation then takes its place. Without a rotation held (a first start
// still waiting, or an address that opens another screen) it is fetched at once.
/** The app's body, whose navigation `load` brings; it is loaded once for the run. */
export function bodyWith(load: () => Promise<ComponentType>): ComponentType {
  const loader = loadOnce(load);

  return function AppBody() {
    // Decided once: the first frame is drawn before the navigation only when it has a rotation.
    const [first] = useState(() => !loader.loaded() && API.heldEvents() !== null);
    const drawn = useAfterFirstFrame();
    const Navigation = useLoaded(loader, !first || drawn);
    if (Navigation) return <Navigation />;
    // The first frame's picture of the app: nothing in it takes a press or the keyboard's focus.
    return (
      <FocusedPage shown={false} style={styles.frame}>
        <View style={styles.frame}>{first && <FirstEvents />}</View>
        <EmptyTabBar />
      </FocusedPage>
    );
  };
}

export const AppBody = bodyWith(() => import('@/app/Navigation').then((m) => m.Navigation));

const styles = StyleSheet.create({ frame: { flex: 1 } });
