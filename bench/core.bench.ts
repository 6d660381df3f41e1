// Figures of the data layer: requests and time of the common loads, and rankStats throughput.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getBrawlers, getEvents, getGamemodes, getIcons, getMaps } from '@/core/catalogue';
import { setTransport } from '@/core/client';
import { resetRemoteConfig } from '@/core/configValues';
import { clearCache } from '@/core/memoryCache';
import { getPlayer } from '@/core/operations';
import { rankStats } from '@/core/rankStats';
import type { MapStatsEntry } from '@/core/decode/parts';
import { setRemoteConfig } from '@/platform/hostedConfig';
import { fakeServicesConfig, fakeTransport, quietLogs, servePaths } from '@/testing/fakeServices';

const ANSWER_DELAY_MS = 5;

/**
 * Answers by request path, where %23 is an encoded "#". The tests ask for '#2pyl0' in lower case,
 * while the paths here hold the tag in upper case.
 */
const BODIES = {
  'v1/players/%232PYL0': { tag: '#2PYL0', name: 'Ana', trophies: 1012, brawlers: [] },
  'v1/graphs/player/2PYL0': { number: { daily: 12 }, labels: ['a', 'b'], data: [1000, 1012] },
  'v1/events': { active: [], upcoming: [] },
  'v1/brawlers': { list: Array.from({ length: 80 }, (_, i) => ({ id: 16000000 + i })) },
  'v1/icons': { player: {}, club: {} },
  'v1/maps': { list: Array.from({ length: 300 }, (_, i) => ({ id: 15000000 + i })) },
  'v1/gamemodes': { list: [] },
};

let fake: ReturnType<typeof fakeTransport>;

/**
 * Empties what is held in memory and starts a new request list, but leaves AsyncStorage as it is.
 * A test that must start with nothing stored clears that itself first.
 */
function newRun(): void {
  clearCache();
  resetRemoteConfig();
  setRemoteConfig(fakeServicesConfig());
  fake = fakeTransport(servePaths(BODIES), ANSWER_DELAY_MS);
  setTransport(fake.transport);
}

/**
 * Subtracts as bigint nanoseconds before converting, so no precision is lost: a difference of
 * 2,500,000 gives 2.5 ms.
 */
const elapsedMs = (start: bigint): number => Number(process.hrtime.bigint() - start) / 1e6;

/**
 * Counts requests as the growth of the current fake's list, so `work` must not call newRun or
 * replace `fake`. If `work` rejects, nothing is printed and the test fails.
 */
async function measure(label: string, work: () => Promise<unknown>): Promise<void> {
  const before = fake.requests.length;
  const start = process.hrtime.bigint();
  await work();
  const ms = elapsedMs(start);
  console.log(`${label}: ${fake.requests.length - before} requests, ${ms.toFixed(2)} ms`);
}

/**
 * The five loads start together, so their waits overlap instead of adding up.
 */
const loadCatalogue = () =>
  Promise.all([getEvents(), getBrawlers(), getIcons(), getMaps(), getGamemodes()]);

beforeAll(() => {
  quietLogs();
});
afterAll(() => {
  setTransport(null);
  setRemoteConfig(null);
  resetRemoteConfig();
  jest.restoreAllMocks();
});

test('getPlayer, cold and repeated within 5 minutes (goal: 2 requests, then 0)', async () => {
  newRun();
  await measure('getPlayer cold', () => getPlayer('#2pyl0'));
  await measure('getPlayer repeated', () => getPlayer('#2pyl0'));
});

test('catalogue loads, cold and warm', async () => {
  await AsyncStorage.clear();
  newRun();
  await measure('catalogue cold (5 lists)', loadCatalogue);
  await measure('catalogue warm (5 lists)', loadCatalogue);
  // A new run without network: everything from the stored copies.
  newRun();
  // Replaces the answering transport that newRun has just installed. `fake` changes with it
  // because measure counts through that variable; the lists stored by the cold load are still on
  // the device.
  fake = fakeTransport(() => 'offline');
  setTransport(fake.transport);
  await measure('catalogue offline, from the device store', loadCatalogue);
});

test('nine event cards asking for the brawlers together, cold (goal: 1 request)', async () => {
  await AsyncStorage.clear();
  newRun();
  await measure('brawlers for 9 cards cold', () =>
    Promise.all(Array.from({ length: 9 }, () => getBrawlers())),
  );
});

test('rankStats over 80 entries', () => {
  // Fixed arithmetic gives the same scattered, unsorted figures in every run: entry 6 has a
  // winRate of 40 + (222 % 200) / 10 = 42.2. Win rates stay between 40 and 59.9, and no two
  // entries share one.
  const entries: MapStatsEntry[] = Array.from({ length: 80 }, (_, i) => ({
    brawler: 16000000 + i,
    winRate: 40 + ((i * 37) % 200) / 10,
    useRate: 0.5 + ((i * 53) % 90) / 10,
    starRate: 5 + ((i * 29) % 100) / 10,
    avgPosition: 1 + ((i * 17) % 90) / 10,
  }));
  const iterations = 5000;
  // Untimed rounds let the engine optimise rankStats first. Each round gets its own copy of the
  // array, so reordering it in place could not hand the next round sorted input.
  for (let i = 0; i < 200; i++) rankStats(entries.slice());
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) rankStats(entries.slice());
  const ms = elapsedMs(start);
  // With 5000 rounds in 250 ms this prints 20000 ops/s and 50.0 µs each; the time includes the
  // copying.
  console.log(
    `rankStats (80 entries): ${Math.round((iterations / ms) * 1000)} ops/s, ${((ms / iterations) * 1000).toFixed(1)} µs each`,
  );
});
