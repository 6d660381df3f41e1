/*
 * Drives the tracker client, the tracked history and the device's list of tracked players against
 * a fake transport instead of a network. The transport notes each request in the shared `calls`
 * before it answers, so a test can check both the result and which requests were sent, in what
 * order. Stores, caches, sync times and configuration are set afresh before each test, since the
 * modules keep state between calls. The groups go from single requests, through the on/off choice,
 * to pages merged into the history.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { forgetBattleHistories, getBattleHistory } from '@/core/battleHistoryStore';
import { resetRemoteConfig } from '@/core/configValues';
import { battleKey, mergeHistory } from '@/core/historyMerge';
import { StoreKeys } from '@/core/keys';
import {
  getTrackedPage,
  setTrackerTransport,
  startTracking,
  stopTracking,
  type TrackerTransport,
} from '@/core/tracker';
import {
  forgetTrackerSyncs,
  getKeptBattles,
  loadTrackedBattles,
  setTracking,
} from '@/core/trackedHistory';
import { setClock } from '@/core/clock';
import { getTrackedPlayers } from '@/core/trackedPlayers';
import { setDeviceStore } from '@/platform/deviceStore';
import { setRemoteConfig } from '@/platform/hostedConfig';
import { battleOf } from '@/testing/battleLogs';
import { fakeServicesConfig, quietLogs, restoreServices } from '@/testing/fakeServices';
import { memoryStore } from '@/testing/memoryStore';

const ROOT = 'https://tracker.test';
/**
 * Battles differ only by their minute, which must stay within 0 to 59: battle(5) is at
 * 20210510T140500.000Z, the basic form that only the app's own time parser reads.
 */
const battle = (minute: number) => ({
  battleTime: `20210510T14${String(minute).padStart(2, '0')}00.000Z`,
  event: { id: 15000001, map: 'Hard Rock Mine' },
  battle: { mode: 'gemGrab', result: 'victory', trophyChange: 8 },
});

/**
 * 'none' fails the way fetch does without a network; 'hang' settles only when the request is
 * aborted.
 */
type Answer = { status: number; body?: unknown } | 'none' | 'hang';
/**
 * Tests put a new array here midway to drop the requests of their set-up. The transport looks the
 * variable up at each request, so one already installed fills the new array.
 */
