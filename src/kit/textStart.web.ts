import type { TextStyle } from 'react-native';

import type { Direction } from '@/kit/i18n';

// The browser gives each text the direction of its own script (`dir="auto"`), so a Latin name
// in a right-to-left page would stand on the left: it is aligned to the layout's start instead,
// keeping its own direction (an ellipsis still cuts its end).
export const textStart = (direction: Direction): TextStyle => ({
  textAlign: direction === 'rtl' ? 'right' : 'left',
});
