import { getLocales } from 'expo-localization';

/** The phone's languages as BCP 47 tags, the user's first choice first. */
export const deviceLanguageTags = (): string[] => getLocales().map((locale) => locale.languageTag);
