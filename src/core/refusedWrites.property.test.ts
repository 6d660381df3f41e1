// A device store that refuses writes (full, or throwing as some private windows do): no change
// of the user's own values reports success, each one is told to the user, what the operation
// answers is what the store holds, and no notice is scheduled for a reminder that is not kept.
import * as fc from 'fast-check';

import { API } from '@/core/api';
import { setClock } from '@/core/clock';
import { setTransport } from '@/core/client';
import { StoreKeys } from '@/core/keys';
import { clearCache } from '@/core/memoryCache';
import { forgetRefusals } from '@/core/refusedWrites';
import { forgetReminders, readReminders, type Reminder } from '@/core/reminders';
import { setAlerts } from '@/platform/alert';
import { setDeviceStore } from '@/platform/deviceStore';
import { setRemoteConfig } from '@/platform/hostedConfig';
import { setReminderNotices, type Notice } from '@/platform/reminders';
import {
  fakeServicesConfig,
  fakeTransport,
  quietLogs,
  restoreServices,
} from '@/testing/fakeServices';
import { GOOD_REPLIES } from '@/testing/goodReplies';
import { memoryStore, type MemoryStore } from '@/testing/memoryStore';
import { PROPERTY_SEED } from '@/testing/mutate';

const T0 = Date.parse('2021-05-10T12:00:00.000Z');
const EXPIRES = '2099-01-01T00:00:00.000Z';

const event = (slot: number) => ({
  slot: { id: slot, background: '' },
  startTime: new Date(T0 + slot * 3_600_000).toISOString(),
  endTime: new Date(T0 + slot * 3_600_000 + 86_400_000).toISOString(),
  map: {
    id: 15000000 + slot,
    name: `Map ${slot}`,
    gameMode: { name: 'Gem Grab', color: '', imageUrl: '' },
    environment: { imageUrl: '' },
  },
});
const entry = (tag: string) => ({ tag, club: false, icon: 'i', name: tag, nameColor: '#fff' });
const player = (tag: string) => ({ ...GOOD_REPLIES.player, tag, name: tag });

// What a user does that changes a kept value, and what the app then says is kept. A full store
// still takes a change that needs no more room (a removal, a shorter list).
type Change = {
  name: string;
  grows: boolean;
  run: () => Promise<unknown>;
  kept: () => Promise<unknown>;
};
const reminders = () => API.getReminders();
const CHANGES: Change[] = [
  { name: 'set a reminder', grows: true, run: () => API.addReminder(event(3), 5), kept: reminders },
  {
    name: 'remove a reminder',
    grows: false,
    run: () => API.delReminder(`1/15000001/${T0 + 3_600_000}`),
    kept: reminders,
  },
  {
    name: 'mark a profile',
    grows: true,
    run: () => API.markMyProfile('#2PYL0'),
    kept: () => API.getMyProfile(),
  },
  {
    name: 'unmark a profile',
    grows: false,
    run: () => API.unmarkMyProfile('#A'),
    kept: () => API.getMyProfile(),
  },
  {
    name: 'open a profile',
    grows: true,
    run: () => API.addLocalProfile(player('#2PYL0') as never),
    kept: () => API.getLocalProfiles(),
  },
  {
    name: 'remove a recent card',
    grows: false,
    run: () => API.delLocalProfile('#B'),
    kept: () => API.getLocalProfiles(),
  },
  {
    name: 'choose a language',
    grows: true,
    run: () => API.setLanguageChoice('pt-BR'),
    kept: () => API.getLanguageChoice(),
  },
  {
    name: 'follow the device language',
    grows: false,
    run: () => API.setLanguageChoice(undefined),
    kept: () => API.getLanguageChoice(),
  },
  {
    name: 'choose a region',
    grows: true,
    run: () => API.setLastRegion('players', 'global'),
    kept: () => API.getLastRegion('players'),
  },
];

