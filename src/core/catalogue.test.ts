/*
 * Runs the catalogue operations against a fake transport, AsyncStorage and a clock moved by hand.
 * A good reply is held in memory for five minutes and, for most operations, stored as JSON text in
 * an envelope with an expiry; when a later request fails, the stored copy is served instead. To
 * reach that fallback a test loads once, calls goOffline, which also empties the memory, and loads
 * again. Events are split anew into active and upcoming by the current time when they are handed
 * out, so their tests move the clock and compare slot ids.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  eventValidator,
  getBrawlers,
  getEvents,
  getGamemodes,
  getIcons,
  getMaps,
  getTranslationLanguages,
  getTranslations,
  heldBrawlers,
  heldEvents,
  savedAt,
} from '@/core/catalogue';
import { REQUEST_TIMEOUT_MS, setTransport } from '@/core/client';
import { setClock } from '@/core/clock';
import { resetRemoteConfig } from '@/core/configValues';
import { clearCache } from '@/core/memoryCache';
import type { Reply } from '@/core/records';
import { decodeEvents, type BrawlEvent, type Events } from '@/core/decode/events';
import { DEVICE_STORE_LIMIT_MS, setDeviceStore } from '@/platform/deviceStore';
import { setRemoteConfig } from '@/platform/hostedConfig';
import {
  type FakeAnswer,
  fakeServicesConfig,
  fakeTransport,
  quietLogs,
  restoreServices,
  servePaths,
} from '@/testing/fakeServices';

const HOUR = 3_600_000;
const T0 = Date.parse('2021-05-10T12:00:00.000Z');
/**
 * The clock handed to setClock reads this variable on each call, so `advance` takes effect at
 * once. It moves no timers.
 */
let clock = T0;
const advance = (ms: number) => (clock += ms);
const iso = (ms: number) => new Date(ms).toISOString();

// An event running from `start` to `end`, both hours from T0.
const event = (id: number, start: number, end: number) =>
  decodeEvents({
    active: [
      { slot: { id }, startTime: iso(T0 + start * HOUR), endTime: iso(T0 + end * HOUR), map: {} },
    ],
    upcoming: [],
  })!.active[0];

/**
 * Hours from T0 decide the expected lists. After 10 hours event 1 (ended at 4) is gone and event 3
 * (started at 4) is active, giving 2 and 3 with 4 to come; after 24 hours event 2 (ended at 12) is
 * gone too and event 4 (started at 14) runs.
 */
const EVENTS: Events = {
  active: [event(1, -2, 4), event(2, -20, 12)],
  upcoming: [event(3, 4, 28), event(4, 14, 38)],
};

let online = true;
let bodies: Record<string, unknown>;
let fake: ReturnType<typeof fakeTransport>;
/**
 * Looks at `online` and `bodies` at the time of each request, so a test can change either one
 * between two loads.
 */
const answer = (url: string): FakeAnswer => (online ? servePaths(bodies)(url) : 'offline');

