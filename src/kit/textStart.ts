import type { TextStyle } from 'react-native';

import type { Direction } from '@/kit/i18n';

/**
 * A text that starts where the layout starts, whatever the script it is written in: a Latin
 * mode or map name in an Arabic layout stands on the right, beside its icon. Phones align it
 * by the text's writing direction.
 */
export const textStart = (direction: Direction): TextStyle => ({ writingDirection: direction });
