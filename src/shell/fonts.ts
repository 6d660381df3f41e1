import { LilitaOne_400Regular } from '@expo-google-fonts/lilita-one/400Regular';

import { loadFont } from '@/platform/fontLoader';
import { startGate, useStartGate } from '@/shell/startGate';
import { fonts } from '@/shell/theme';

// Started when this module is loaded, early in the app's start: the file arrives while the
// rest of the code is still being evaluated, not after the first render asks for it.
// Without the font the app draws in the system's: a failure is no reason to stay blank.
const loading = startGate(loadFont(fonts.file, LilitaOne_400Regular));

/** Whether the app's font has loaded (or failed to): text drawn from then on uses it. */
export const useFontsSettled = (): boolean => useStartGate(loading);
