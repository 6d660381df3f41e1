/*
 * Checks which entries a typed query keeps: every word must occur in the label, whatever its case,
 * accents or order.
 */
import { matchingEntries } from '@/screens/rankings/pickerSearch';

const regions = [
  { label: '🌎 Global', value: 'GLOBAL' },
  { label: "🇨🇮 Côte d'Ivoire", value: 'CI' },
  { label: '🇿🇦 South Africa', value: 'ZA' },
  { label: '🇸🇸 South Sudan', value: 'SS' },
  { label: '🇿🇼 Zimbabwe', value: 'ZW' },
];

// "a" leaves out CI, since "Côte d'Ivoire" has no such letter; the others have one in their names.
test.each([
  ['', ['GLOBAL', 'CI', 'ZA', 'SS', 'ZW']],
  ['   ', ['GLOBAL', 'CI', 'ZA', 'SS', 'ZW']],
  ['zim', ['ZW']],
  ['ZIMBABWE', ['ZW']],
  ['cote', ['CI']],
  ['south', ['ZA', 'SS']],
  ['south sud', ['SS']],
  ['  sudan  south ', ['SS']],
  ['a', ['GLOBAL', 'ZA', 'SS', 'ZW']],
  ['atlantis', []],
])('"%s" finds %p', (query, values) => {
  expect(matchingEntries(regions, query).map((entry) => entry.value)).toEqual(values);
});
