// The app's words: one message catalogue per language. English ships with the start and is read
// straight from its catalogue; every other catalogue, and the translation library that reads
// it (i18next), is loaded when its language is first used (chunks of their own in the browser),
// so an English start carries none of them.
import dayjs from 'dayjs';
import type { i18n, InitOptions } from 'i18next';
import { useSyncExternalStore } from 'react';

import { API } from '@/core/api';
import { logError } from '@/core/log';
import { deviceLanguageTags } from '@/platform/deviceLanguages';
import { pageIsRtl, setPageLanguage } from '@/platform/pageLanguage';
import { setTranslate } from '@/platform/texts';
import { englishText, type TOptions } from '@/shell/englishText';
import { startGate, useStartGate } from '@/shell/startGate';
import {
  isLanguageCode,
  languageOf,
  LANGUAGES,
  matchLanguage,
  type Language,
  type LanguageCode,
} from '@/shell/languages';
import en, { type Messages } from '@/shell/messages/en';
import { loaders, translationLibrary } from '@/shell/messages/loaders';

type Translate = (key: string, options?: TOptions) => string;

/** How the library reads the catalogues; English read without it must read the same. */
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

// The library, set up once with English as the fallback of every other language.
let library: Promise<i18n> | null = null;
function loadLibrary(): Promise<i18n> {
  library ??= translationLibrary().then(async ({ createInstance }) => {
    // The app's own instance: nothing else in the bundle can change its language.
    const instance = createInstance();
    await instance.init(libraryOptions);
    return instance;
  });
  // A failed load is tried again with the next language chosen.
  library.catch(() => {
    library = null;
  });
  return library;
}

// Each language's own `t`, once its catalogue is in.
const translators = new Map<LanguageCode, Translate>();

/** The date library's name for a language's relative times (it reads names in lower case). */
export const relativeLocaleName = (code: LanguageCode): string => `zelvora-${code.toLowerCase()}`;

// Relative times ("5 minutes ago") from the catalogue: dayjs decides the unit and the count,
// the catalogue the words, so each language gets its own plural forms.
function relativeLocale(code: LanguageCode, translate: Translate): ILocale {
  const word = (key: string) => (count: number) => translate(key, { count });
  return {
    name: relativeLocaleName(code),
    relativeTime: {
      future: (time: string) => translate('time.future', { time }),
      past: (time: string) => translate('time.past', { time }),
      s: word('time.s'),
      m: word('time.m'),
      mm: word('time.mm'),
      h: word('time.h'),
      hh: word('time.hh'),
      d: word('time.d'),
      dd: word('time.dd'),
      M: word('time.M'),
      MM: word('time.MM'),
      y: word('time.y'),
      yy: word('time.yy'),
    },
  } as unknown as ILocale;
}

function register(code: LanguageCode, translate: Translate): void {
  translators.set(code, translate);
  dayjs.locale(relativeLocale(code, translate), undefined, true);
}

register('en', (key, options) => englishText(en, key, options));

async function load(code: LanguageCode): Promise<void> {
  if (translators.has(code)) return;
  const [instance, messages] = await Promise.all([
    loadLibrary(),
    loaders[code as Exclude<LanguageCode, 'en'>](),
  ]);
  instance.addResourceBundle(code, 'translation', messages.default satisfies Messages, true, true);
  const fixed = instance.getFixedT(code);
  register(code, (key, options = {}) => fixed(key, options));
}

// The language shown now, and who redraws when it changes.
let language: LanguageCode = 'en';
const listeners = new Set<() => void>();

function show(code: LanguageCode): void {
  if (code === language) return;
  language = code;
  for (const listener of [...listeners]) listener();
}

const translateNow: Translate = (key, options) => translators.get(language)!(key, options);

// The lower floors' few words (the update prompt, reminders) come through here.
setTranslate((key, english, values) => translateNow(key, { ...values, defaultValue: english }));

/** The device's own language, as far as the app speaks it. */
export function deviceLanguage(): LanguageCode {
  try {
    return matchLanguage(deviceLanguageTags());
  } catch {
    return 'en';
  }
}

export type Applied = { code: LanguageCode; restart: boolean };

/** Shows the app in `code` from now on; `restart` when the phone must start again to mirror. */
export async function applyLanguage(code: LanguageCode): Promise<Applied> {
  try {
    await load(code);
  } catch (error) {
    // An unloadable catalogue leaves the app in the language it has.
    logError(error);
    return { code: currentLanguage().code, restart: false };
  }
  // The same language again redraws nothing.
  show(code);
  const restart = setPageLanguage(code, languageOf(code)?.rtl ?? false);
  return { code, restart };
}

/** The language of the app now. */
export const currentLanguage = (): Language => languageOf(language) ?? LANGUAGES[0];

/** The user's choice, or undefined when the app follows the device. */
export async function languageChoice(): Promise<LanguageCode | undefined> {
  const stored = await API.getLanguageChoice();
  return isLanguageCode(stored) ? stored : undefined;
}

/**
 * Keeps the user's choice (undefined: the device's language) and shows the app in it at once.
 * A choice the device store refuses (the user is told) changes nothing: `kept` is false.
 */
export async function chooseLanguage(
  choice: LanguageCode | undefined,
): Promise<Applied & { kept: boolean }> {
  if (!(await API.setLanguageChoice(choice)))
    return { code: currentLanguage().code, restart: false, kept: false };
  return { ...(await applyLanguage(choice ?? deviceLanguage())), kept: true };
}

// Started when this module is loaded: the stored choice and its catalogue arrive while the
// rest of the start goes on, and the first screen is drawn in the right language.
const starting = startGate(
  languageChoice()
    .then((choice) => applyLanguage(choice ?? deviceLanguage()))
    .catch(logError),
);

// A language chosen in another tab of the browser shows in this one too.
API.watchLanguageChoice(() => {
  languageChoice()
    .then((choice) => applyLanguage(choice ?? deviceLanguage()))
    .catch(logError);
});

/** Whether the start's language is in place: the first screen waits for it. */
export const useLanguageSettled = (): boolean => useStartGate(starting);

// What `useT` follows: the language now, and each change of it.
const languageNow = (): LanguageCode => language;
function subscribe(changed: () => void): () => void {
  listeners.add(changed);
  return () => {
    listeners.delete(changed);
  };
}

// One `t` per language, so that memos that use it are made again after a change of language.
const bound = new Map<LanguageCode, T>();
const boundT = (code: LanguageCode): T => {
  let fn = bound.get(code);
  if (!fn) {
    fn = (key, options) => (translators.get(code) ?? translateNow)(key, options);
    bound.set(code, fn);
  }
  return fn;
};

/** A text of the catalogue outside a component; components use `useT`, which redraws them. */
export const t = (key: string, options: TOptions = {}): string => translateNow(key, options);

export type T = typeof t;

export type Direction = 'ltr' | 'rtl';

/**
 * The catalogue's `t`, the app's language and the direction the pages are laid out in now; the
 * caller redraws when the language changes.
 */
export function useT(): { t: T; language: Language; direction: Direction } {
  const code = useSyncExternalStore(subscribe, languageNow);
  const language = languageOf(code) ?? LANGUAGES[0];
  const direction = pageIsRtl(language.rtl) ? 'rtl' : 'ltr';
  return { t: boundT(language.code), language, direction };
}

/** A text whose one placeholder is drawn apart (styled): the words before and after it. */
export function around(
  translate: T,
  key: string,
  name: string,
  values: TOptions = {},
): [string, string] {
  const marker = '\u0001';
  const text = translate(key, { ...values, [name]: marker });
  const at = text.indexOf(marker);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + marker.length)];
}
