// Phones only: a browser finds each letter's face itself (fonts.ts).
import { NotoSans_800ExtraBold } from '@expo-google-fonts/noto-sans/800ExtraBold';
import { Rubik_800ExtraBold } from '@expo-google-fonts/rubik/800ExtraBold';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { logError } from '@/core/log';
import { loadFont } from '@/platform/fontLoader';
import { displayFamilyFor, languageFamily, NOTO_SANS, plainText, RUBIK } from '@/kit/displayFamily';
import { useT } from '@/kit/i18n';
import { fonts } from '@/kit/theme';

const FILES: Readonly<Record<string, number>> = {
  [RUBIK]: Rubik_800ExtraBold,
  [NOTO_SANS]: NotoSans_800ExtraBold,
};

// Each face is loaded the first time a text or the app's language needs it, never at start.
// Until it is in, the text stays in LilitaOne with the system's letters; a failed load is tried
// again by the next text that needs the face.
const asked = new Set<string>();
const ready = new Set<string>();
const listeners = new Set<() => void>();

function ask(family: string): void {
  const file = FILES[family];
  if (file === undefined || asked.has(family)) return;
  asked.add(family);
  loadFont(family, file).then(
    () => {
      ready.add(family);
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      asked.delete(family);
      logError(error);
    },
  );
}

function subscribe(changed: () => void): () => void {
  listeners.add(changed);
  return () => {
    listeners.delete(changed);
  };
}
const readyCount = () => ready.size;

/** A display text's style with the face its letters need, once that face is loaded. */
export function useDisplayStyle(
  style: StyleProp<TextStyle>,
  children: ReactNode,
): StyleProp<TextStyle> {
  const { language } = useT();
  useSyncExternalStore(subscribe, readyCount);
  const display = StyleSheet.flatten(style)?.fontFamily === fonts.display;
  const family = display ? displayFamilyFor(plainText(children)) : fonts.file;
  useEffect(() => {
    ask(languageFamily(language.code));
    ask(family);
  }, [language.code, family]);
  return ready.has(family) ? [style, { fontFamily: family }] : style;
}
