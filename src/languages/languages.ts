// The languages the app speaks, each named in itself, and which one a device's list asks for.

export const LANGUAGE_CODES = [
  'en',
  'es',
  'pt-BR',
  'fr',
  'de',
  'ru',
  'tr',
  'it',
  'id',
  'ar',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export type Language = {
  code: LanguageCode;
  /** The language's name in itself, as its speakers look for it. */
  name: string;
  rtl: boolean;
  /** The thousands separator. */
  group: string;
  /** The decimal separator. */
  decimal: string;
};

// Separators as each language's own typesetting has them (French and Russian group with
// narrow and plain no-break spaces, so a number never breaks across lines).
export const LANGUAGES: readonly Language[] = [
  { code: 'en', name: 'English', rtl: false, group: ',', decimal: '.' },
  { code: 'es', name: 'Español', rtl: false, group: '.', decimal: ',' },
  { code: 'pt-BR', name: 'Português (Brasil)', rtl: false, group: '.', decimal: ',' },
  { code: 'fr', name: 'Français', rtl: false, group: '\u202f', decimal: ',' },
  { code: 'de', name: 'Deutsch', rtl: false, group: '.', decimal: ',' },
  { code: 'ru', name: 'Русский', rtl: false, group: '\u00a0', decimal: ',' },
  { code: 'tr', name: 'Türkçe', rtl: false, group: '.', decimal: ',' },
  { code: 'it', name: 'Italiano', rtl: false, group: '.', decimal: ',' },
  { code: 'id', name: 'Bahasa Indonesia', rtl: false, group: '.', decimal: ',' },
  { code: 'ar', name: 'العربية', rtl: true, group: ',', decimal: '.' },
];

const ENGLISH = LANGUAGES[0];

export const languageOf = (code: string | null | undefined): Language | undefined =>
  LANGUAGES.find((language) => language.code === code);

export const isLanguageCode = (code: unknown): code is LanguageCode =>
  typeof code === 'string' && languageOf(code) !== undefined;

/**
 * The first of the device's languages (BCP 47 tags, most preferred first) that the app speaks:
 * by the whole tag, then by its language alone ("pt-PT" gets "pt-BR", "de-AT" "de"); English
 * when none matches.
 */
export function matchLanguage(tags: readonly string[]): LanguageCode {
  for (const tag of tags) {
    const lower = tag.toLowerCase().replace(/_/g, '-');
    const whole = LANGUAGES.find((language) => language.code.toLowerCase() === lower);
    if (whole) return whole.code;
    const base = lower.split('-')[0];
    const same = LANGUAGES.find((language) => language.code.toLowerCase().split('-')[0] === base);
    if (same) return same.code;
  }
  return ENGLISH.code;
}
