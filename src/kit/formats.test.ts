/*
 * Pins the texts, colours and badge addresses that the formatters give in English, mostly at the
 * values where the answer changes. The current time is passed in wherever an age is formatted, so
 * no result depends on the clock.
 */
import { extra } from '@/core/extra';
import {
  formatCountdown,
  formatNumber,
  leagueBadgeUrl,
  nameColor,
  savedAgo,
  rankColor,
  relativeTimeAgo,
  trophyFigures,
} from '@/kit/formats';

test.each([
  [0, '0'],
  [undefined, '0'],
  [null, '0'],
  ['', '0'],
  [999, '999'],
  [1000, '1,000'],
  [1234567, '1,234,567'],
  [-1234, '-1,234'],
  ['12345 trophies', '12,345 trophies'],
])('formatNumber(%p) is %p', (value, text) => expect(formatNumber(value)).toBe(text));

// Zero, absent and unreadable counts get League1, while real counts from 1 to 499 get No-League.
// From 500 on the highest floor not above the count decides: 15999 is past 10000 but short of
// 16000, so League8.
test.each([
  [undefined, 'League1'],
  [0, 'League1'],
  ['abc', 'League1'],
  [1, 'No-League'],
  [499, 'No-League'],
  [500, 'League1'],
  ['1000', 'League2'],
  [5999, 'League5'],
  [15999, 'League8'],
  [49999, 'League10'],
  [50000, 'League11'],
])('leagueBadgeUrl(%p) is %p', (trophies, name) =>
  expect(leagueBadgeUrl(trophies)).toBe(`${extra.cdnRoot}/league/${name}.png`),
);

// Ranks may come as text, so '2' finds the colour of 2; a rank outside the first three falls back
// to light grey.
test.each([
  [1, '#ffd700'],
  ['2', '#737373'],
  [3, '#cd7f32'],
  [4, '#d9d9d9'],
])('rankColor(%p)', (rank, color) => expect(rankColor(rank)).toBe(color));

test.each([
  ['0xffa2e3fe', '#a2e3fe'],
  [undefined, '#fff'],
])('nameColor(%p)', (code, color) => expect(nameColor(code)).toBe(color));

/**
 * Months and years differ in length, so the longer ages below are differences of two dates ending
 * at this instant.
 */
const NOW = Date.parse('2021-05-10T14:00:00Z');
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

// The phrase table: seconds, minutes, hours and days round half up before each threshold.
test.each([
  [44 * S, 'a few seconds ago'],
  [45 * S, 'a minute ago'],
  [89 * S, 'a minute ago'],
  [90 * S, '2 minutes ago'],
  [44 * M, '44 minutes ago'],
  [45 * M, 'an hour ago'],
  [89 * M, 'an hour ago'],
  [90 * M, '2 hours ago'],
  [21 * H, '21 hours ago'],
  [22 * H, 'a day ago'],
  [35 * H, 'a day ago'],
  [36 * H, '2 days ago'],
  [25 * D, '25 days ago'],
  [26 * D, 'a month ago'],
  [Date.parse('2021-05-10T14:00:00Z') - Date.parse('2020-08-10T14:00:00Z'), '9 months ago'],
  [Date.parse('2021-05-10T14:00:00Z') - Date.parse('2020-07-10T14:00:00Z'), '10 months ago'],
  [Date.parse('2021-05-10T14:00:00Z') - Date.parse('2020-06-10T14:00:00Z'), 'a year ago'],
  [Date.parse('2021-05-10T14:00:00Z') - Date.parse('2020-05-10T14:00:00Z'), 'a year ago'],
  [Date.parse('2021-05-10T14:00:00Z') - Date.parse('2019-05-10T14:00:00Z'), '2 years ago'],
  [-2 * D, 'in 2 days'],
])('relativeTimeAgo %p ms back', (ago, phrase) =>
  expect(relativeTimeAgo(NOW - ago, NOW)).toBe(phrase),
);

// Zero takes a plus sign and its own colour. A missing daily figure empties the list, but a
// missing weekly or seasonal one drops only its own line.
test.each([
  [
    'daily 0 and weekly -12',
    { daily: 0, weekly: -12 },
    [
      { figure: '+0', color: 'orange', words: ' today' },
      { figure: '-12', color: 'red', words: ' this week' },
    ],
  ],
  ['no daily hides the others', { weekly: 5, seasonal: 9 }, []],
  [
    'thousands separators',
    { daily: 1234, seasonal: -5000 },
    [
      { figure: '+1,234', color: 'green', words: ' today' },
      { figure: '-5,000', color: 'red', words: ' this season' },
    ],
  ],
])('trophyFigures: %s', (_name, numbers, figures) =>
  expect(trophyFigures(numbers, true)).toEqual(figures),
);

test('trophyFigures without separators', () =>
  expect(trophyFigures({ daily: 1234 }, false)).toEqual([
    { figure: '+1234', color: 'green', words: ' today' },
  ]));

// Units are rounded down: 2 hours and 59 minutes are 179 minutes, which still reads as 2 hours.
test.each([
  [0, 'just now'],
  [59_000, 'just now'],
  [5 * 60_000, '5 min ago'],
  [2 * 3_600_000 + 59 * 60_000, '2 h ago'],
  [3 * 86_400_000, '3 d ago'],
  // A clock set back: never a negative age.
  [-60_000, 'just now'],
])('a copy saved %d ms ago reads "%s"', (age, text) => {
  expect(savedAgo(1_000_000_000_000 - age, 1_000_000_000_000)).toBe(text);
});

// Countdowns count seconds.
const [DS, HS, MS] = [86400, 3600, 60];

// Zero hours are left out between days and minutes, but zero minutes stay after hours or days.
// Leftover seconds are dropped, and NaN reads as passed because it is not above 0.
test.each([
  [30, '<1m ago'],
  [59, '<1m ago'],
  [60, '1m'],
  [3600, '1h 0m'],
  [DS, '1d 0m'],
  [DS + 420, '1d 7m'],
  [DS + 59 * MS, '1d 59m'],
  [2 * DS + 5 * HS + 30 * MS + 59, '2d 5h 30m'],
  [0, '<1m ago'],
  [-5 * MS, '<1m ago'],
  [Number.NaN, '<1m ago'],
])('formatCountdown(%p) is %p', (seconds, text) => expect(formatCountdown(seconds)).toBe(text));
