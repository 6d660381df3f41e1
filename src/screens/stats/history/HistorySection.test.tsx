/*
 * Drives the Battles tab from a button press to the drawn history, with only the network reply,
 * the clock and the alert dialog replaced. Each test queues a battle log with `answer` and then
 * presses, usually twice with different logs, because the history section appears once more is
 * kept than the current log holds. The tests cover the figures shown, unreadable entries, players
 * who are not saved, and clearing. Storage is emptied before each test, so each one saves its own
 * profile if it needs one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { API } from '@/core/api';
import { forgetBattleHistories } from '@/core/battleHistoryStore';
import { setClock } from '@/core/clock';
import { StoreKeys } from '@/core/keys';
import { answering, type LogItem } from '@/testing/battleLogs';
import { setAlerts, type AlertButton } from '@/platform/alert';
import { BattleLogView } from '@/screens/stats/battles/BattleLogView';
import {
  battleLog,
  brawlers,
  customBattle,
  gamemodes,
  showdownBattle,
  teamBattle,
} from '@/screens/stats/battles/testData';
import { useBattleLog } from '@/screens/stats/battles/useBattleLog';
import { clearDeviceFiles } from '@/testing/memoryStore';

const navigation = { getState: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() } as never;

/**
 * Stands in for the profile screen: the hook's state goes straight to the view, and the button
 * calls the hook's `load`.
 */
function Battles({ tag }: { tag: string }) {
  const log = useBattleLog(tag);
  return (
    <View>
      <Pressable onPress={log.load}>
        <Text>Battles</Text>
      </Pressable>
      <BattleLogView
        log={log}
        playerTag={tag}
        gamemodes={gamemodes}
        brawlers={brawlers}
        navigation={navigation}
      />
    </View>
  );
}

const getBattles = jest.spyOn(API, 'loadBattleLog');
/**
 * Good for one request, so each `pressBattles` needs its own `answer` beforehand.
 */
const answer = (items: LogItem[]) => getBattles.mockImplementationOnce(answering(battleLog(items)));
/**
 * Has to run before rendering for battles to be kept. The expiry lies far beyond the fixed clock
 * of 2021, so the profile does not count as expired.
 */
const saveProfile = (tag: string) =>
  AsyncStorage.setItem(
    StoreKeys.profiles,
    JSON.stringify({
      data: [{ tag, club: false, icon: 'i', name: 'me', nameColor: '#fff' }],
      expires: '2030-01-01T00:00:00.000Z',
    }),
  );
/**
 * The press starts work that goes on after the event handler returns. The second `act` waits one
 * timer turn, so that pending promises can settle and the screen is up to date before a test looks
 * at it.
 */
