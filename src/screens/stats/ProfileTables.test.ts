/*
 * Checks the Robo Rumble level names in three languages, including level 0 and levels that are
 * negative, fractional or past the table.
 */
import { roboRumbleName } from '@/screens/stats/ProfileTables';
import { applyLanguage } from '@/kit/i18n';

// The language outlives a case, so English is set again at the end.
afterAll(() => applyLanguage('en'));

test.each([
  [
    'en',
    [0, 1, 4, 5, 6, 20, 21, -1, 2.5],
    ['-', 'Normal', 'Master', 'Insane', 'Insane II', 'Insane XVI', '', '', ''],
  ],
  ['de', [1, 5, 6, 20], ['Normal', 'Wahnsinn', 'Wahnsinn II', 'Wahnsinn XVI']],
  ['ru', [2, 13], ['Сложный', 'Безумие IX']],
] as const)('Robo Rumble levels in %s', async (code, levels, names) => {
  await applyLanguage(code);
  expect(levels.map(roboRumbleName)).toEqual(names);
});
