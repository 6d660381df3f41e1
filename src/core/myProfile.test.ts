/*
 * Follows the mark that names one saved profile as the user's own, through marking, unmarking,
 * damaged storage, failing writes and changes to the saved list. Storage is AsyncStorage, emptied
 * before each test, while the clock, remote configuration and transport are replaced so that
 * results depend on neither the time nor a network. Most checks read the mark back through
 * `getMyProfile` instead of looking at the stored text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTransport } from '@/core/client';
import { setClock } from '@/core/clock';
import { resetRemoteConfig } from '@/core/configValues';
import { StoreKeys } from '@/core/keys';
import { clearCache } from '@/core/memoryCache';
import { getMyProfile, markMyProfile, unmarkMyProfile } from '@/core/myProfile';
import type { Player } from '@/core/records';
import { addLocalProfile, delLocalProfile, getLocalProfiles } from '@/core/savedLists';
import { setDeviceStore } from '@/platform/deviceStore';
import { setRemoteConfig } from '@/platform/hostedConfig';
import {
  fakeServicesConfig,
  fakeTransport,
  quietLogs,
  restoreServices,
} from '@/testing/fakeServices';

const ICONS = { player: { '1': { imageUrl: 'https://cdn.test/p.png' } }, club: {} };
/**
 * Only the fields filled here are given; the cast covers the rest of `Player`. Icon id 1 matches
 * the one player icon in `ICONS`.
 */
const player = (tag: string) => ({ tag, name: tag, icon: { id: 1 } }) as Player;

beforeEach(async () => {
  // A fixed time keeps lifetimes stable from write to read, and keeps the 2999 expiry used below
  // in the future.
  setClock(() => Date.parse('2021-05-10T12:00:00.000Z'));
  clearCache();
  await AsyncStorage.clear();
  resetRemoteConfig();
  setRemoteConfig(fakeServicesConfig());
  setTransport(fakeTransport(() => ({ status: 200, body: ICONS })).transport);
  quietLogs();
});
// One test swaps in a device store that refuses writes; without this reset it would stay in place
// for the tests that follow.
afterEach(() => {
  restoreServices();
  setDeviceStore(null);
  jest.restoreAllMocks();
});

type Step = ['mark' | 'unmark', string];

describe('one profile at a time', () => {
  test.each<[string, Step[], string | undefined]>([
    ['none marked', [], undefined],
    ['marked', [['mark', '#A']], '#A'],
    [
      'a second mark takes the place of the first',
      [
        ['mark', '#A'],
        ['mark', '#B'],
      ],
      '#B',
    ],
    [
      'unmarked',
      [
        ['mark', '#A'],
        ['unmark', '#A'],
      ],
      undefined,
    ],
    [
      'unmarking another profile leaves the mark',
      [
        ['mark', '#A'],
        ['unmark', '#B'],
      ],
      '#A',
    ],
    [
      'marked again after unmarking',
      [
        ['mark', '#A'],
        ['unmark', '#A'],
        ['mark', '#A'],
      ],
      '#A',
    ],
    [
      'an empty tag marks nothing',
      [
        ['mark', '#A'],
        ['mark', ''],
      ],
      '#A',
    ],
  ])('%s', async (_, steps, expected) => {
    for (const [step, tag] of steps) {
      const after = await (step === 'mark' ? markMyProfile(tag) : unmarkMyProfile(tag));
      // What a step returns must equal a fresh read after it, so a caller can show the answer
      // without reading again.
      expect(after).toBe(await getMyProfile());
    }
    expect(await getMyProfile()).toBe(expected);
  });

  // The first value sits in a well-formed envelope that has not expired, so only its kind, a
  // number, can rule it out. The second does not parse at all.
  test.each([
    ['not a tag', JSON.stringify({ data: 42, expires: '2999-01-01T00:00:00.000Z' })],
    ['unreadable text', '{'],
  ])('a stored value that is %s reads as none marked, and a mark still works', async (_, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem(StoreKeys.myProfile, text);
    expect(await getMyProfile()).toBeUndefined();
    expect(await markMyProfile('#A')).toBe('#A');
  });

  test('a store that fails to write answers with what is stored, not the wish', async () => {
    await markMyProfile('#A');
    // Reads still reach the real storage, where '#A' was written before the swap; writes and
    // removals reject.
    setDeviceStore({
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.reject(new Error('disk')),
    });
    // Neither call may throw, and both answer '#A', since the refused write and the refused
    // removal leave the stored mark as it was.
    expect(await markMyProfile('#B')).toBe('#A');
    expect(await unmarkMyProfile('#A')).toBe('#A');
  });
});

describe('with the saved profiles', () => {
  const tags = async () => (await getLocalProfiles())?.map((entry) => entry.tag);

  test('a full list makes room with another profile, never the marked one', async () => {
    // Each add is awaited before the next, as every one changes the same stored list.
    for (const tag of ['#A', '#B', '#C', '#D', '#E']) await addLocalProfile(player(tag));
    await markMyProfile('#E');
    await addLocalProfile(player('#F'));
    // Adding '#F' to the five saved profiles pushes one out: '#D' goes, while '#E', marked and
    // next to it, stays.
    expect(await tags()).toEqual(['#A', '#B', '#C', '#E', '#F']);
  });

  test('deleting the marked profile unmarks it; deleting another does not', async () => {
    await addLocalProfile(player('#A'));
    await addLocalProfile(player('#B'));
    await markMyProfile('#A');
    // Deleting '#B' comes first to show that the mark depends on the tag deleted, not on a
    // deletion as such.
    await delLocalProfile('#B');
    expect(await getMyProfile()).toBe('#A');
    await delLocalProfile('#A');
    expect(await getMyProfile()).toBeUndefined();
  });
});
