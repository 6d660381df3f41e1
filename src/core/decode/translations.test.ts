/*
 * Checks how a loose reply body becomes one language's texts or the list of languages, and when a
 * decoder answers undefined instead.
 */
import { decodeTranslationLanguages, decodeTranslations } from '@/core/decode/translations';

test.each([
  [
    'texts',
    { language: 'de', texts: { hello: 'Hallo' } },
    { language: 'de', texts: { hello: 'Hallo' } },
  ],
  ['no language named', { texts: {} }, { language: '', texts: {} }],
  ['a text that is no text', { texts: { hello: 1 } }, undefined],
  ['no texts', { language: 'de' }, undefined],
])('one language with %s', (_name, body, expected) => {
  const decoded = decodeTranslations(body);
  // `texts` is built on a null prototype, so it is spread into a plain object before comparing; an
  // undefined result passes through `&&` as it is.
  expect(decoded && { ...decoded, texts: { ...decoded.texts } }).toEqual(expected);
});

test('the languages: only codes that are text; no list is none', () => {
  expect(decodeTranslationLanguages({ languages: ['de', 3], default: 'en' })).toEqual({
    languages: ['de'],
    default: 'en',
  });
  expect(decodeTranslationLanguages({})).toBeUndefined();
});
