import { LilitaOne_400Regular } from '@expo-google-fonts/lilita-one/400Regular';
import { NotoSans_800ExtraBold } from '@expo-google-fonts/noto-sans/800ExtraBold';
import { Rubik_800ExtraBold } from '@expo-google-fonts/rubik/800ExtraBold';

import { addScriptFace, loadFont } from '@/platform/fontLoader';
import { notStarted, startGate, useStartGate, type StartGate } from '@/kit/startGate';
import { fonts } from '@/kit/theme';

let loading: StartGate = notStarted;

// The letters the display font lacks, in heavy faces that sit beside its bold rounded Latin:
// Rubik for Cyrillic, Arabic, Hebrew and most extended Latin (Turkish ğ ş İ, Polish, Czech,
// Romanian), Noto Sans for Greek and the rarer Latin letters (Vietnamese), which Rubik lacks.
// The browser takes a letter from them only where LilitaOne has none, and fetches each file
// once a text of its letters is drawn (a Russian page, a Greek player name). Phones, whose text
// takes one family, choose per text (displayFamily.ts).
const CYRILLIC = 'U+0400-052F, U+1C80-1C8F, U+2DE0-2DFF, U+A640-A69F';
const ARABIC_HEBREW = 'U+0590-06FF, U+0750-077F, U+08A0-08FF, U+FB1D-FDFF, U+FE70-FEFF';
const LATIN_EXTENDED = 'U+0100-017F, U+0218-021B';
const GREEK = 'U+0370-03FF, U+1F00-1FFF';
const LATIN_RARER = 'U+0180-0217, U+021C-024F, U+1E00-1EFF';

/**
 * Starts loading the app's fonts; the app's entry calls it first, so that the file arrives
 * while the rest of the start goes on, not after the first render asks for it. Without the
 * font the app draws in the system's: a failure is no reason to stay blank.
 */
export function startFonts(): void {
  loading = startGate(loadFont(fonts.file, LilitaOne_400Regular));
  addScriptFace(
    fonts.scripts,
    Rubik_800ExtraBold,
    `${CYRILLIC}, ${ARABIC_HEBREW}, ${LATIN_EXTENDED}`,
  );
  addScriptFace(fonts.scripts, NotoSans_800ExtraBold, `${GREEK}, ${LATIN_RARER}`);
}

/** Whether the app's font has loaded (or failed to): text drawn from then on uses it. */
export const useFontsSettled = (): boolean => useStartGate(loading);
