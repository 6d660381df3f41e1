// Any JSON body through each catalogue decoder: a frozen record or undefined, never a throw.
import * as fc from 'fast-check';

import { decodeBrawlers } from '@/core/decode/brawlers';
import { decodeEvents } from '@/core/decode/events';
import { decodeGameModes } from '@/core/decode/gameModes';
import { decodeIcons } from '@/core/decode/icons';
import { decodeMap, decodeMaps } from '@/core/decode/maps';
import { decodeTranslationLanguages, decodeTranslations } from '@/core/decode/translations';
import type { Loose } from '@/core/read';
import { GOOD_REPLIES } from '@/testing/goodReplies';
import { mutated, PROPERTY_SEED } from '@/testing/mutate';

/**
 * Object.freeze reaches one level only, so this walks down through every nested value; primitives
 * and null cannot change and count as frozen.
 */
const isFrozenThrough = (value: unknown): boolean =>
  typeof value !== 'object' ||
  value === null ||
  (Object.isFrozen(value) && Object.values(value).every(isFrozenThrough));

test.each([
  ['events', decodeEvents, GOOD_REPLIES.events],
  ['brawlers', decodeBrawlers, GOOD_REPLIES.brawlers],
  ['maps', decodeMaps, GOOD_REPLIES.maps],
  ['one map', decodeMap, GOOD_REPLIES.map],
  ['game modes', decodeGameModes, GOOD_REPLIES.gamemodes],
  ['icons', decodeIcons, GOOD_REPLIES.icons],
  ['translations', decodeTranslations, GOOD_REPLIES.translations],
  ['languages', decodeTranslationLanguages, { languages: ['de'], default: 'en' }],
] as [string, (body: Loose) => unknown, object][])(
  '%s: mutated bodies decode to a frozen record or to nothing',
  (_name, decode, good) => {
    // The untouched good body must decode first. Without this, a decoder that returned undefined
    // for everything would pass the property below.
    expect(decode(good as Loose)).toBeDefined();
    fc.assert(
      fc.property(fc.oneof(mutated(good), fc.jsonValue()), (body) => {
        // Decoders are typed for a record, while fc.jsonValue also yields texts, numbers, null and
        // lists. Those inputs are skipped and count as passed runs.
        if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
        const record = decode(body as Loose);
        // Undefined is an accepted answer for a damaged body; a throw inside decode fails the
        // property by itself.
        if (record !== undefined) expect(isFrozenThrough(record)).toBe(true);
      }),
      { seed: PROPERTY_SEED, numRuns: 300 },
    );
  },
);
