// The language the app is shown in. English ships with the start and is read straight from its
// catalogue (src/languages); every other catalogue, and the translation library that reads it
// (i18next), is loaded when its language is first used (chunks of their own in the browser), so
// an English start carries none of them.
import dayjs from 'dayjs';
import type { i18n } from 'i18next';
import { useSyncExternalStore } from 'react';

import { API } from '@/core/api';
import { logError } from '@/core/log';
import { englishText, libraryOptions, type TOptions } from '@/languages/englishText';
import type { MessageKey } from '@/languages/keys';
import {
  isLanguageCode,
  languageOf,
  LANGUAGES,
  matchLanguage,
  type Language,
  type LanguageCode,
} from '@/languages/languages';
import en from '@/languages/messages/en';
import { loaders, translationLibrary } from '@/languages/messages/loaders';
import { deviceLanguageTags } from '@/platform/deviceLanguages';
import { pageIsRtl, setPageLanguage } from '@/platform/pageLanguage';
import { setTranslate } from '@/platform/texts';
import { notStarted, startGate, useStartGate, type StartGate } from '@/kit/startGate';

type Translate = (key: MessageKey, options?: TOptions) => string;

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
  const word = (key: MessageKey) => (count: number) => translate(key, { count });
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
  instance.addResourceBundle(code, 'translation', messages.default, true, true);
  const fixed = instance.getFixedT(code);
  register(code, (key, options = {}) => fixed(key, options));
}

// The language shown now, and who redraws when it changes.
let language: LanguageCode = 'en';
const listeners = new Set<() => void>();

function show(code: LanguageCode): void {
  if (code === language) return;
  language = code;
  // The lower floors' few words (the update prompt, reminders) follow; English is their own.
  setTranslate(code === 'en' ? null : translators.get(code)!);
  for (const listener of [...listeners]) listener();
}

const translateNow: Translate = (key, options) => translators.get(language)!(key, options);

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

// The stored choice, or the device's language, shown; a failure leaves the language as it is.
const applyChoice = (): Promise<void> =>
  languageChoice()
    .then((choice) => applyLanguage(choice ?? deviceLanguage()))
    .then(() => undefined, logError);

let starting: StartGate = notStarted;

/**
 * Shows the app in the user's language, and follows a choice made in another of the browser's
 * tabs. Started once by the app's entry: the choice and its catalogue arrive while the rest of
 * the start goes on, and the first view waits for them (`useLanguageSettled`).
 */
export function startLanguage(): void {
  starting = startGate(applyChoice());
  API.watchLanguageChoice(() => void applyChoice());
}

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
export const t = (key: MessageKey, options: TOptions = {}): string => translateNow(key, options);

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
  key: MessageKey,
  name: string,
  values: TOptions = {},
): [string, string] {
  const marker = '\u0001';
  const text = translate(key, { ...values, [name]: marker });
  const at = text.indexOf(marker);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + marker.length)];
}