// A store holding a reminder, two saved profiles (#A marked), a language and a region, that
// refuses writes: full to the last character (as a 5 M localStorage is), or throwing on every
// write and removal (as some private windows do).
function refusing(refusal: 'full' | 'throwing'): MemoryStore {
  const store = memoryStore();
  const put = (key: string, data: unknown) =>
    store.items.set(key, JSON.stringify({ data, expires: EXPIRES }));
  put(StoreKeys.reminders, [
    {
      slotId: '1',
      mapId: '15000001',
      startTime: T0 + 3_600_000,
      mapName: 'Map 1',
      modeName: 'Gem Grab',
      lead: 0,
    },
  ]);
  put(StoreKeys.profiles, [entry('#A'), entry('#B')]);
  put(StoreKeys.myProfile, '#A');
  put(StoreKeys.language, 'fr');
  put(StoreKeys.lastRegion('players'), 'de');
  if (refusal === 'full') {
    const full = memoryStore({ quota: store.size() });
    for (const [key, value] of store.items) full.items.set(key, value);
    return full;
  }
  const insecure = async () => {
    throw Object.assign(new Error('The operation is insecure.'), { name: 'SecurityError' });
  };
  return { ...store, setItem: insecure, removeItem: insecure };
}

let told: string[] = [];
let scheduled: Notice[][] = [];

beforeAll(() => {
  quietLogs();
  setRemoteConfig(fakeServicesConfig());
  setTransport(fakeTransport(() => ({ status: 200, body: GOOD_REPLIES.icons })).transport);
  setClock(() => T0);
  setAlerts({ show: (title) => void told.push(title) });
  setReminderNotices({
    permission: async () => 'granted',
    refused: async () => false,
    schedule: async (notices) => void scheduled.push([...notices]),
    howToAllow: '',
    onTime: async () => true,
    askOnTime: async () => true,
  });
});
afterAll(() => {
  forgetReminders();
  setDeviceStore(null);
  setAlerts(null);
  setReminderNotices(null);
  restoreServices();
  jest.restoreAllMocks();
});

const TOLD = {
  full: "Could not save: the device's storage is full",
  throwing: "Could not save: the device's storage refused it",
};

const refusals = fc.constantFrom<'full' | 'throwing'>('full', 'throwing');

test('a refused change is told, changes nothing, and the app shows what is kept', async () => {
  await fc.assert(
    fc.asyncProperty(
      refusals.chain((refusal) =>
        fc.tuple(
          fc.constant(refusal),
          fc.array(fc.constantFrom(...CHANGES.filter((c) => refusal === 'throwing' || c.grows)), {
            minLength: 1,
            maxLength: 4,
          }),
        ),
      ),
      async ([refusal, changes]) => {
        clearCache();
        forgetReminders();
        const store = refusing(refusal);
        const before = new Map(store.items);
        setDeviceStore(store);
        await API.getReminders();
        for (const change of changes) {
          forgetRefusals();
          told = [];
          const shown = JSON.stringify(await change.kept());
          const answer = await change.run();
          expect([change.name, told]).toEqual([change.name, [TOLD[refusal]]]);
          // The answer and every later read say what the store holds: nothing changed.
          expect([change.name, JSON.stringify(await change.kept())]).toEqual([change.name, shown]);
          if (typeof answer === 'boolean') expect(answer).toBe(false);
          if (Array.isArray(answer) || typeof answer === 'string')
            expect(JSON.stringify(answer)).toBe(shown);
        }
        // Only the catalogue copy the profile needed may have found room.
        store.items.delete(StoreKeys.icons);
        expect(new Map(store.items)).toEqual(before);
        // The notices scheduled are those of the reminders kept, no more.
        const kept = readReminders(JSON.parse(before.get(StoreKeys.reminders)!).data);
        expect(scheduled.at(-1)?.map((n) => n.id)).toEqual(kept.map(keyOf));
      },
    ),
    { seed: PROPERTY_SEED, numRuns: 60 },
  );
}, 60_000);

const keyOf = (r: Reminder) => `${r.slotId}/${r.mapId}/${r.startTime}`;
