import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTransport } from '@/core/client';
import { setClock } from '@/core/clock';
import { resetRemoteConfig } from '@/core/configValues';
import { StoreKeys } from '@/core/keys';
import { clearCache } from '@/core/memoryCache';
import { getMyProfile, markMyProfile, unmarkMyProfile } from '@/core/myProfile';
import { decodePlayer } from '@/core/decode/player';
import { addLocalProfile, delLocalProfile, getLocalProfiles } from '@/core/savedLists';
import { setDeviceStore } from '@/platform/deviceStore';
import { setRemoteConfig } from '@/platform/hostedConfig';
import {
  fakeServicesConfig,
  fakeTransport,
  quietLogs,
  restoreServices,
} from '@/testing/fakeServices';
import { decoded } from '@/testing/decoded';
import { tagIn } from '@/testing/tags';

const ICONS = { player: { '1': { imageUrl: 'https://cdn.test/p.png' } }, club: {} };
const player = (tag: string) => decoded(decodePlayer, { tag, name: tag, icon: { id: 1 } });

beforeEach(async () => {
  setClock(() => Date.parse('2021-05-10T12:00:00.000Z'));
  clearCache();
  await AsyncStorage.clear();
  resetRemoteConfig();
  setRemoteConfig(fakeServicesConfig());
  setTransport(fakeTransport(() => ({ status: 200, body: ICONS })).transport);
  quietLogs();
});
afterEach(() => {
  restoreServices();
  setDeviceStore(null);
  jest.restoreAllMocks();
});

type Step = ['mark' | 'unmark', string];

describe('one profile at a time', () => {
  test.each<[string, Step[], string | undefined]>([
    ['none marked', [], undefined],
    ['marked', [['mark', '#PYL']], '#PYL'],
    [
      'a second mark takes the place of the first',
      [
        ['mark', '#PYL'],
        ['mark', '#QGR'],
      ],
      '#QGR',
    ],
    [
      'unmarked',
      [
        ['mark', '#PYL'],
        ['unmark', '#PYL'],
      ],
      undefined,
    ],
    [
      'unmarking another profile leaves the mark',
      [
        ['mark', '#PYL'],
        ['unmark', '#QGR'],
      ],
      '#PYL',
    ],
    [
      'marked again after unmarking',
      [
        ['mark', '#PYL'],
        ['unmark', '#PYL'],
        ['mark', '#PYL'],
      ],
      '#PYL',
    ],
  ])('%s', async (_, steps, expected) => {
    for (const [step, tag] of steps) {
      const after = await (step === 'mark' ? markMyProfile : unmarkMyProfile)(tagIn(tag));
      expect(after).toBe(await getMyProfile());
    }
    expect(await getMyProfile()).toBe(expected && tagIn(expected));
  });

  test.each([
    ['not a tag', JSON.stringify({ data: 42, expires: '2999-01-01T00:00:00.000Z' })],
    ['unreadable text', '{'],
  ])('a stored value that is %s reads as none marked, and a mark still works', async (_, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem(StoreKeys.myProfile, text);
    expect(await getMyProfile()).toBeUndefined();
    expect(await markMyProfile(tagIn('#PYL'))).toBe(tagIn('#PYL'));
  });

  test('a store that fails to write answers with what is stored, not the wish', async () => {
    await markMyProfile(tagIn('#PYL'));
    setDeviceStore({
      getItem: (key) => AsyncStorage.getItem(key),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.reject(new Error('disk')),
    });
    expect(await markMyProfile(tagIn('#QGR'))).toBe(tagIn('#PYL'));
    expect(await unmarkMyProfile(tagIn('#PYL'))).toBe(tagIn('#PYL'));
  });
});

describe('with the saved profiles', () => {
  const tags = async () => (await getLocalProfiles())?.map((entry) => entry.tag);

  test('a full list makes room with another profile, never the marked one', async () => {
    for (const tag of ['#PYL', '#QGR', '#JCU', '#V28', '#9PQ']) await addLocalProfile(player(tag));
    await markMyProfile(tagIn('#9PQ'));
    await addLocalProfile(player('#LQG'));
    expect(await tags()).toEqual(['#PYL', '#QGR', '#JCU', '#9PQ', '#LQG']);
  });

  test('deleting the marked profile unmarks it; deleting another does not', async () => {
    await addLocalProfile(player('#PYL'));
    await addLocalProfile(player('#QGR'));
    await markMyProfile(tagIn('#PYL'));
    await delLocalProfile(tagIn('#QGR'));
    expect(await getMyProfile()).toBe(tagIn('#PYL'));
    await delLocalProfile(tagIn('#PYL'));
    expect(await getMyProfile()).toBeUndefined();
  });
});
