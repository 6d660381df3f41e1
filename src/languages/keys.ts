// The keys of the app's texts, typed from the English catalogue: a key that English lacks (a
// typo, a text removed) fails the type check instead of showing the key itself on screen.
import type { ParseKeys } from 'i18next';

import type en from '@/languages/messages/en';

// The translation library reads its keys from English too, flat as the catalogue writes them.
declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
    keySeparator: false;
    nsSeparator: false;
    returnNull: false;
  }
}

/**
 * A text's key as the app asks for it: a plural text by its base ("time.mm" for "time.mm_one"
 * and "time.mm_other"), whose form `count` then chooses.
 */
export type MessageKey = ParseKeys<'translation'>;

export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type EnglishKey = keyof typeof en;
type PluralKey = Extract<EnglishKey, `${string}_${PluralForm}`>;
type BaseOf<Key> = Key extends `${infer Base}_${PluralForm}` ? Base : never;
type PluralBase = BaseOf<PluralKey>;

/**
 * A language's catalogue: each of English's texts, each plural one in the language's own forms
 * (`Forms`, as Intl.PluralRules names them), and nothing else.
 */
export type Catalogue<Forms extends PluralForm> = {
  readonly [Key in Exclude<EnglishKey, PluralKey>]: string;
} & { readonly [Key in `${PluralBase}_${Forms}`]: string };

/** A catalogue of any language, as the translation library is given it. */
export type AnyCatalogue = Catalogue<'other'> & Readonly<Record<string, string>>;

/**
 * The key `keys` holds for `value` (a name a service, a route or a stored row sends), or
 * undefined for one the app has no text for: the caller shows its own fallback, never a key put
 * together from data that English may lack.
 */
export function keyFor<Value extends string>(
  keys: Readonly<Record<Value, MessageKey>>,
  value: unknown,
): MessageKey | undefined {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(keys, value)
    ? keys[value as Value]
    : undefined;
}
