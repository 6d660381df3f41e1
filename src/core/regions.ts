import { continents, countries } from 'countries-list';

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

const countryRegions: Region[] = Object.entries(countries)
  .filter(([code]) => !NOT_ISO.has(code))
  .map(([code, country]) => ({
    IsCountry: true,
    Name: code,
    DisplayName: COMMON_NAMES[code] ?? country.name,
  }))
  .sort((a, b) => a.DisplayName.localeCompare(b.DisplayName, 'en'));

/** Continents first (not pickable), then every country by its English name. */
export const regions: Region[] = [
  ...Object.entries(continents).map(([code, name]) => ({
    IsCountry: false,
    Name: code,
    DisplayName: name,
  })),
  ...countryRegions,
];
