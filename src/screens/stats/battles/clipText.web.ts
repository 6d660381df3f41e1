import type { TextStyle } from 'react-native';

/** The browser ignores `ellipsizeMode`, so the one-line text's overflow is set to a plain cut. */
export const clipText = { textOverflow: 'clip' } as TextStyle;
