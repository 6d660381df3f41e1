// Mutated replies and stored copies through the catalogue operations: every call completes, a
// failure never reads as a good reply, and a good stored copy is never replaced by a bad one.
import * as fc from 'fast-check';

import { API } from '@/core/api';
import { setTransport } from '@/core/client';
import { setClock } from '@/core/clock';
import { clearCache } from '@/core/memoryCache';
import type { Reply } from '@/core/records';
import { decodeBrawlers } from '@/core/decode/brawlers';
import { decodeEvents, type Events } from '@/core/decode/events';
import { decodeGameModes } from '@/core/decode/gameModes';
import { decodeIcons } from '@/core/decode/icons';
import { decodeMap, decodeMaps } from '@/core/decode/maps';
import { decodeTranslations } from '@/core/decode/translations';
import { setDeviceStore } from '@/platform/deviceStore';
import { setRemoteConfig } from '@/platform/hostedConfig';
import {
  fakeServicesConfig,
  fakeTransport,
  quietLogs,
  restoreServices,
} from '@/testing/fakeServices';
import { GOOD_REPLIES } from '@/testing/goodReplies';
import {
  mutated,
  mutatedResponse,
  PROPERTY_SEED,
  sizedText,
  type MutatedResponse,
} from '@/testing/mutate';

/**
 * The stored copies below expire at 13:00, an hour later, so an undamaged one is always still
 * valid.
 */
const T0 = Date.parse('2021-05-10T12:00:00.000Z');

type Body = Record<string, unknown>;

/**
 * Lists and null also have typeof 'object', so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Family = {
  name: string;
  path: string;
  key?: string;
  good: Body;
  /** The operation's decoder: a body it decodes is a good reply. */
  decode: (reply: Body) => object | undefined;
  load: () => Promise<unknown>;
  /** What the operation makes of a decoded reply. */
  view?: (reply: Reply<never>) => unknown;
};

const FAMILIES: Family[] = [
  {
    name: 'events',
    path: 'v1/events',
    key: 'apiData:events',
    good: GOOD_REPLIES.events,
    decode: decodeEvents,
    load: () => API.getEvents(),
    view: (r) => API.eventValidator(r as Reply<Events>),
  },
  {
    name: 'brawlers',
    path: 'v1/brawlers',
    key: 'apiData:brawlers',
    good: GOOD_REPLIES.brawlers,
    decode: decodeBrawlers,
    load: () => API.getBrawlers(),
  },
  {
    name: 'maps',
    path: 'v1/maps',
    key: 'apiData:maps',
    good: GOOD_REPLIES.maps,
    decode: decodeMaps,
    load: () => API.getMaps(),
  },
  {
    name: 'one map',
    path: 'v1/maps/15000001',
    good: GOOD_REPLIES.map,
    decode: decodeMap,
    load: () => API.getMaps(15000001),
  },
  {
    name: 'modes',
    path: 'v1/gamemodes',
    key: 'apiData:gamemodes',
    good: GOOD_REPLIES.gamemodes,
    decode: decodeGameModes,
    load: () => API.getGamemodes(),
  },
  {
    name: 'icons',
    path: 'v1/icons',
    key: 'apiData:icons',
    good: GOOD_REPLIES.icons,
    decode: decodeIcons,
    load: () => API.getIcons(),
  },
  {
    name: 'translations',
    path: 'v1/translations/de',
    key: 'apiData:translations:de',
    good: GOOD_REPLIES.translations,
    decode: decodeTranslations,
    load: () => API.getTranslations('de'),
  },
];

/**
 * The reply is JSON text inside JSON text, so damage can hit the outer envelope or the inner reply
 * separately.
 */
const envelope = (reply: unknown) =>
  JSON.stringify({ data: JSON.stringify(reply), expires: '2021-05-10T13:00:00.000Z' });

/** The body when the response is a 200 whose body is a JSON object. */
function goodBody(answer: MutatedResponse): Body | null {
  if (answer === 'offline' || answer.status !== 200) return null;
  try {
    // A body may parse and still be a list, a number or null, none of which is a usable reply.
    const body: unknown = JSON.parse(answer.raw);
    return isObject(body) ? body : null;
  } catch {
    return null;
  }
}

// A plain map as the device store: the store mock would keep every value it was given.
const items = new Map<string, string>();

// As JSON texts: far quicker than a deep comparison over lists of hundreds of entries.
const expectSame = (actual: unknown, expected: unknown) =>
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));

beforeAll(() => {
  setDeviceStore({
    // A missing key gives null, not undefined, which the property also uses for nothing stored.
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  });
  setClock(() => T0);
  setRemoteConfig(fakeServicesConfig());
  quietLogs();
});
afterAll(() => {
  setDeviceStore(null);
  restoreServices();
  jest.restoreAllMocks();
});

describe.each(FAMILIES)('$name', (family) => {
  const view = family.view ?? ((reply: unknown) => reply);
  // What the operation completes with for a good body: its record, with the status.
  const decoded = (body: Body) => {
    const record = family.decode(body);
    return record && view({ ...record, statusCode: 200 } as Reply<never>);
  };
  const storedGood = { ...family.good, statusCode: 200 };
  // Nothing stored, a good copy, or a copy damaged inside its reply or its envelope.
  const storedCopy: fc.Arbitrary<string | null> = family.key
    ? fc.oneof(
        fc.constant(null),
        fc.constant(envelope(storedGood)),
        sizedText(mutated(storedGood)).map((text) =>
          JSON.stringify({ data: text, expires: '2021-05-10T13:00:00.000Z' }),
        ),
        sizedText(
          mutated({ data: JSON.stringify(storedGood), expires: '2021-05-10T13:00:00.000Z' }),
        ),
      )
    : fc.constant(null);

  test('completes; a failure never reads as good; a good copy is never replaced', async () => {
    await fc.assert(
      fc.asyncProperty(storedCopy, mutatedResponse(family.good), async (stored, answer) => {
        clearCache();
        items.clear();
        jest.clearAllMocks();
        if (family.key && stored !== null) items.set(family.key, stored);
        setTransport(fakeTransport(() => answer).transport);

        const result = await family.load();

        const after = family.key ? (items.get(family.key) ?? null) : null;
        const body = goodBody(answer);
        if (body && family.decode(body) !== undefined) {
          const reply = { ...body, statusCode: 200 };
          expectSame(result, decoded(body));
          if (family.key) expect(JSON.parse(after!).data).toBe(JSON.stringify(reply));
          return;
        }
        expect(after).toBe(stored);
        if (stored === null) expect(result).toBeNull();
        else if (stored === envelope(storedGood)) expectSame(result, decoded(storedGood));
        else if (result !== null) {
          expect(result).toMatchObject({ statusCode: 200 });
          // A stored copy that decodes is a record no caller can change.
          if (!family.view) expect(Object.isFrozen(result)).toBe(true);
        }
      }),
      { seed: PROPERTY_SEED, numRuns: 1000 },
    );
  }, 60_000);
});