let calls: { url: string; method: string }[];
const answering =
  (answer: (url: string, method: string) => Answer): TrackerTransport =>
  async (url, { method, signal }) => {
    // Noted before the answer is worked out, so a request that then fails or hangs is still
    // listed.
    calls.push({ url, method });
    const a = answer(url, method);
    if (a === 'none') throw new TypeError('Failed to fetch');
    if (a === 'hang')
      return new Promise((_resolve, reject) =>
        signal.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    return {
      status: a.status,
      // Without a body the parse rejects, as for an empty 204 reply; the client must then go by
      // the status alone.
      json: async () => (a.body === undefined ? Promise.reject(new SyntaxError('empty')) : a.body),
    };
  };

const useTracker = (root: string | null) => {
  setRemoteConfig(fakeServicesConfig(root === null ? {} : { tracker_root: root }));
  resetRemoteConfig();
};

beforeEach(async () => {
  await AsyncStorage.clear();
  setDeviceStore(AsyncStorage, memoryStore());
  forgetBattleHistories();
  // The sync times live in a module-level map. One left from an earlier test could keep
  // getKeptBattles from asking the tracker for the same tag.
  forgetTrackerSyncs();
  calls = [];
  useTracker(ROOT);
  quietLogs();
});
afterEach(() => {
  setTrackerTransport(null);
  setDeviceStore(null);
  restoreServices();
  jest.restoreAllMocks();
});

describe('asking the tracker', () => {
  // A known `reason` outweighs the status: 429 is "full" with tooManyPlayers but "unreachable"
  // with rateLimited, and 503 is "full" only when the body says so. A 404 to a DELETE counts as
  // success, because the player is not tracked either way.
  test.each<[string, Answer, string, unknown]>([
    ['a PUT that is taken', { status: 200, body: {} }, 'PUT', { ok: true }],
    ['a PUT made before', { status: 204 }, 'PUT', { ok: true }],
    [
      'an unknown player',
      { status: 404, body: { reason: 'unknownPlayer' } },
      'PUT',
      { ok: false, why: 'unknownPlayer' },
    ],
    [
      'the cap reached',
      { status: 503, body: { reason: 'full' } },
      'PUT',
      { ok: false, why: 'full' },
    ],
    [
      "this address's day used up",
      { status: 429, body: { reason: 'tooManyPlayers' } },
      'PUT',
      { ok: false, why: 'full' },
    ],
    [
      'throttled',
      { status: 429, body: { reason: 'rateLimited' } },
      'PUT',
      { ok: false, why: 'unreachable' },
    ],
    [
      'the game unreachable',
      { status: 502, body: { reason: 'proxyUnavailable' } },
      'PUT',
      { ok: false, why: 'unreachable' },
    ],
    ['a server error', { status: 503 }, 'PUT', { ok: false, why: 'unreachable' }],
    ['no network', 'none', 'PUT', { ok: false, why: 'unreachable' }],
    ['a DELETE of a player it no longer knows', { status: 404 }, 'DELETE', { ok: true }],
  ])('%s', async (_name, answer, method, expected) => {
    setTrackerTransport(answering(() => answer));
    const ask = method === 'PUT' ? startTracking : stopTracking;
    // The tag is given untidy on purpose: the "#" goes, the letters become upper case and the "o"
    // a zero, so the path must hold 2PYL0.
    expect(await ask('#2pylo')).toEqual(expected);
    expect(calls).toEqual([{ url: `${ROOT}/v1/tracked/2PYL0`, method }]);
  });

  test('a tag that is no tag, or no tracker configured, reaches no address', async () => {
    setTrackerTransport(answering(() => ({ status: 200, body: {} })));
    // Slashes and dots are outside the tag alphabet, so the text is turned down before a path is
    // built from it.
    expect(await startTracking('../v1/health')).toEqual({ ok: false, why: 'unavailable' });
    useTracker(null);
    expect(await startTracking('2PYL0')).toEqual({ ok: false, why: 'unavailable' });
    expect(await getTrackedPage('2PYL0')).toBeNull();
    expect(calls).toEqual([]);
  });

  test('a tracker that never answers counts as unreachable', async () => {
    jest.useFakeTimers();
    try {
      setTrackerTransport(answering(() => 'hang'));
      const answer = startTracking('2PYL0');
      // Ten seconds pass the client's limit of eight. The async form also lets pending promises
      // run, which is needed because the client awaits its configuration before it sets the timer.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(await answer).toEqual({ ok: false, why: 'unreachable' });
    } finally {
      jest.useRealTimers();
    }
  });

  // The reply's `before` is used only when it has the shape of a battle time; null or a path both
  // read as the end of the history.
  test.each([
    ['a battle time', '20210510T140400.000Z', '20210510T140400.000Z'],
    ['the end', null, undefined],
    ['something else', '../../v1/tracked/2PYL0', undefined],
  ])('a page asks with its limit and start; its next start is %s', async (_n, before, next) => {
    const body = { items: [battle(5), battle(4)], paging: { before } };
    setTrackerTransport(answering(() => ({ status: 200, body })));
    const page = await getTrackedPage('2PYL0', '20210510T140600.000Z', 2);
    expect(calls[0].url).toBe(`${ROOT}/v1/battles/2PYL0?limit=2&before=20210510T140600.000Z`);
    expect(page).toEqual({ battles: [battle(5), battle(4)].map(battleOf), next });
  });

  test('any reply body gives a page of readable battles or none, never a throw', async () => {
    // The seed is fixed, so a failing case comes back on the next run.
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 0, max: 599 }), fc.jsonValue(), async (status, body) => {
        setTrackerTransport(answering(() => ({ status, body })));
        const page = await getTrackedPage('2PYL0');
        if (page === null || page === 'notTracked') return;
        // A page may come only from a 200; with another status even a well-formed body must give
        // null or "notTracked".
        expect(status).toBe(200);
        for (const b of page.battles) expect(typeof b.timeMs).toBe('number');
      }),
      { seed: 38, numRuns: 300 },
    );
  });
});

describe('tracking on this device', () => {
  test('on and off are kept; off on the tracker first', async () => {
    setTrackerTransport(answering(() => ({ status: 200, body: {} })));
    expect(await setTracking('#2PYL0', true)).toEqual({ ok: true });
    expect(await getTrackedPlayers()).toEqual(['2PYL0']);
    expect(await setTracking('2PYL0', false)).toEqual({ ok: true });
    expect(await getTrackedPlayers()).toEqual([]);
    expect(calls.map((c) => c.method)).toEqual(['PUT', 'DELETE']);
  });

  test('a refused PUT keeps nothing; a store that refuses the choice undoes it on the tracker', async () => {
    // No `reason` in the body, so the 404 alone has to be read as an unknown player.
    setTrackerTransport(answering(() => ({ status: 404, body: {} })));
    expect(await setTracking('2PYL0', true)).toEqual({ ok: false, why: 'unknownPlayer' });
    expect(await getTrackedPlayers()).toEqual([]);

    calls = [];
    setTrackerTransport(answering(() => ({ status: 200, body: {} })));
    // The quota is too small for the list, so the PUT succeeds but the choice cannot be kept; the
    // DELETE expected below is the undo.
    setDeviceStore(memoryStore({ quota: 10 }), memoryStore());
    expect(await setTracking('2PYL0', true)).toEqual({ ok: false, why: 'notKept' });
    expect(calls.map((c) => c.method)).toEqual(['PUT', 'DELETE']);
  });

  test('off with the tracker unreachable stays on', async () => {
    setTrackerTransport(answering(() => ({ status: 200, body: {} })));
    await setTracking('2PYL0', true);
    setTrackerTransport(answering(() => 'none'));
    // The tracker is asked before the list is touched, so its failure leaves the device still
    // showing what the tracker does.
    expect(await setTracking('2PYL0', false)).toEqual({ ok: false, why: 'unreachable' });
    expect(await getTrackedPlayers()).toEqual(['2PYL0']);
  });

  test('an unreadable list counts as none and is not overwritten by a read', async () => {
    await AsyncStorage.setItem(StoreKeys.tracked, '{"data":');
    expect(await getTrackedPlayers()).toEqual([]);
    expect(await AsyncStorage.getItem(StoreKeys.tracked)).toBe('{"data":');
  });
});

