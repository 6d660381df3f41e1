// The package's minimal list: English names by code, without the rest of each country's record.
import countryNames from 'countries-list/minimal/countries.en.min.json';

export type Region = { IsCountry: boolean; Name: string; DisplayName: string };

// The data list also carries codes that are no ISO 3166-1 country (Ascension, Tristan da Cunha,
// Kosovo); the game's rankings know only ISO codes.
const NOT_ISO = new Set(['AC', 'TA', 'XK']);

// Where the data list's name is not the one English speakers use.
const COMMON_NAMES: Record<string, string> = {
  AX: 'Åland Islands',
  BL: 'Saint Barthélemy',
  CV: 'Cape Verde',
  CW: 'Curaçao',
  MO: 'Macau',
  RE: 'Réunion',
  ST: 'São Tomé and Príncipe',
  TR: 'Turkey',
};

// The package's continents (its minimal form has none); the rankings use no continent.
const CONTINENTS: Record<string, string> = {
  AF: 'Africa',
  AN: 'Antarctica',
  AS: 'Asia',
  EU: 'Europe',
  NA: 'North America',
  OC: 'Oceania',
  SA: 'South America',
};

function buildRegions(): Region[] {
  const countryRegions: Region[] = Object.entries(countryNames as Record<string, string>)
    .filter(([code]) => !NOT_ISO.has(code))
    .map(([code, name]) => ({
      IsCountry: true,
      Name: code,
      DisplayName: COMMON_NAMES[code] ?? name,
    }))
    .sort((a, b) => a.DisplayName.localeCompare(b.DisplayName, 'en'));
  return [
    ...Object.entries(CONTINENTS).map(([code, name]) => ({
      IsCountry: false,
      Name: code,
      DisplayName: name,
    })),
    ...countryRegions,
  ];
}

let built: Region[] | null = null;

/**
 * Continents first (not pickable), then every country by its English name. Built and sorted at
 * the first call, not at start: only the Ranks tab needs it.
 */
export function regions(): Region[] {
  return (built ??= buildRegions());
}