const pressBattles = async () => {
  await act(async () => fireEvent.press(screen.getByText('Battles')));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

/**
 * Holds the buttons of the last alert shown. No dialog is drawn; a test presses a button by
 * calling its `onPress`.
 */
let buttons: AlertButton[] = [];
beforeEach(async () => {
  await AsyncStorage.clear();
  clearDeviceFiles();
  forgetBattleHistories();
  // Also drops replies that an earlier test queued but never used, which would otherwise answer
  // this test's first request.
  getBattles.mockReset();
  setClock(() => Date.parse('2021-05-11T12:00:00.000Z'));
  setAlerts({ show: (_title, _message, next) => (buttons = next) });
});
afterEach(() => {
  setClock(null);
  setAlerts(null);
});

test('a saved player gathers a history beyond the current log, shown below its cards', async () => {
  await saveProfile('#2PYL0');
  await render(<Battles tag="#2PYL0" />);

  answer([customBattle]);
  await pressBattles();
  // The history holds no more than the cards: no section.
  expect(screen.queryByTestId('battle-history')).toBeNull();

  // This log no longer has the custom battle, so that one is known only from the history: 3 kept,
  // 2 current, 1 older.
  answer([teamBattle, showdownBattle]);
  await pressBattles();
  expect(screen.getByText('History')).toBeTruthy();
  expect(screen.getByTestId('history-span').props.children).toBe('3 battles since 10 May');
  // Both decided battles were won, so 2 of 2 gives 100%; counting the draw would give 67%.
  expect(screen.getByTestId('history-summary').props.children).toBe(
    'Last 3: 2 W / 0 L / 1 D · 100% wins · +13 trophies',
  );
  // By mode (the draw in Brawl Ball is neither won nor lost: no rate, not 0%) and by the
  // brawler the player played; the rule said under the tables.
  expect(screen.getByText('1 battle · 0 W 0 L 1 D')).toBeTruthy();
  expect(screen.getByText('Shelly')).toBeTruthy();
  // The brawler's row gathers all three battles across their modes, so it repeats the totals of
  // the summary.
  expect(screen.getByText('3 battles · 2 W 0 L 1 D · 100%')).toBeTruthy();
  expect(screen.getByTestId('history-rule').props.children).toBe(
    'Win rate: wins among the battles won or lost; draws are left out.',
  );
  // The older battle is drawn with the same card, below the current ones.
  expect(screen.getAllByTestId('battle-card')).toHaveLength(3);
  // Everything kept could be read, so the notice about lost battles must stay away.
  expect(screen.queryByTestId('history-unreadable')).toBeNull();
});

test('kept battles that cannot be read are left out, and the player is told', async () => {
  // Silences the expected error output and records it, so the test can also check that the loss
  // was logged.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  await saveProfile('#2PYL0');
  // As an earlier version kept them, with one entry that is no battle.
  const kept = [showdownBattle, { battleTime: 'soon', event: {} }, customBattle];
  // Written straight to storage before rendering, so the screen meets these entries as something
  // already on the device.
  await AsyncStorage.setItem(
    StoreKeys.battleHistory('2PYL0'),
    JSON.stringify({ data: kept, expires: '2030-01-01T00:00:00.000Z' }),
  );
  await render(<Battles tag="#2PYL0" />);
  answer([teamBattle]);
  await pressBattles();
  // The two readable entries and the battle just loaded make 3; the broken one is not counted.
  expect(screen.getByTestId('history-span').props.children).toBe('3 battles since 10 May');
  expect(screen.getByTestId('history-unreadable').props.children).toBe(
    'Some battles kept on this device could not be read and are no longer shown.',
  );
  expect(logged).toHaveBeenCalled();
  // Gives `console.error` back, so the following tests print their errors again.
  logged.mockRestore();
});

// The same two logs that produce a history elsewhere, but without `saveProfile`: the missing
// profile is the only difference.
test('a player who is not saved keeps nothing', async () => {
  await render(<Battles tag="#2PYL0" />);
  answer([customBattle]);
  await pressBattles();
  answer([teamBattle]);
  await pressBattles();
  expect(screen.queryByTestId('battle-history')).toBeNull();
  // Asks the store as well, since a hidden section alone would not prove that nothing was written.
  expect(await API.getBattleHistory('#2PYL0')).toEqual([]);
});

test('clearing asks first, and only "Clear" forgets the history', async () => {
  await saveProfile('#2PYL0');
  await render(<Battles tag="#2PYL0" />);
  // Two different logs are needed again: without an older battle there would be no section and no
  // clear button.
  answer([customBattle]);
  await pressBattles();
  answer([teamBattle]);
  await pressBattles();

  await act(async () => fireEvent.press(screen.getByText('Clear history')));
  // Cancel carries no `onPress`, so this call does nothing, and the section has to be there still.
  await act(async () => buttons.find((b) => b.text === 'Cancel')?.onPress?.());
  expect(screen.getByText('History')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText('Clear history')));
  // If no button with this text existed, the optional calls would quietly do nothing and the next
  // check would fail.
  await act(async () => buttons.find((b) => b.text === 'Clear')?.onPress?.());
  expect(screen.queryByTestId('battle-history')).toBeNull();
  // The history has to be gone from the store too, not just from the screen.
  expect(await API.getBattleHistory('#2PYL0')).toEqual([]);
});
