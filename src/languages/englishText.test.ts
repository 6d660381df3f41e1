/*
 * Holds englishText against i18next on generated input: each run draws a key and a set of options,
 * and both readers must give the same string. One library instance, set up from libraryOptions,
 * serves all the runs.
 */
import * as fc from 'fast-check';
import { createInstance } from 'i18next';

import { englishText, libraryOptions, type TOptions } from '@/languages/englishText';
import en from '@/languages/messages/en';

const library = createInstance();
// With initAsync false and the resources given inline, t() is ready as soon as init returns.
void library.init(libraryOptions);

const PLURAL = /_(zero|one|two|few|many|other)$/;
/**
 * A plural key such as time.mm_one also adds its base, time.mm.
 */
const keys = [...new Set(Object.keys(en).flatMap((key) => [key, key.replace(PLURAL, '')]))];
const names = [
  ...new Set(
    Object.values(en).flatMap((text) => [...text.matchAll(/\{\{(.+?)\}\}/g)].map((m) => m[1])),
  ),
];

// What callers hand a text: words (some that look like placeholders), numbers, nothing.
const value = fc.oneof(
  fc.string(),
  fc.constantFrom('{{count}}', '{{n}}', '$t(common.ok)', ''),
  fc.integer({ min: -5, max: 5000 }),
  fc.double({ noNaN: true }),
  fc.constantFrom(undefined, null),
);
/**
 * No key is required, so a placeholder may be absent, not just undefined.
 */
const options: fc.Arbitrary<TOptions> = fc.record(
  {
    ...Object.fromEntries(names.map((name) => [name, value])),
    count: fc.oneof(fc.integer({ min: -3, max: 3 }), fc.double({ min: -2, max: 1e6, noNaN: true })),
    defaultValue: fc.constantFrom('fallback {{n}}', ''),
  },
  { requiredKeys: [] },
);
const key = fc.oneof(fc.constantFrom(...keys), fc.constantFrom('no.such.key', 'time.zz'));

test('English read from its catalogue is what the translation library reads, to the letter', () => {
  fc.assert(
    fc.property(key, options, (k, given) => {
      expect(englishText(en, k, given)).toBe(library.t(k, given as never));
    }),
    { seed: 23, numRuns: 5000 },
  );
});
