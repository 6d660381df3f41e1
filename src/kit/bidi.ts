// Numbers and names inside right-to-left text. In an Arabic line a figure with its sign ("+10",
// "62% · 13") is reordered by the text's direction ("10+"): wrapped in an isolate it keeps its
// own left-to-right order. Left-to-right languages need no marks.
import { currentLanguage } from '@/kit/i18n';

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

/** A figure (digits, sign, percent, separators) that keeps its order in the app's language. */
export function isolateFigure(text: string, rtl: boolean = currentLanguage().rtl): string {
  return rtl && text !== '' ? LRI + text + PDI : text;
}

/** A name as the services send it (any script), set apart from the words around it. */
export function isolateName(text: string, rtl: boolean = currentLanguage().rtl): string {
  return rtl && text !== '' ? FSI + text + PDI : text;
}
