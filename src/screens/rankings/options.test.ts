/*
 * Checks how the picker entries are built: region options with their flags and names, and brawler
 * options with Shelly in front. Small hand-made lists cover the edge cases, and one test runs over
 * the app's real region list, so a change to that data can fail here too. The expected labels are
 * those of English, where display names are used as they are and the list's order is kept.
 */
import { regions } from '@/core/regions';
import type { Brawler } from '@/core/decode/brawlers';
import {
  brawlerOptions,
  flagOf,
  regionName,
  regionOptions,
  type RegionOption,
} from '@/screens/rankings/options';

const region = (Name: string, DisplayName: string, IsCountry = true) => ({
  Name,
  DisplayName,
  IsCountry,
});

// A continent is dropped by its IsCountry flag, not by its code. The last case shows that entries
// are told apart by value: two may carry the name Global, and the world still comes first.
test.each([
  ['no regions', [], [{ label: '🌎 Global', value: 'GLOBAL' }]],
  [
    'a continent among countries',
    [region('EU', 'Europe', false), region('FR', 'France'), region('GB', 'United Kingdom')],
    [
      { label: '🌎 Global', value: 'GLOBAL' },
      { label: '🇫🇷 France', value: 'FR' },
      { label: '🇬🇧 United Kingdom', value: 'GB' },
    ],
  ],
  [
    'a country named Global keeps its place after the world',
    [region('DE', 'Germany'), region('GL', 'Global')],
    [
      { label: '🌎 Global', value: 'GLOBAL' },
      { label: '🇩🇪 Germany', value: 'DE' },
      { label: '🇬🇱 Global', value: 'GL' },
    ],
  ],
])('regionOptions with %s', (_name, list, options) => expect(regionOptions(list)).toEqual(options));

// Each letter is moved by its distance from A: U is 20 places on, so 0x1F1E6 + 20 gives 0x1F1FA.
// The lower-case code shows that case is evened out first.
test.each([
  ['US', '\u{1F1FA}\u{1F1F8}'],
  ['jp', '\u{1F1EF}\u{1F1F5}'],
])('flagOf(%p) is its two regional indicators', (code, flag) => expect(flagOf(code)).toBe(flag));

// The cut is at the first space, the one after the emoji, so names with spaces of their own stay
// whole.
test.each<[RegionOption, string]>([
  [{ label: '🌎 Global', value: 'GLOBAL' }, 'Global'],
  [{ label: '🇺🇸 United States', value: 'US' }, 'United States'],
  [{ label: '🇧🇦 Bosnia and Herzegovina', value: 'BA' }, 'Bosnia and Herzegovina'],
])('the region name of %p is %p', (option, name) => expect(regionName(option)).toBe(name));

test('the shipped list: ISO countries by their common names, each flag from its code', () => {
  const options = regionOptions(regions());
  // Drops the world entry, whose value GLOBAL would fail the two-letter check below.
  const countries = options.slice(1);
  expect(countries.every((o) => /^[A-Z]{2}$/.test(o.value))).toBe(true);
  expect(new Set(countries.map((o) => o.value)).size).toBe(countries.length);
  // These codes fit the two-letter pattern, so they need a check of their own.
  for (const code of ['AC', 'TA', 'XK'])
    expect(countries.some((o) => o.value === code)).toBe(false);
  expect(countries).toContainEqual({ label: '🇹🇷 Turkey', value: 'TR' });
  expect(countries).toContainEqual({ label: '🇫🇷 France', value: 'FR' });
  const names = countries.map(regionName);
  // No sorting is done for English, so this holds only if the region list itself is in name order.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  // Continents are in the list but not offered.
  expect(regions().some((r) => !r.IsCountry)).toBe(true);
});

/**
 * The cast lets a case give just the fields that brawlerOptions reads.
 */
const brawler = (id: Brawler['id'], name: string, released = true) =>
  ({ id, name, released }) as Brawler;

// The odd id in the last case throws when turned into text. It reaches sameId before the filter on
// id types drops it, so sameId has to cope with it as well.
test.each([
  [
    'Shelly first though the list starts elsewhere',
    [brawler(16000001, 'Colt'), brawler(16000000, 'Shelly'), brawler(16000002, 'Bull')],
    ['Shelly', 'Colt', 'Bull'],
  ],
  [
    'Shelly once when her id comes as text',
    [brawler('16000000', 'Shelly'), brawler(16000003, 'Brock')],
    ['Shelly', 'Brock'],
  ],
  [
    'an unreleased brawler missing',
    [brawler(16000000, 'Shelly'), brawler(16000080, 'Soon', false), brawler(16000004, 'Rico')],
    ['Shelly', 'Rico'],
  ],
  ['Shelly alone from an empty list', [], ['Shelly']],
  [
    'an id that cannot be printed left out, never a crash',
    [brawler({ toString: 1, valueOf: 1 } as never, 'Odd'), brawler(16000004, 'Rico')],
    ['Shelly', 'Rico'],
  ],
])('brawler entries: %s', (_name, list, labels) => {
  const options = brawlerOptions(list);
  expect(options.map((o) => o.label)).toEqual(labels);
  // toBe is strict: the first entry carries the constant's numeric id even where the catalogue
  // gave that id as text.
  expect(options[0].value).toBe(16000000);
});
