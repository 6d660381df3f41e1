import { PHONE_COLUMN_WIDTH } from '@/shell/theme';

// In a browser the app lives in a centred phone-width column.
export const frameWidth = (windowWidth: number): number =>
  Math.min(windowWidth, PHONE_COLUMN_WIDTH);
