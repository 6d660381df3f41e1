// Figures of opening a club: requests by path when cold, with the icon table already held, and
// again within five minutes, and the time until the screen's loads have settled.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { getIcons } from '@/core/catalogue';
import { setTransport } from '@/core/client';
import { resetRemoteConfig } from '@/core/configValues';
import { clearCache } from '@/core/memoryCache';
import { getClub } from '@/core/operations';
import { setRemoteConfig } from '@/platform/hostedConfig';
import { ClubProfileScreen } from '@/screens/clubs/ClubProfileScreen';
import { fakeServicesConfig, fakeTransport, quietLogs, servePaths } from '@/testing/fakeServices';

const ANSWER_DELAY_MS = 5;
const members = Array.from({ length: 100 }, (_, i) => ({
  tag: `#M${i}`,
  name: `Member ${i}`,
  role: i === 0 ? 'president' : 'member',
  trophies: 10000,
  icon: { id: 28000000 },
}));

const BODIES = {
  'v1/clubs/%23PJ9V': { tag: '#PJ9V', name: 'Hundred Strong', badgeId: 8000001, members },
  'v1/graphs/club/PJ9V': { number: { daily: 5 }, labels: ['a', 'b', 'c'], data: [1, 2, 3] },
  'v1/clublog/PJ9V': { history: [], club: { updated: { historyFormat: 'now' } } },
  'v1/icons': { player: {}, club: { '8000001': { imageUrl: 'https://cdn.test/b.png' } } },
};

let fake: ReturnType<typeof fakeTransport>;
const Stack = createNativeStackNavigator();

function newRun(): void {
  clearCache();
  resetRemoteConfig();
  setRemoteConfig(fakeServicesConfig());
  fake = fakeTransport(servePaths(BODIES), ANSWER_DELAY_MS);
  setTransport(fake.transport);
}

/** As the search does it: load the club, then open the screen with it until its loads are done. */
async function openClub(label: string | null): Promise<void> {
  const before = fake.requests.length;
  const start = process.hrtime.bigint();
  const content = await getClub('PJ9V');
  const club = createElement(Stack.Screen, {
    name: 'Club',
    component: ClubProfileScreen as never,
    initialParams: { content },
  });
  // Plain createElement: the benchmarks are .ts files.
  const Navigator = Stack.Navigator as ComponentType<any>;
  const stack = createElement(Navigator, { screenOptions: { headerShown: false } }, club);
  await render(createElement(NavigationContainer, null, stack));
  await screen.findAllByTestId('club-member');
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  // The log load runs beside the acceptance; let it finish before counting.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  const paths = fake.paths().slice(before);
  if (label !== null)
    console.log(
      `${label}: ${paths.length} requests (${paths.join(', ') || 'none'}), ${ms.toFixed(0)} ms`,
    );
  await cleanup();
}

beforeAll(() => quietLogs());
afterAll(() => {
  setTransport(null);
  setRemoteConfig(null);
  resetRemoteConfig();
  jest.restoreAllMocks();
});

test('opening a club of 100 (goal: club, graph, log and the icon table when not held; then 0)', async () => {
  // A first drawing loads the screen's modules; its time would say nothing about a club.
  newRun();
  await openClub(null);
  await AsyncStorage.clear();
  newRun();
  await openClub('club cold');
  await openClub('club again within 5 minutes');
  newRun();
  await getIcons();
  fake.requests.length = 0;
  await openClub('club cold, icon table held');
}, 60_000);
