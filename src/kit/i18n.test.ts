/*
 * Follows the app's language from the device's tags or a stored choice to the words, plurals,
 * numbers and times on screen. The language is state of the i18n module and outlives a test, so
 * each test starts from an empty store, an English device and English applied. Tests about the
 * module's first load take a fresh copy of it instead. The device's languages are mocked; the
 * translations are the real ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import * as fc from 'fast-check';
import { I18nManager } from 'react-native';

import { renderHook, waitFor } from '@testing-library/react-native';

import { API } from '@/core/api';
import { leadLabel } from '@/core/reminderRules';
import { tr } from '@/platform/texts';
import { formatCountdown, formatNumber, relativeTimeAgo, trophyFigures } from '@/kit/formats';
import {
  applyLanguage,
  chooseLanguage,
  currentLanguage,
  languageChoice,
  startLanguage,
  t,
  useLanguageSettled,
} from '@/kit/i18n';
import { matchLanguage } from '@/languages/languages';

dayjs.extend(relativeTime);

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The arrow function reads this one at call time, so a test can change
 * the device's language.
 */
const mockDevice = jest.fn(() => [{ languageTag: 'en-US' }]);
jest.mock('expo-localization', () => ({ getLocales: () => mockDevice() }));

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const NOW = Date.UTC(2026, 11, 25, 12);

// A return value set by mockReturnValue stays until it is replaced, so the device is set back to
// English here as well.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockDevice.mockReturnValue([{ languageTag: 'en-US' }]);
  await applyLanguage('en');
});

// Tags are tried in order and the first language the app speaks wins: zh is passed over for fr.
// Region and separator do not matter, as id_ID gives id, and without a match the answer is
// English.
test.each<[string[], string]>([
  [['de-AT'], 'de'],
  [['pt-PT'], 'pt-BR'],
  [['pt-BR'], 'pt-BR'],
  [['es-419'], 'es'],
  [['zh-Hans-CN', 'fr-CA'], 'fr'],
  [['ar-EG'], 'ar'],
  [['en-GB', 'de-DE'], 'en'],
  [['in_ID'], 'en'],
  [['id_ID'], 'id'],
  [['nb-NO'], 'en'],
  [[], 'en'],
])('the device languages %j give %s', (tags, code) => {
  expect(matchLanguage(tags)).toBe(code);
});

test('English relative times are the date library own, to the letter', () => {
  const english = (instant: number, now: number) => dayjs(instant).locale('en').from(dayjs(now));
  // Offsets run three years both ways, so future phrases are covered too. The fixed seed makes
  // each run try the same 2000 offsets, and a failure can be repeated.
  fc.assert(
    fc.property(fc.integer({ min: -3 * 365 * DAY, max: 3 * 365 * DAY }), (offset) => {
      expect(relativeTimeAgo(NOW + offset, NOW)).toBe(english(NOW + offset, NOW));
    }),
    { seed: 26, numRuns: 2000 },
  );
});

// A negative age lies in the future. The Russian and Arabic rows cover the plural forms: 21, 22
// and 25 minutes each take another ending, and two hours in Arabic are a single word.
test.each<[string, number, string]>([
  ['de', 5 * MINUTE, 'vor 5 Minuten'],
  ['de', -2 * DAY, 'in 2 Tagen'],
  ['es', 3 * HOUR, 'hace 3 horas'],
  ['fr', 30 * 1000, 'il y a quelques secondes'],
  ['ru', 21 * MINUTE, '21 минуту назад'],
  ['ru', 22 * MINUTE, '22 минуты назад'],
  ['ru', 25 * MINUTE, '25 минут назад'],
  ['ru', 5 * HOUR, '5 часов назад'],
  ['ar', 2 * HOUR, 'منذ ساعتين'],
  ['ar', 3 * DAY, 'منذ 3 أيام'],
  ['ar', 11 * DAY, 'منذ 11 يومًا'],
  ['tr', 4 * MINUTE, '4 dakika önce'],
  ['id', -10 * MINUTE, 'dalam 10 menit'],
  ['pt-BR', 3 * DAY, 'há 3 dias'],
  ['it', 2 * HOUR, '2 ore fa'],
])('in %s, %p ms ago reads %s', async (code, ago, phrase) => {
  await applyLanguage(code as never);
  expect(relativeTimeAgo(NOW - ago, NOW)).toBe(phrase);
});

// The French and Russian separators are no-break spaces, written as escapes because they look like
// plain ones.
test.each<[string, string, string, string]>([
  ['en', '1,234,567', '2d 5h 30m', ' this week'],
  ['de', '1.234.567', '2T 5h 30m', ' diese Woche'],
  ['fr', '1\u202f234\u202f567', '2j 5h 30m', ' cette semaine'],
  ['ru', '1\u00a0234\u00a0567', '2д 5ч 30м', ' за неделю'],
  ['ar', '1,234,567', '2ي 5س 30د', ' هذا الأسبوع'],
])(
  'in %s numbers, countdowns and trophy words follow the language',
  async (code, n, left, week) => {
    await applyLanguage(code as never);
    expect(formatNumber(1234567)).toBe(n);
    // 192659 seconds are 2 days, 5 hours, 30 minutes and 59 seconds; the last 59 are dropped.
    expect(formatCountdown(192659)).toBe(left);
    // The weekly line is second only because a daily figure is given; without one the list would
    // be empty.
    expect(trophyFigures({ daily: 1, weekly: 2 }, true)[1].words).toBe(week);
  },
);

