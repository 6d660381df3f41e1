import type { TextStyle } from 'react-native';

/** A one-line text cut at its edge without an ellipsis: `ellipsizeMode="clip"` does it here. */
export const clipText: TextStyle = {};
