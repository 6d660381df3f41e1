/*
 * Opens a saved profile and club through getPlayer and getClub while a fake service fails, and
 * checks what the kept records give back. Before each test the setup saves one of each from good
 * answers and then moves the clock on. A test replaces `answer` to choose the fault, and tells a
 * kept copy from a fresh reply by savedAt.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { savedAt } from '@/core/catalogue';
import { setTransport } from '@/core/client';
import { setClock } from '@/core/clock';
import { resetRemoteConfig } from '@/core/configValues';
import { StoreKeys } from '@/core/keys';
import { clearCache } from '@/core/memoryCache';
import { getClub, getPlayer } from '@/core/operations';
import { addLocalClub, addLocalProfile, delLocalProfile } from '@/core/savedLists';
import { setDeviceStore } from '@/platform/deviceStore';
import { setRemoteConfig } from '@/platform/hostedConfig';
import {
  type FakeAnswer,
  fakeServicesConfig,
  fakeTransport,
  pathOf,
  quietLogs,
} from '@/testing/fakeServices';
import { decodePlayer } from '@/core/decode/player';
import type { Club } from '@/core/decode/club';
import { memoryStore, type MemoryStore } from '@/testing/memoryStore';
import { decoded, profileIn } from '@/testing/decoded';
import { tagIn } from '@/testing/tags';

const T0 = Date.parse('2026-12-01T12:00:00.000Z');
const PLAYER = { tag: '#2PYL0', name: 'Ana', trophies: 1012, icon: { id: 1 } };
const CLUB = { tag: '#8LQ9', name: 'Zebras', badgeId: 8000000, members: [] };
/**
 * The ids match PLAYER.icon.id and CLUB.badgeId: without an icon, add() puts no entry in the saved
 * list.
 */
const ICONS = {
  player: { '1': { imageUrl: 'https://cdn.test/p.png' } },
  club: { '8000000': { imageUrl: 'https://cdn.test/c.png' } },
};

/**
 * Looked up at each request, so a test can reassign it after the transport is set.
 */
let answer: (path: string) => FakeAnswer;
let large: MemoryStore;
/**
 * Paths carry the tag with its "#" encoded as %23; any other path, such as that of 9Q0, gets the
 * 404.
 */
const good = (path: string): FakeAnswer => {
  if (path === 'v1/players/%232PYL0') return { status: 200, body: PLAYER };
  if (path === 'v1/clubs/%238LQ9') return { status: 200, body: CLUB };
  if (path === 'v1/icons') return { status: 200, body: ICONS };
  return { status: 404, body: { reason: 'notFound' } };
};
// The service answers nothing but the catalogue, whose copy is kept anyway.
const failing = (fault: FakeAnswer) => (path: string) => (path === 'v1/icons' ? good(path) : fault);

beforeEach(async () => {
  let clock = T0;
  setClock(() => clock);
  clearCache();
  resetRemoteConfig();
  setRemoteConfig(fakeServicesConfig());
  large = memoryStore();
  setDeviceStore(AsyncStorage, large);
  await AsyncStorage.clear();
  answer = good;
  setTransport(fakeTransport((url) => answer(pathOf(url))).transport);
  quietLogs();
  // Opened and saved a few minutes ago.
  await addLocalProfile(profileIn(await getPlayer(tagIn('2PYL0'))));
  await addLocalClub((await getClub(tagIn('8LQ9'))) as Club);
  // Two minutes past the save: a copy dated by its reading would show T0 + 120000 instead of T0.
  clock = T0 + 120_000;
  // The setup's own replies must not answer the tests from memory.
  clearCache();
});
afterEach(() => {
  setClock(null);
  setDeviceStore(null);
});

test.each<[string, FakeAnswer]>([
  ['no answer', 'offline'],
  ['a server fault', { status: 502, body: {} }],
  ['a body that is no reply', { status: 200, raw: '<html>portal</html>' }],
])('%s: a saved profile and club open from their kept records', async (_name, fault) => {
  answer = failing(fault);
  // Lower case and "#" still lead to the record saved as 2PYL0.
  const player = await getPlayer(tagIn('#2pyl0'));
  expect(player).toMatchObject({ statusCode: 200, name: 'Ana', trophies: 1012 });
  expect(savedAt(player)).toBe(T0);
  const club = await getClub(tagIn('8LQ9'));
  expect(club).toMatchObject({ statusCode: 200, name: 'Zebras' });
  expect(savedAt(club)).toBe(T0);
});

test('an answer about the tag is handed on: not found stays not found', async () => {
  // 404 is below the 500 from which unreachable() counts a status as a server fault, so the kept
  // record, though present, is not used.
  answer = failing({ status: 404, body: { reason: 'notFound' } });
  const player = await getPlayer(tagIn('2PYL0'));
  expect(player.statusCode).toBe(404);
  expect(savedAt(player)).toBeNull();
});

test('a profile no longer saved, or never saved, has no kept record', async () => {
  answer = failing('offline');
  expect((await getPlayer(tagIn('9Q0'))).statusCode).not.toBe(200);
  // delLocalProfile waits for forgetRecord, so the record is gone before the next read.
  await delLocalProfile(tagIn('#2PYL0'));
  expect((await getPlayer(tagIn('2PYL0'))).statusCode).not.toBe(200);
});

test('a kept copy opened offline is not kept again as new', async () => {
  answer = failing('offline');
  // This copy carries its saved time, and keepRecord passes over a reply that has one.
  const copy = profileIn(await getPlayer(tagIn('2PYL0')));
  // Keeping the copy again would date it T0 + 600000.
  setClock(() => T0 + 600_000);
  await addLocalProfile(copy);
  expect(savedAt(await getPlayer(tagIn('2PYL0')))).toBe(T0);
});

test('a profile that leaves a full saved list takes its kept record along', async () => {
  const other = (tag: string) => ({
    ...decoded(decodePlayer, { ...PLAYER, tag: `#${tag}` }),
    statusCode: 200,
  });
  // Four more fill the list; the fifth pushes out the newest entry before it.
  for (const tag of ['YY2', 'CC8', 'RR2', 'QQ9']) await addLocalProfile(other(tag));
  // The list holds 2PYL0, YY2, CC8, RR2, QQ9 in that order. No profile is marked as the user's
  // own, so makeRoom takes the last, QQ9.
  await addLocalProfile(other('LL2'));
  // add() does not wait for forgetRecord; this turn of the event loop lets the removal finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(large.items.has(StoreKeys.savedRecord('player', 'QQ9'))).toBe(false);
  expect(large.items.has(StoreKeys.savedRecord('player', 'LL2'))).toBe(true);
  answer = failing('offline');
  // The oldest entry stayed in the list and kept its record.
  expect((await getPlayer(tagIn('2PYL0'))).statusCode).toBe(200);
});
