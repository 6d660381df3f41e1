// The property every reply decoder holds: whatever JSON comes, or a good reply mutated member by
// member, it gives a record frozen to the last member or undefined, and never throws.
import * as fc from 'fast-check';

import type { Decoder } from '@/core/decode/decoder';
import type { Loose } from '@/core/read';
import { mutated, PROPERTY_SEED } from '@/testing/mutate';

const isLoose = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function expectFrozenThrough(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  expect(Object.isFrozen(value)).toBe(true);
  for (const member of Object.values(value)) expectFrozenThrough(member);
}

/** Runs the property over any JSON object and over mutations of `good`. */
export function decodesAnyBody<T>(decode: Decoder<T>, good: object): void {
  const bodies = fc.oneof(fc.jsonValue(), mutated(good), fc.anything()).filter(isLoose);
  fc.assert(
    fc.property(bodies, (body) => {
      const record = decode(body);
      if (record !== undefined) {
        expect(typeof record).toBe('object');
        expectFrozenThrough(record);
      }
    }),
    { seed: PROPERTY_SEED, numRuns: 500 },
  );
}
