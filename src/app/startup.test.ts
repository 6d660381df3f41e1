/*
 * Checks which screen an opening address leads to, the requests made ahead of the first screen,
 * and how long the first view waits for them. The request tests run the real data functions over a
 * fake transport and count the paths asked for. The waiting tests replace those functions with
 * timed replies under fake timers. `startFirstScreenLoads` sets the module's gate that
 * `useFirstLoadsSettled` reads, so it has to be called before the hook is rendered.
 */
import { Linking } from 'react-native';

import { act, renderHook } from '@testing-library/react-native';

import { opensOnEventsList, startFirstScreenLoads, useFirstLoadsSettled } from '@/app/startup';
import { API } from '@/core/api';
import { setTransport } from '@/core/client';
import { resetRemoteConfig } from '@/core/configValues';
import { clearCache } from '@/core/memoryCache';
import { setRemoteConfig } from '@/platform/hostedConfig';
import {
  fakeServicesConfig,
  fakeTransport,
  quietLogs,
  restoreServices,
  servePaths,
} from '@/testing/fakeServices';
import { GOOD_REPLIES } from '@/testing/goodReplies';

// Scheme and host are cut off first, then the query or fragment. The row ending in `?utm=x`
// becomes "/?utm=x" and then "/", which counts as the list.
test.each([
  [null, true],
  [undefined, true],
  ['zelvora://', true],
  ['https://zelvora.app', true],
  ['https://zelvora.app/', true],
  ['http://127.0.0.1:8081/?utm=x', true],
  ['https://zelvora.app/#top', true],
  ['https://zelvora.app/stats/player/2PYL0', false],
  ['https://zelvora.app/map/15000001', false],
  ['zelvora://stats/player/2PYL0', false],
  ['https://zelvora.app/settings?x=1', false],
])('an app opened with %p opens on the Events list: %p', (url, expected) => {
  expect(opensOnEventsList(url)).toBe(expected);
});

describe('the first screen loads started at start-up', () => {
  let fake: ReturnType<typeof fakeTransport>;
  beforeEach(() => {
    // Replies held from an earlier test could answer without a request and change the paths
    // counted below.
    clearCache();
    resetRemoteConfig();
    setRemoteConfig(fakeServicesConfig());
    // Slow enough that the list's own loads come while these are still under way.
    fake = fakeTransport(
      servePaths({ 'v1/events': GOOD_REPLIES.events, 'v1/brawlers': GOOD_REPLIES.brawlers }),
      20,
    );
    setTransport(fake.transport);
    quietLogs();
  });
  afterEach(() => {
    restoreServices();
    jest.restoreAllMocks();
  });

  test('are shared by the list: one request a path, and the list gets the rotation', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    await startFirstScreenLoads();
    const [schedule, brawlers] = await Promise.all([API.getEvents(), API.getBrawlers()]);
    expect(schedule?.statusCode).toBe(200);
    expect(brawlers?.statusCode).toBe(200);
    // The explicit calls above add no request of their own: two paths, not four. They are sorted
    // because the order of two parallel loads does not matter.
    expect(fake.paths().sort()).toEqual(['v1/brawlers', 'v1/events']);
  });

  test('are not made when the app opens on another screen', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('zelvora://stats/player/2PYL0');
    await startFirstScreenLoads();
    // Waits longer than the fake's delay of 20, so that a request made late would be seen too.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fake.paths()).toEqual([]);
  });
});

describe('the first view waits for the first screen data', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each<[string, number | null, boolean, boolean]>([
    // [case, reply after ms (null: never), settled at 50 ms, settled at 100 ms]
    ['a reply within the wait opens it when it comes', 30, true, true],
    ['a reply slower than the wait: the wait ends it', 400, false, true],
    ['no reply ever: the wait ends it', null, false, true],
  ])('%s', async (_, replyMs, at50, at100) => {
    const reply = () =>
      replyMs === null
        ? new Promise<null>(() => {})
        : new Promise<null>((resolve) => setTimeout(() => resolve(null), replyMs));
    jest.spyOn(API, 'getEvents').mockImplementation(reply);
    jest.spyOn(API, 'getBrawlers').mockImplementation(reply);
    // Not awaited: in the case without a reply this promise never completes.
    void startFirstScreenLoads();
    // The wait is given here, so the table's times hold whatever the default is. A reply at 30 ms
    // has settled it by 50; one at 400 is overtaken by the wait at 100.
    const { result } = await renderHook(() => useFirstLoadsSettled(100));
    await act(async () => jest.advanceTimersByTime(50));
    expect(result.current).toBe(at50);
    await act(async () => jest.advanceTimersByTime(50));
    expect(result.current).toBe(at100);
  });
});