describe('the tracked history', () => {
  test("a page is kept in the device's history; a failed one shows what the device has", async () => {
    setTrackerTransport(
      answering(() => ({
        status: 200,
        body: { items: [battle(9), battle(8)], paging: { before: null } },
      })),
    );
    const load = await loadTrackedBattles('2PYL0');
    expect(load).toMatchObject({ reached: true, more: false });
    // Drops the histories held in memory, so the count below has to come from the store.
    forgetBattleHistories();
    expect((await getBattleHistory('2PYL0')).length).toBe(2);

    setTrackerTransport(answering(() => ({ status: 200, body: { items: 'nonsense' } })));
    const failed = await loadTrackedBattles('2PYL0');
    expect(failed.reached).toBe(false);
    expect(failed.history).toEqual([battle(9), battle(8)].map(battleOf));
  });

  test("a tracked player's kept battles bring the tracker's newest page, at most every five minutes", async () => {
    let time = Date.parse('2021-05-10T15:00:00.000Z');
    setClock(() => time);
    const page = { status: 200, body: { items: [battle(7)], paging: { before: null } } };
    setTrackerTransport(answering(() => (calls.length === 0 ? { status: 201, body: {} } : page)));
    // Not tracked yet, so nothing is asked and no sync time is noted; otherwise the first read
    // after tracking starts would wait five minutes.
    expect((await getKeptBattles('2PYL0')).length).toBe(0);
    await setTracking('2PYL0', true);
    calls = [];
    expect(await getKeptBattles('#2PYL0')).toEqual([battleOf(battle(7))]);
    await getKeptBattles('2PYL0');
    // Exactly the interval, which is enough: the read at 0 ms asks, the second at 0 ms does not,
    // the one at 300,000 ms does. That makes two GETs for three reads.
    time += 5 * 60_000;
    await getKeptBattles('2PYL0');
    expect(calls.map((c) => c.method)).toEqual(['GET', 'GET']);
    setClock(null);
  });

  test('a player the tracker stopped by itself is asked for again, then paged', async () => {
    let stopped = true;
    setTrackerTransport(
      answering((_url, method) => {
        if (method === 'PUT') {
          stopped = false;
          return { status: 201, body: {} };
        }
        return stopped
          ? { status: 404, body: { reason: 'notTracked' } }
          : { status: 200, body: { items: [battle(1)], paging: { before: null } } };
      }),
    );
    expect((await loadTrackedBattles('2PYL0')).reached).toBe(true);
    // The first GET learns that tracking has stopped, the PUT starts it again and the same page is
    // asked for once more.
    expect(calls.map((c) => c.method)).toEqual(['GET', 'PUT', 'GET']);
  });

  test('device logs and tracker pages overlapping in any way give each battle once, newest first', () => {
    // Battles of one afternoon; two at one instant differ by their map.
    const universe = Array.from({ length: 40 }, (_, i) =>
      battleOf({
        ...battle(Math.floor(i / 2)),
        event: { id: 1, map: i % 2 ? 'Hard Rock Mine' : 'Crystal Arcade' },
      }),
    );
    // A run of neighbouring battles, never empty: 7 and 3 give indexes 3 to 7. Runs are oldest
    // first, so the merge cannot lean on the order of what arrives.
    const slice = fc
      .tuple(fc.nat({ max: 39 }), fc.nat({ max: 39 }))
      .map(([a, b]) => universe.slice(Math.min(a, b), Math.max(a, b) + 1));
    fc.assert(
      fc.property(fc.array(slice, { minLength: 1, maxLength: 8 }), (arrivals) => {
        const merged = arrivals.reduce<ReturnType<typeof mergeHistory>>(
          (history, list) => mergeHistory(history, list),
          [],
        );
        const keys = merged.map(battleKey);
        expect(new Set(keys).size).toBe(keys.length);
        // Runs share the universe's own objects, so `includes` can compare by identity.
        const expected = universe.filter((b) => arrivals.some((list) => list.includes(b)));
        expect(new Set(keys)).toEqual(new Set(expected.map(battleKey)));
        const times = merged.map((b) => b.timeMs as number);
        // Only times are compared, so the order of two battles at one instant is left open.
        expect(times).toEqual([...times].sort((x, y) => y - x));
      }),
      { seed: 3801, numRuns: 500 },
    );
  });
});