/**
 * Parses the envelope only: `data` inside it is still JSON text.
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};
const goOffline = () => {
  online = false;
  // Without this, a load within five minutes would be answered from memory, and neither the failed
  // request nor the stored copy would come into play.
  clearCache();
};

beforeEach(async () => {
  // Earlier tests have moved the clock, and the times in EVENTS are counted from T0.
  clock = T0;
  setClock(() => clock);
  clearCache();
  await AsyncStorage.clear();
  resetRemoteConfig();
  setRemoteConfig(fakeServicesConfig());
  online = true;
  bodies = {
    'v1/events': EVENTS,
    'v1/brawlers': { list: [{ id: 16000000, name: 'Shelly' }] },
    'v1/maps': { list: [{ id: 15000001 }] },
    'v1/maps/15000001': { id: 15000001 },
    'v1/translations': { en: {} },
    'v1/translations/de': { language: 'de', texts: { hello: 'Hallo' } },
  };
  fake = fakeTransport(answer);
  setTransport(fake.transport);
  quietLogs();
});
afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

const slots = (events: readonly BrawlEvent[]) => events.map((e) => e.slot.id);

describe('getEvents', () => {
  test('stores the whole reply as JSON text, with statusCode and for 24 hours', async () => {
    const schedule = await getEvents();
    expect(schedule).toEqual({ active: EVENTS.active, upcoming: EVENTS.upcoming, statusCode: 200 });
    // The reply is compared as text, so the order of its members counts too, with statusCode last.
    expect(await stored('apiData:events')).toEqual({
      data: JSON.stringify({ ...EVENTS, statusCode: 200 }),
      expires: iso(T0 + 24 * HOUR),
    });
  });

  // The copy lives for 24 hours, and the limit itself still counts as alive: at exactly 24 hours
  // it is served, at 25 it is gone.
  test.each([
    ['10 hours', 10, { active: [2, 3], upcoming: [4], statusCode: 200 }],
    ['exactly 24 hours', 24, { active: [3, 4], upcoming: [], statusCode: 200 }],
    ['25 hours', 25, null],
  ])('offline with the copy stored %s ago', async (_name, hours, expected) => {
    await getEvents();
    goOffline();
    advance(hours * HOUR);
    const schedule = await getEvents();
    expect(
      schedule && {
        ...schedule,
        active: slots(schedule.active),
        upcoming: slots(schedule.upcoming),
      },
    ).toEqual(expected);
  });

  test('a second call within 5 minutes comes from memory and does not write the store again', async () => {
    await getEvents();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // If setItem is a mock already, spyOn returns that same mock with its earlier calls, so the
    // write of the first load has to be cleared before counting.
    setItem.mockClear();
    advance(60_000);
    await getEvents();
    expect(fake.requests).toHaveLength(1);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('cards asking together share one request and one write of the copy', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    // The nine calls start before any reply has arrived, so they can only share the request in
    // flight, not a finished result.
    const replies = await Promise.all(Array.from({ length: 9 }, () => getBrawlers()));
    // A Set compares objects by identity: size 1 means that each caller got the very same reply
    // object.
    expect(new Set(replies).size).toBe(1);
    expect(fake.requests).toHaveLength(1);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  test('a stored copy that does not parse completes with null and is logged', async () => {
    // The envelope is sound and unexpired; the text inside it is cut short, so it is the second
    // parse that fails.
    await AsyncStorage.setItem(
      'apiData:events',
      JSON.stringify({ data: '{"active": [', expires: iso(T0 + HOUR) }),
    );
    goOffline();
    expect(await getEvents()).toBeNull();
    expect(console.error).toHaveBeenCalledTimes(2); // the offline request, then the bad copy
  });
});

describe('held replies', () => {
  // Each run is a chain of steps, and the last column names what is held afterwards. Only a good
  // reply from the service less than about five minutes old counts: one millisecond past that it
  // is no longer held, and a device copy served offline is not held either.
  test.each<[string, () => Promise<unknown>, string[]]>([
    ['nothing loaded yet', async () => {}, []],
    ['a good load', () => getEvents(), ['events']],
    [
      'a good load, past five minutes',
      async () => (await getEvents(), advance(5 * 60_000 + 1)),
      [],
    ],
    ['a failed load', async () => ((bodies['v1/events'] = 'no JSON'), getEvents()), []],
    [
      'the device copy handed out offline',
      async () => (await getEvents(), goOffline(), getEvents()),
      [],
    ],
    ['the brawlers', () => getBrawlers(), ['brawlers']],
  ])('%s: held %j', async (_, run, held) => {
    await run();
    // An operation with nothing held gives a falsy value, which the filter removes, leaving the
    // names of those that are held.
    expect([heldEvents() && 'events', heldBrawlers() && 'brawlers'].filter(Boolean)).toEqual(held);
  });

  test('the held events are split by the time now, with the reply own records', async () => {
    const soon = (at: string) => ({ [at]: iso(T0 + 60_000) });
    bodies['v1/events'] = {
      active: [{ ...event(1, -1, 1), ...soon('endTime') }, event(2, -20, 12)],
      upcoming: [{ ...event(3, 4, 28), ...soon('startTime') }, event(4, 14, 38)],
    };
    const loaded = await getEvents();
    // Event 1 ends and event 3 starts one minute after T0, so two minutes pass both changes while
    // the reply is still within its five minutes.
    advance(2 * 60_000);
    const held = heldEvents()!;
    expect(slots(held.active)).toEqual([2, 3]);
    expect(slots(held.upcoming)).toEqual([4]);
    // Identity, not equality: splitting again moves the records between the lists without copying
    // them.
    expect(held.active[0]).toBe(loaded!.active[1]);
    expect(fake.requests).toHaveLength(1);
  });
});

describe('eventValidator', () => {
  const reply = (events: Events): Reply<Events> => ({ ...events, statusCode: 200 });

  // The end of an event is exclusive and its start inclusive: an end equal to now drops the event,
  // a start equal to now makes it active. A time that cannot be read leaves the event in the list
  // it came in.
  test.each([
    [
      'an active event ending exactly now is dropped',
      { active: [event(1, -1, 0)], upcoming: [] },
      [],
      [],
    ],
    [
      'an active event ending 1 ms later stays',
      { active: [{ ...event(1, -1, 0), endTime: iso(T0 + 1) }], upcoming: [] },
      [1],
      [],
    ],
    [
      'an upcoming event starting exactly now is active',
      { active: [], upcoming: [event(3, 0, 1)] },
      [3],
      [],
    ],
    [
      'started upcoming events follow the kept active ones',
      { active: [event(1, -1, 1)], upcoming: [event(3, 0, 1), event(4, 1, 2)] },
      [1, 3],
      [4],
    ],
    [
      'an unreadable end keeps a running event where the service listed it',
      { active: [{ ...event(1, -1, 1), endTime: 'soon' }], upcoming: [] },
      [1],
      [],
    ],
    [
      'an unreadable start keeps a coming event where the service listed it',
      { active: [], upcoming: [{ ...event(3, -1, 1), startTime: '' }] },
      [],
      [3],
    ],
    [
      'basic-form times are read',
      { active: [{ ...event(1, -1, 1), endTime: '20210510T130000.000Z' }], upcoming: [] },
      [1],
      [],
    ],
    [
      'events that are no records are left out',
      { active: [null, event(1, -1, 1)], upcoming: [7] },
      [1],
      [],
    ],
    ['a reply without upcoming is no schedule', { active: [event(1, -1, 1)] }, null, null],
  ])('%s', (_name, events, active, upcoming) => {
    // The events go through the decoder first, which leaves out entries that are no records and
    // rejects a reply without both lists. The null expected in the last case comes from there.
    const decoded = decodeEvents(events);
    const schedule = decoded ? eventValidator(reply(decoded)) : null;
    expect(schedule && [slots(schedule.active), slots(schedule.upcoming)]).toEqual(
      active && [active, upcoming],
    );
  });

  test('keeps the statusCode of the reply', () => {
    // The status is passed on as it is, even for a failure; this function does not judge whether a
    // reply is good.
    expect(eventValidator({ active: [], upcoming: [], statusCode: 404 })).toEqual({
      active: [],
      upcoming: [],
      statusCode: 404,
    });
  });
});

describe('fallback to the stored copy', () => {
  test('a failed reply gives the stored copy, as it was received', async () => {
    const first = await getBrawlers();
    goOffline();
    // Equal in value, though the second one was parsed from the stored text.
    expect(await getBrawlers()).toEqual(first);
  });

  test('a stored copy is marked beside the reply with when it was saved, until a good reply', async () => {
    const fresh = await getEvents();
    expect(savedAt(fresh)).toBeNull();
    advance(2 * HOUR);
    goOffline();
    const copy = await getEvents();
    // The same members as from the service; the time lies beside them.
    expect(Object.keys(copy ?? {}).sort()).toEqual(['active', 'statusCode', 'upcoming']);
    // The time at which the copy was saved, not the one two hours later at which it was served.
    expect(savedAt(copy)).toBe(T0);
    // Maps were not loaded in this test, so there is no copy to serve; the mark on the events must
    // not show up on another reply.
    const maps = await getMaps();
    expect(maps === null || savedAt(maps) === null).toBe(true);
    online = true;
    // Makes the next call ask the service again, whose good reply carries no saved time.
    clearCache();
    expect(savedAt(await getEvents())).toBeNull();
  });

  // After a good load, each of these answers leaves the stored copy as it was and serves it.
  test.each([
    ['a 200 with an unreadable body', 'v1/brawlers', { status: 200, raw: '{"list": [' }],
    ['a 200 without its list', 'v1/brawlers', { status: 200, body: {} }],
    ['a 200 whose list is no list', 'v1/maps', { status: 200, body: { list: {} } }],
    ['a 200 without upcoming events', 'v1/events', { status: 200, body: { active: [] } }],
    ['a 200 without the club icons', 'v1/icons', { status: 200, body: { player: {} } }],
    ['a 429 with a JSON body', 'v1/gamemodes', { status: 429, body: { list: [] } }],
  ] as [string, string, FakeAnswer][])(
    '%s keeps and serves the stored copy',
    async (_n, path, bad) => {
      // The shared setup has no bodies for icons and game modes; without these two, the first load
      // of their cases would not be good and would store no copy.
      bodies['v1/icons'] = { player: {}, club: {} };
      bodies['v1/gamemodes'] = { list: [{ id: 1 }] };
      const load = {
        'v1/events': getEvents,
        'v1/brawlers': getBrawlers,
        'v1/maps': () => getMaps(),
        'v1/icons': getIcons,
        'v1/gamemodes': getGamemodes,
      }[path]!;
      const good = await load();
      // Cuts off 'v1/', so 'v1/brawlers' has its copy under 'apiData:brawlers'.
      const key = `apiData:${path.slice(3)}`;
      const copy = await AsyncStorage.getItem(key);
      clearCache();
      fake = fakeTransport(() => bad);
      setTransport(fake.transport);
      expect(await load()).toEqual(good);
      // The raw text is unchanged, expiry included: a bad answer neither replaces the copy nor
      // extends its life.
      expect(await AsyncStorage.getItem(key)).toBe(copy);
    },
  );

  // In the first two cases the expiry is still an hour away, so it is the content that rules the
  // copy out. In the third the content is good, but a copy whose age cannot be told is not served.
  test.each([
    ['holds no list', JSON.stringify({ statusCode: 200 }), iso(T0 + HOUR)],
    ['holds a failed reply', JSON.stringify({ list: [], statusCode: 502 }), iso(T0 + HOUR)],
    ['has an unreadable expiry', JSON.stringify({ list: [], statusCode: 200 }), 'later'],
  ])('a stored copy that %s counts as absent', async (_name, data, expires) => {
    await AsyncStorage.setItem('apiData:brawlers', JSON.stringify({ data, expires }));
    goOffline();
    expect(await getBrawlers()).toBeNull();
  });

  test('a stored copy with an expiry in the basic form expires', async () => {
    const data = JSON.stringify({ list: [], statusCode: 200 });
    await AsyncStorage.setItem(
      'apiData:brawlers',
      JSON.stringify({ data, expires: '20210510T130000.000Z' }),
    );
    goOffline();
    expect(await getBrawlers()).toEqual({ list: [], statusCode: 200 });
    // The expiry is 13:00, an hour after T0, so the copy is served at T0 and is gone one
    // millisecond past the hour. This also passes the five minutes of the memory, so no clearCache
    // is needed.
    advance(HOUR + 1);
    expect(await getBrawlers()).toBeNull();
  });

  test('with nothing stored, a failed reply gives null', async () => {
    goOffline();
    expect(await getBrawlers()).toBeNull();
  });

  test('one map by id is not stored: offline it is null even with all maps stored', async () => {
    expect(await getMaps()).toMatchObject({ list: [{ id: 15000001 }], statusCode: 200 });
    expect(await getMaps(15000001)).toMatchObject({ id: 15000001, statusCode: 200 });
    expect(await stored('apiData:maps')).not.toBeNull();
    goOffline();
    // The stored list holds a map with this very id, but the operation for one map does not search
    // it.
    expect(await getMaps(15000001)).toBeNull();
    expect(await getMaps()).toMatchObject({ list: [{ id: 15000001 }], statusCode: 200 });
  });

  test('translations of a language are stored for 6 months, all of them not at all', async () => {
    await getTranslations('de');
    await getTranslationLanguages();
    // Six calendar months, not a fixed number of days: 10 May becomes 10 November at the same
    // hour.
    expect(await stored('apiData:translations:de')).toEqual({
      data: JSON.stringify({ language: 'de', texts: { hello: 'Hallo' }, statusCode: 200 }),
      expires: '2021-11-10T12:00:00.000Z',
    });
    // The single key shows that the load of the languages wrote nothing, which is why it gives
    // null offline.
    expect(await AsyncStorage.getAllKeys()).toEqual(['apiData:translations:de']);
    goOffline();
    expect(await getTranslationLanguages()).toBeNull();
    expect(await getTranslations('de')).toEqual({
      language: 'de',
      texts: { hello: 'Hallo' },
      statusCode: 200,
    });
  });
});

test('with the transport and the device store both stalled, a load still completes', async () => {
  // Lets the two limits run out without real waiting.
  jest.useFakeTimers();
  try {
    const never = () => new Promise<never>(() => {});
    setTransport(never);
    setDeviceStore({ getItem: never, setItem: never, removeItem: never });
    // Not awaited yet: the promise settles only after the timers below have moved, so waiting here
    // would hang the test.
    const events = getEvents();
    // The limits add up because the store is read after the request has timed out. The async form
    // lets promises settle between timers, so a timer started by the fallback is also reached.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + DEVICE_STORE_LIMIT_MS);
    expect(await events).toBeNull();
  } finally {
    // Runs even when the assertion fails; a stalled store or fake timers left in place would hold
    // up whatever test comes next.
    setDeviceStore(null);
    jest.useRealTimers();
  }
});
