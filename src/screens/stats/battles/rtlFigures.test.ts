/*
 * Checks that signed figures keep their sign in front in a right-to-left language and carry no
 * marks in English. The helpers are first given the direction directly, then the app's own figures
 * are drawn with the language switched.
 */
import { pickFigure } from '@/screens/events/MyPicksStrip';
import { trophyText } from '@/screens/stats/battles/outcome';
import { isolateFigure, isolateName } from '@/kit/bidi';
import { trophyFigures } from '@/kit/formats';
import { applyLanguage } from '@/kit/i18n';

/**
 * Invisible Unicode marks: LRI opens a left-to-right run, FSI takes its direction from the first
 * strong character, and PDI closes either.
 */
const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

test.each([
  [
    'a figure in a right-to-left line keeps its order',
    isolateFigure('+10', true),
    `${LRI}+10${PDI}`,
  ],
  ['a name is set apart', isolateName('Nova Ace', true), `${FSI}Nova Ace${PDI}`],
  ['nothing to set apart', isolateFigure('', true), ''],
  ['left to right needs no marks', isolateFigure('-3', false), '-3'],
])('%s', (_, shown, expected) => expect(shown).toBe(expected));

describe('the figures the app draws, in Arabic', () => {
  beforeAll(() => applyLanguage('ar'));
  // The language outlasts this block, and the last test expects English.
  afterAll(() => applyLanguage('en'));

  test('trophy changes, the picks and the graph figures keep their sign before the digits', () => {
    expect([trophyText(182), trophyText(-3), trophyText(0), trophyText(null)]).toEqual([
      `${LRI}+182${PDI}`,
      `${LRI}-3${PDI}`,
      `${LRI}0${PDI}`,
      '',
    ]);
    expect(pickFigure(62, 13)).toBe(`${LRI}62% · 13${PDI}`);
    const figures = trophyFigures({ daily: 12, weekly: -4, seasonal: 0 }, true);
    // Here zero reads "+0", whereas `trophyText` gives a bare "0".
    expect(figures.map((f) => f.figure)).toEqual([
      `${LRI}+12${PDI}`,
      `${LRI}-4${PDI}`,
      `${LRI}+0${PDI}`,
    ]);
  });
});

test('in English the same figures carry no marks', () => {
  expect([trophyText(8), pickFigure(null, 4)]).toEqual(['+8', '– · 4']);
});
