// Stored lists cut short or of the wrong type: what can be read is shown and kept, and the text
// itself is set aside before anything is written over it.
import * as fc from 'fast-check';

import { API } from '@/core/api';
import { decodePlayer } from '@/core/decode/player';
import { decodeClub } from '@/core/decode/club';
import { setClock } from '@/core/clock';
import { setTransport } from '@/core/client';
import { StoreKeys } from '@/core/keys';
import { clearCache } from '@/core/memoryCache';
import { forgetReminders } from '@/core/reminders';
import { recoverEntries } from '@/core/storedList';
import { setDeviceStore } from '@/platform/deviceStore';
import { setRemoteConfig } from '@/platform/hostedConfig';
import { setReminderNotices } from '@/platform/reminders';
import {
  fakeServicesConfig,
  fakeTransport,
  quietLogs,
  restoreServices,
} from '@/testing/fakeServices';
import { GOOD_REPLIES } from '@/testing/goodReplies';
import { memoryStore, type MemoryStore } from '@/testing/memoryStore';
import { PROPERTY_SEED } from '@/testing/mutate';
import { decoded } from '@/testing/decoded';
import { tagIn } from '@/testing/tags';

// A closing brace is just a candidate end. In the case with "x}y", the prefix up to the brace
// inside the string fails to parse, so the search steps back to the brace of the first entry. Text
// that does not open with a list, bare or under data, gives nothing, even when it is valid JSON.
test.each<[string, string, unknown[]]>([
  [
    'a whole envelope',
    '{"data":[{"a":1},{"b":2}],"expires":"2099-01-01T00:00:00.000Z"}',
    [{ a: 1 }, { b: 2 }],
  ],
  ['cut inside the expiry', '{"data":[{"a":1},{"b":2}],"expi', [{ a: 1 }, { b: 2 }]],
  ['cut inside the last entry', '{"data":[{"a":1},{"b":"x}y', [{ a: 1 }]],
  ['cut inside a nested object', '{"data":[{"a":1},{"b":{"c":2},"d"', [{ a: 1 }]],
  ['cut inside the first entry', '{"data":[{"a":"}', []],
  ['a bare list', '[{"a":1},{"b":', [{ a: 1 }]],
  ['no list at all', '{"data":{"a":1}}', []],
  ['not JSON', 'garbage}', []],
  ['empty', '', []],
])('recovering %s', (_name, text, entries) => {
  expect(recoverEntries(text)).toEqual(entries);
});

/**
 * The clock is fixed here, so the reminders built below start one or more hours ahead of it, and
 * EXPIRES lies far beyond it.
 */
const T0 = Date.parse('2021-05-10T12:00:00.000Z');
const EXPIRES = '2099-01-01T00:00:00.000Z';

// A tag of its own for each n: its digits written in letters of the tag alphabet.
const tagNo = (first: string, n: number) =>
  `#${first}0${String(n).replace(/\d/g, (d) => '0289PYLQGR'[Number(d)])}`;
/**
 * The quotes and braces in the name are deliberate trouble for the recovery: a cut just after {x}
 * ends at a brace that closes no entry. The tag for 1 is #P02, as the digit 1 becomes the letter
 * at index 1.
 */
const profile = (n: number) => ({
  tag: tagNo('P', n),
  club: false,
  icon: 'https://cdn.test/p.png',
  name: `Player "${n}" {x}`,
  nameColor: '0xffffffff',
});
const club = (n: number) => ({ ...profile(n), tag: tagNo('C', n), club: true, nameColor: '#fff' });
const reminder = (n: number) => ({
  slotId: String(n),
  mapId: String(15000000 + n),
  startTime: T0 + n * 3_600_000,
  mapName: `Map ${n}`,
  modeName: 'Gem Grab',
  lead: 0,
});
/**
 * Slot 9 is outside the slots 1 to 4 that the property test stores, so adding this event makes a
 * new entry rather than meeting an existing one.
 */
const event = {
  slot: { id: 9, background: '' },
  startTime: new Date(T0 + 9 * 3_600_000).toISOString(),
  endTime: new Date(T0 + 33 * 3_600_000).toISOString(),
  map: {
    id: 15000009,
    name: 'Map 9',
    gameMode: { name: 'Gem Grab', color: '', imageUrl: '' },
    environment: { imageUrl: '' },
  },
};

// Each stored list, how to read it as the screens do, and a change that writes it.
const LISTS = [
  {
    key: StoreKeys.profiles,
    entry: profile,
    read: () => API.getLocalProfiles(),
    // The tag is overridden so that it is known here and differs from the tags profile makes,
    // which start with #P0.
    change: () =>
      API.addLocalProfile(decoded(decodePlayer, { ...GOOD_REPLIES.player, tag: '#2PYL0' })),
    added: '#2PYL0',
  },
  {
    key: StoreKeys.clubs,
    entry: club,
    read: () => API.getLocalClubs(),
    change: () => API.addLocalClub(decodeClub(GOOD_REPLIES.club)!),
    added: '#8QJR0',
  },
  {
    key: StoreKeys.reminders,
    entry: reminder,
    read: () => API.getReminders(),
    // The slot id is the number 9 here, while the stored reminder carries it as text, hence '9'
    // below.
    change: () => API.addReminder(event),
    added: '9',
  },
];

