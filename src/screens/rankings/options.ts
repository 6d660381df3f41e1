import type { Region } from '@/core/extra';
import { sameId } from '@/core/ids';
import type { Id } from '@/core/records';
import type { Brawler } from '@/core/decode/brawlers';
import { currentLanguage, t } from '@/kit/i18n';

/** One entry of a region picker: its label, and the region key of the ranking requests. */
export type RegionOption = { label: string; value: string };

export type BrawlerOption = { label: string; value: Id };

export const GLOBAL: RegionOption = { label: '🌎 Global', value: 'GLOBAL' };

export const SHELLY: BrawlerOption = { label: 'Shelly', value: 16000000 };

const REGIONAL_A = 0x1f1e6;

/** The flag emoji of a two-letter country code: its two regional indicator symbols. */
export function flagOf(code: string): string {
  return [...code.toUpperCase()]
    .map((letter) => String.fromCodePoint(REGIONAL_A + letter.charCodeAt(0) - 65))
    .join('');
}

// Countries by their names in the app's language where the platform knows them (browsers do;
// not every phone engine has the names); in English otherwise.
function countryNamer(code: string): ((region: Region) => string) | null {
  if (code === 'en' || typeof Intl.DisplayNames !== 'function') return null;
  try {
    const names = new Intl.DisplayNames([code], { type: 'region', fallback: 'none' });
    return (region) => names.of(region.Name) ?? region.DisplayName;
  } catch {
    return null;
  }
}

/**
 * "🌎 Global" first, then every country of `regions`, each with its flag: in the list's order in
 * English, by name in another language.
 */
export function regionOptions(regions: readonly Region[]): RegionOption[] {
  const { code } = currentLanguage();
  const named = countryNamer(code);
  const countries = regions
    .filter((region) => region.IsCountry === true)
    .map((region) => ({
      label: `${flagOf(region.Name)} ${named ? named(region) : region.DisplayName}`,
      value: region.Name,
      name: named ? named(region) : region.DisplayName,
    }));
  if (named) countries.sort((a, b) => a.name.localeCompare(b.name, code));
  return [
    code === 'en' ? GLOBAL : { label: `🌎 ${t('ranks.global')}`, value: GLOBAL.value },
    ...countries.map(({ label, value }) => ({ label, value })),
  ];
}

/** The label without its emoji: "Global", or the country's name. */
export const regionName = (option: RegionOption): string =>
  option.label.slice(option.label.indexOf(' ') + 1);

/** "Shelly" first and once, then every released brawler in the catalogue's order. */
export function brawlerOptions(list: readonly Brawler[]): BrawlerOption[] {
  return [
    SHELLY,
    ...list
      .filter((b) => b && b.released === true && !sameId(b.id, SHELLY.value))
      .filter((b) => typeof b.id === 'number' || typeof b.id === 'string')
      .filter((b) => typeof b.name === 'string' && b.name !== '')
      .map((b) => ({ label: b.name, value: b.id })),
  ];
}
