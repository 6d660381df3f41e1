// How the translation library (i18next) reads the catalogues. English read without it must read
// the same (englishText.test.ts holds the two side by side).
import type { InitOptions } from 'i18next';

import { LANGUAGES } from '@/languages/languages';
import en from '@/languages/messages/en';

export const libraryOptions: InitOptions = {
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: [...LANGUAGES.map((language) => language.code)],
  resources: { en: { translation: en } },
  // Keys are flat ("events.endsIn"); English sentences never hold a namespace.
  keySeparator: false,
  nsSeparator: false,
  // React escapes what it draws; the catalogue holds plain text.
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
};
