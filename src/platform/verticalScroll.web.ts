import type { ViewStyle } from 'react-native';

// The browser would take a horizontal swipe over a scrolling list as its own gesture; leaving it
// only vertical panning lets the tab pager follow the swipe.
export const verticalScroll = { touchAction: 'pan-y' } as unknown as ViewStyle;
