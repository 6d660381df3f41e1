import type { ViewStyle } from 'react-native';

// Phones hand horizontal swipes over a list to the tab pager by themselves.
export const verticalScroll: ViewStyle = {};
