// English straight from its catalogue, without the translation library: an English start then
// loads none of it. It reads the catalogue exactly as that library does (the test holds the two
// side by side): "{{name}}" filled from the options, "_one"/"_other" forms by `count`, the
// key itself for a text the catalogue lacks.
import type { InitOptions } from 'i18next';

import type { MessageKey } from '@/languages/keys';
import { LANGUAGES } from '@/languages/languages';
import en, { type Messages } from '@/languages/messages/en';

/** What a text may be given: its placeholders' values, `count` for plurals, a default text. */
export type TOptions = { count?: number; defaultValue?: string } & Record<string, unknown>;

const PLACEHOLDER = /\{\{(-?)(.+?)\}\}/g;

const plurals = new Intl.PluralRules('en');

// A placeholder given no value is left as written; one given undefined or null becomes ''.
function fill(text: string, values: TOptions): string {
  return text.replace(PLACEHOLDER, (whole, _unescaped: string, name: string) => {
    const own = name.trim();
    if (!Object.prototype.hasOwnProperty.call(values, own)) return whole;
    const value = values[own];
    return value === undefined || value === null ? '' : String(value);
  });
}

// With a number `count`: the zero form, then the plural form, then the bare key.
function keysFor(key: string, count: unknown): string[] {
  if (typeof count !== 'number') return [key];
  const forms = [`${key}_${plurals.select(count)}`, key];
  return count === 0 ? [`${key}_zero`, ...forms] : forms;
}

export function englishText(messages: Messages, key: string, options: TOptions = {}): string {
  const found = keysFor(key, options.count).find((k) =>
    Object.prototype.hasOwnProperty.call(messages, k),
  );
  if (found !== undefined) return fill(messages[found], options);
  return options.defaultValue !== undefined ? fill(options.defaultValue, options) : key;
}

/** A text of the English catalogue whatever the app's language (a built-in value's words). */
export const inEnglish = (key: MessageKey, options?: TOptions): string =>
  englishText(en, key, options);

/** How the translation library (i18next) reads the catalogues: as the reader above does. */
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