// Russian 11 takes the form for many although it ends in 1. Arabic writes one and two battles as
// words without a digit.
test.each<[string, number, string]>([
  ['ru', 1, '1 бой'],
  ['ru', 3, '3 боя'],
  ['ru', 11, '11 боёв'],
  ['ar', 0, '0 معركة'],
  ['ar', 1, 'معركة واحدة'],
  ['ar', 2, 'معركتان'],
  ['ar', 7, '7 معارك'],
  ['ar', 12, '12 معركة'],
  ['en', 1, '1 battle'],
  ['en', 2, '2 battles'],
])('in %s, %p battles read %s', async (code, count, text) => {
  await applyLanguage(code as never);
  expect(t('history.battles', { count })).toBe(text);
});

test('a choice is kept in the device store and applies at once; none follows the device', async () => {
  mockDevice.mockReturnValue([{ languageTag: 'es-ES' }]);
  await chooseLanguage('de');
  expect(currentLanguage().code).toBe('de');
  expect(t('tabs.Maps')).toBe('Karten');
  expect(await API.getLanguageChoice()).toBe('de');
  expect(await languageChoice()).toBe('de');
  // Back to the device's language: the choice is gone and Spanish follows the device.
  await chooseLanguage(undefined);
  expect(await API.getLanguageChoice()).toBeUndefined();
  expect(currentLanguage().code).toBe('es');
});

test.each([
  ['a language the app does not speak', 'tlh'],
  ['no text', 42],
  ['an empty text', ''],
])('a stored choice that is %s follows the device', async (_, stored) => {
  // Written past the API, which is how a value that chooseLanguage would not take gets in. The key
  // and the shape of the entry must match what the store reads, and the far expiry keeps age from
  // deciding the case.
  await AsyncStorage.setItem(
    'local:language',
    JSON.stringify({ data: stored, expires: '2999-01-01T00:00:00.000Z' }),
  );
  expect(await languageChoice()).toBeUndefined();
});

test('on phones a change of direction needs a new start; the same direction does not', async () => {
  // The real forceRTL would change the layout direction, so it is replaced and only the call is
  // checked.
  const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  expect((await applyLanguage('fr')).restart).toBe(false);
  expect((await applyLanguage('ar')).restart).toBe(I18nManager.isRTL === false);
  expect(force).toHaveBeenCalledWith(true);
});

test('a language whose words cannot be fetched leaves the app as it is; choosing it again tries again', async () => {
  let i18n!: typeof import('@/kit/i18n');
  jest.isolateModules(() => {
    // A fresh copy of the module, with no library loaded yet.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loading = require('@/languages/messages/loaders');
    // The loader is replaced before i18n is required, and in the same isolated registry, so the
    // fresh i18n gets this very module. Only the first call fails; the second reaches the real
    // translations.
    jest.spyOn(loading, 'translationLibrary').mockRejectedValueOnce(new Error('No network'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    i18n = require('@/kit/i18n');
  });
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The answer names the language that stays in use, not the one asked for.
  expect(await i18n.applyLanguage('de')).toEqual({ code: 'en', restart: false });
  expect(i18n.currentLanguage().code).toBe('en');
  expect(i18n.t('tabs.Maps')).toBe('Maps');
  expect(error).toHaveBeenCalledWith(new Error('No network'));
  // The failed attempt must not be remembered, or German could not be chosen until a new start.
  expect(await i18n.applyLanguage('de')).toEqual({ code: 'de', restart: false });
  expect(i18n.t('tabs.Maps')).toBe('Karten');
  error.mockRestore();
});

// tr and leadLabel live below the kit, in platform and core, so this shows that applyLanguage
// reaches their texts too. The return to English proves the German words do not linger.
test("the lower floors' words follow the language shown, and are English again with English", async () => {
  await applyLanguage('de');
  expect([tr('update.dismiss'), leadLabel(5)]).toEqual(['Später', '5 Min. vorher']);
  await applyLanguage('en');
  expect([tr('update.dismiss'), leadLabel(5)]).toEqual(['Dismiss', '5 min before']);
});

test('loading the module starts nothing: the device language shows once started, and the first view waits for it', async () => {
  mockDevice.mockReturnValue([{ languageTag: 'de-DE' }]);
  let fresh!: typeof import('@/kit/i18n');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = require('@/kit/i18n');
  });
  // The short wait gives work begun by merely loading the module time to show; the language must
  // still be English on a German device.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(fresh.currentLanguage().code).toBe('en');
  fresh.startLanguage();
  await waitFor(() => expect(fresh.currentLanguage().code).toBe('de'));

  // The copy imported at the top has its own state, apart from the fresh one, and must be started
  // itself.
  startLanguage();
  const seen: boolean[] = [];
  // Each render adds its value, so the list keeps the closed first view as well as the final open
  // one.
  await renderHook(() => seen.push(useLanguageSettled()));
  await waitFor(() => expect(seen.at(-1)).toBe(true));
  // Drawn first closed, opened once German is in.
  expect(seen[0]).toBe(false);
  expect(t('tabs.Maps')).toBe('Karten');
});
