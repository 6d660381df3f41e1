// The game's own texts in one language, by key.
import { frozen } from '@/core/decode/frozen';
import { isRecord, type Loose } from '@/core/read';

/** `language` is '' when the reply does not name it. */
export type Translations = {
  readonly language: string;
  readonly texts: { readonly [key: string]: string };
};

/** One language's texts; a reply whose texts are not all text is none. */
export function decodeTranslations(body: Loose): Translations | undefined {
  const texts = body.texts;
  if (!isRecord(texts) || !Object.values(texts).every((text) => typeof text === 'string'))
    return undefined;
  const out: { [key: string]: string } = Object.create(null);
  for (const [key, text] of Object.entries(texts)) out[key] = text as string;
  return frozen({ language: typeof body.language === 'string' ? body.language : '', texts: out });
}

/** The languages the service has texts in, and the one it falls back to. */
export type TranslationLanguages = {
  readonly languages: readonly string[];
  readonly default: string;
};

export function decodeTranslationLanguages(body: Loose): TranslationLanguages | undefined {
  if (!Array.isArray(body.languages)) return undefined;
  const languages = body.languages.filter((code): code is string => typeof code === 'string');
  return frozen({ languages, default: typeof body.default === 'string' ? body.default : '' });
}