let store: MemoryStore;

beforeAll(() => {
  quietLogs();
  setClock(() => T0);
  setRemoteConfig(fakeServicesConfig());
  setTransport(fakeTransport(() => ({ status: 200, body: GOOD_REPLIES.icons })).transport);
  setReminderNotices({
    // Permission is granted and scheduling does nothing, so adding a reminder depends on the
    // stored list and not on a device.
    permission: async () => 'granted',
    refused: async () => false,
    schedule: async () => {},
    howToAllow: '',
    onTime: async () => true,
    askOnTime: async () => true,
  });
});
// Lists held in memory would hide what a test puts in the store, so they are dropped along with
// the old store.
beforeEach(() => {
  clearCache();
  forgetReminders();
  store = memoryStore();
  setDeviceStore(store);
});
afterAll(() => {
  forgetReminders();
  setDeviceStore(null);
  setReminderNotices(null);
  restoreServices();
  jest.restoreAllMocks();
});

/**
 * Profiles and clubs are known by tag, reminders by slot, so one comparison serves the three
 * lists.
 */
const idOf = (entry: unknown) => {
  const e = entry as { tag?: string; slotId?: string };
  return e.tag ?? e.slotId;
};

test('a list cut short shows what can be read, and a change keeps it and sets the text aside', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...LISTS),
      fc.integer({ min: 1, max: 4 }),
      fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }),
      async (list, count, at) => {
        // beforeEach runs once for the whole property, so each of its 150 runs has to clear memory
        // and store itself.
        clearCache();
        forgetReminders();
        store.items.clear();
        const entries = Array.from({ length: count }, (_, i) => list.entry(i + 1));
        const whole = JSON.stringify({ data: entries, expires: EXPIRES });
        // at stays below 1, so at least the final brace is missing and the envelope never parses
        // whole. At 0 no text is left, which must still count as unreadable rather than absent.
        const text = whole.slice(0, Math.floor(at * whole.length));
        store.items.set(list.key, text);
        // The entries whose text is wholly there.
        const readable = entries.filter((e) => text.includes(`${JSON.stringify(e)}`));

        expect(((await list.read()) ?? []).map(idOf)).toEqual(readable.map(idOf));
        await list.change();
        expect(store.items.get(`${list.key}:unreadable`)).toBe(text);
        // The recovered entries keep their order and the new one comes last. This second read also
        // shows that the list written over the damaged text is sound.
        expect(((await list.read()) ?? []).map(idOf)).toEqual([...readable.map(idOf), list.added]);
      },
    ),
    { seed: PROPERTY_SEED, numRuns: 150 },
  );
}, 60_000);

// These envelopes are valid JSON, so the fault lies in the data alone. The first four hold no list
// and recover nothing; the last is a list whose single entry fails the entry check, which also
// marks the text unreadable.
test.each([
  ['a text', '"#P1"'],
  ['an object', '{"0":{"tag":"#P1"}}'],
  ['a number', '5'],
  ['null', 'null'],
  ['a list with one entry of the wrong shape', '[{"tag":5}]'],
])('a stored list that is %s is set aside, never written over', async (_name, data) => {
  for (const list of LISTS) {
    const text = `{"data":${data},"expires":"${EXPIRES}"}`;
    store.items.set(list.key, text);
    // No read comes first: the change itself has to notice the bad text and set it aside.
    await list.change();
    expect(store.items.get(`${list.key}:unreadable`)).toBe(text);
    expect(((await list.read()) ?? []).map(idOf)).toEqual([list.added]);
  }
});

// The first change leaves a good list behind, which is then replaced by a second bad text. As the
// plain :unreadable key is taken, that text goes under :unreadable:2 and both survive.
test('an earlier copy set aside is not written over by the next', async () => {
  store.items.set(StoreKeys.profiles, '{"data":[{"tag":');
  await LISTS[0].change();
  store.items.set(StoreKeys.profiles, 'garbage');
  await LISTS[0].change();
  expect(store.items.get(`${StoreKeys.profiles}:unreadable`)).toBe('{"data":[{"tag":');
  expect(store.items.get(`${StoreKeys.profiles}:unreadable:2`)).toBe('garbage');
});

test.each([
  ['cut short', '{"data":"#2PY'],
  ['of the wrong type', `{"data":["#2PYL0"],"expires":"${EXPIRES}"}`],
])('a mark that is %s reads as none, and a new mark sets it aside', async (_name, text) => {
  // The mark is a single tag and not a list, so an array holding a valid tag is still the wrong
  // type and is not unwrapped.
  store.items.set(StoreKeys.myProfile, text);
  expect(await API.getMyProfile()).toBeUndefined();
  expect(await API.markMyProfile(tagIn('#9Q0'))).toBe(tagIn('#9Q0'));
  expect(store.items.get(`${StoreKeys.myProfile}:unreadable`)).toBe(text);
});
