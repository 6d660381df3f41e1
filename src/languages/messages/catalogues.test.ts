// Every language holds exactly English's texts, in its own plural forms, with the same
// placeholders: a missing, extra or misspelt key, or a lost "{{name}}", fails here.
import { LANGUAGE_CODES } from '@/languages/languages';
import en, { type Messages } from '@/languages/messages/en';

const PLURAL = /_(zero|one|two|few|many|other)$/;

const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();

// English keys by their base: a plural key stands for all its forms.
const english = new Map<string, { plural: boolean; text: string }>();
for (const [key, text] of Object.entries(en)) {
  const base = key.replace(PLURAL, '');
  const plural = base !== key;
  if (!plural || key.endsWith('_other')) english.set(base, { plural, text });
}

const catalogues: [string, Messages][] = LANGUAGE_CODES.filter((code) => code !== 'en').map(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (code) => [code, require(`@/languages/messages/${code}`).default as Messages],
);

test('every language but English has a catalogue', () => {
  expect(catalogues.map(([code]) => code).sort()).toEqual(
    LANGUAGE_CODES.filter((code) => code !== 'en').sort(),
  );
});

describe.each(catalogues)('%s', (code, messages) => {
  const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;

  test('has exactly the keys of English, each plural in its own forms', () => {
    const expected = [...english].flatMap(([base, { plural }]) =>
      plural ? categories.map((category) => `${base}_${category}`) : [base],
    );
    expect(Object.keys(messages).sort()).toEqual(expected.sort());
  });

  test('keeps the placeholders of English and leaves no text empty', () => {
    const wrong = Object.entries(messages).flatMap(([key, text]) => {
      const base = key.replace(PLURAL, '');
      const source = english.get(base);
      if (!source) return [];
      // A plural form may say its number in words ("one day"): only the count may go.
      const want = placeholders(source.text).filter((name) => !(source.plural && name === 'count'));
      const have = placeholders(text).filter((name) => !(source.plural && name === 'count'));
      return text.trim() === '' || have.join() !== want.join() ? [key] : [];
    });
    expect(wrong).toEqual([]);
  });
});
