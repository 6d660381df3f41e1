/*
 * Renders the battle log view over the real `useBattleLog` hook and checks what its History says
 * with tracking on, with the tracker out of reach and with tracking off. The log and tracker calls
 * are spied on, so a test decides only what the tracker replies. Storage, device files, kept
 * histories and the clock are set up again before each test. Each test renders, presses "Battles"
 * to load the log, then reads the span line or the recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { API } from '@/core/api';
import { forgetBattleHistories } from '@/core/battleHistoryStore';
import { setClock } from '@/core/clock';
import { StoreKeys } from '@/core/keys';
import { answering, battleOf, type LogItem } from '@/testing/battleLogs';
import type { TrackedLoad } from '@/core/trackedHistory';
import { BattleLogView } from '@/screens/stats/battles/BattleLogView';
import {
  battleLog,
  brawlers,
  customBattle,
  gamemodes,
  teamBattle,
} from '@/screens/stats/battles/testData';
import { useBattleLog } from '@/screens/stats/battles/useBattleLog';
import type { Tracking } from '@/kit/useTracking';
import { clearDeviceFiles } from '@/testing/memoryStore';

const navigation = { getState: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() } as never;
const tracking = (on: boolean): Tracking => ({
  available: true,
  on,
  busy: false,
  problem: null,
  set: jest.fn(),
});

/**
 * The log is loaded by the press, so a test sets its tracker replies before pressing.
 */
function Battles({ on }: { on: boolean }) {
  const log = useBattleLog('#2PYL0');
  return (
    <View>
      <Pressable onPress={log.load}>
        <Text>Battles</Text>
      </Pressable>
      <BattleLogView
        log={log}
        playerTag="#2PYL0"
        gamemodes={gamemodes}
        brawlers={brawlers}
        navigation={navigation}
        tracking={tracking(on)}
      />
    </View>
  );
}

// Battles the tracker kept while the app was closed: older than the log's.
const older = (day: number): LogItem => ({
  ...teamBattle,
  battleTime: `202105${String(day).padStart(2, '0')}T120000.000Z`,
});

const getBattles = jest.spyOn(API, 'loadBattleLog');
const loadTracked = jest.spyOn(API, 'loadTrackedBattles');
/**
 * The zero timeout gives promise callbacks already queued by the press time to run inside `act`,
 * so state they set is rendered before a test asserts.
 */
const pressBattles = async () => {
  await act(async () => fireEvent.press(screen.getByText('Battles')));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

beforeEach(async () => {
  await AsyncStorage.clear();
  clearDeviceFiles();
  forgetBattleHistories();
  getBattles.mockReset().mockImplementation(answering(battleLog([customBattle])));
  loadTracked.mockReset();
  // The clock stands in the year of the battles, so the span reads "2 May" and not "2 May 2021".
  setClock(() => Date.parse('2021-05-11T12:00:00.000Z'));
  await AsyncStorage.setItem(
    StoreKeys.profiles,
    JSON.stringify({
      data: [{ tag: '#2PYL0', club: false, icon: 'i', name: 'me', nameColor: '#fff' }],
      expires: '2030-01-01T00:00:00.000Z',
    }),
  );
});
afterEach(() => setClock(null));

// Columns: name, tracking switch, the tracker's reply (null when it must not be asked), the span
// text (null for no span line), and whether the unreachable line shows.
test.each<[string, boolean, TrackedLoad | null, string | null, boolean]>([
  [
    'tracked: the span says so',
    true,
    { history: [customBattle, older(3), older(2)].map(battleOf), reached: true, more: false },
    '3 battles since 2 May · tracked',
    false,
  ],
  [
    'the tracker unreachable: one line, and what the device has',
    true,
    { history: [battleOf(customBattle)], reached: false, more: false },
    null,
    true,
  ],
  ['not tracked: the tracker is never asked', false, null, null, false],
])('%s', async (_name, on, load, span, unreachable) => {
  if (load) loadTracked.mockResolvedValue(load);
  await render(<Battles on={on} />);
  await pressBattles();
  // Exactly one call: renders that follow the first answer must not ask for the newest page again.
  expect(loadTracked).toHaveBeenCalledTimes(load ? 1 : 0);
  // The switch heads the History even with nothing kept beyond the log.
  expect(screen.getByTestId('keep-every-battle')).toBeTruthy();
  if (span) expect(screen.getByTestId('history-span').props.children).toBe(span);
  else expect(screen.queryByTestId('history-span')).toBeNull();
  expect(screen.queryByTestId('history-tracker-unreachable') !== null).toBe(unreachable);
  expect(
    screen.queryByText('Tracker unreachable · showing battles kept on this device') !== null,
  ).toBe(unreachable);
});

// Each reply holds the whole merged history so far, not just the added page: the second repeats
// the first two battles and adds 4 May.
test("the tracker's older pages come as the list nears its end", async () => {
  loadTracked
    .mockResolvedValueOnce({
      history: [customBattle, older(5)].map(battleOf),
      reached: true,
      more: true,
      next: '20210505T120000.000Z',
    })
    .mockResolvedValueOnce({
      history: [customBattle, older(5), older(4)].map(battleOf),
      reached: true,
      more: false,
    });
  await render(<Battles on />);
  await pressBattles();
  // The test scrolls nothing, so the list's end handler is called directly.
  await act(async () => {
    screen.getByTestId('battles-list').props.onEndReached();
  });
  // The tag goes out without its "#". The first call has no cursor and so asks for the newest
  // page; the second passes on the `next` of the first reply.
  expect(loadTracked.mock.calls).toEqual([
    ['2PYL0', undefined],
    ['2PYL0', '20210505T120000.000Z'],
  ]);
  expect(screen.getByTestId('history-span').props.children).toBe('3 battles since 4 May · tracked');
});
