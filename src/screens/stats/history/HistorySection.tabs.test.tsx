// A history cleared in another tab of the browser leaves this one's screen at once.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { API } from '@/core/api';
import { forgetBattleHistories } from '@/core/battleHistoryStore';
import { setClock } from '@/core/clock';
import { StoreKeys } from '@/core/keys';
import { answering, type LogItem } from '@/testing/battleLogs';
import { largeDeviceStore } from '@/platform/deviceStore';
import { setStoreChanges } from '@/platform/storeChanges';
import { BattleLogView } from '@/screens/stats/battles/BattleLogView';
import {
  battleLog,
  brawlers,
  customBattle,
  gamemodes,
  teamBattle,
} from '@/screens/stats/battles/testData';
import { useBattleLog } from '@/screens/stats/battles/useBattleLog';
import { clearDeviceFiles, fakeStoreChannel } from '@/testing/memoryStore';

/**
 * Joins the real hook to the real view, so a press runs the whole path: load the log, keep its
 * battles, draw the history.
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
        navigation={{ getState: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() } as never}
      />
    </View>
  );
}

const getBattles = jest.spyOn(API, 'loadBattleLog');
/**
 * Queues the reply for one request only, so it has to be called before the press that uses it.
 */
const answer = (items: LogItem[]) => getBattles.mockImplementationOnce(answering(battleLog(items)));

// The clock and the change channel are set for the whole module, so they are put back after the
// test.
afterEach(() => {
  setClock(null);
  setStoreChanges(null);
});

test('a history cleared in another tab leaves the screen, without a press', async () => {
  await AsyncStorage.clear();
  clearDeviceFiles();
  forgetBattleHistories();
  // The day after the oldest battle, and well before the saved profile's expiry in 2030.
  setClock(() => Date.parse('2021-05-11T12:00:00.000Z'));
  // Each `tab()` call gives one end of the same channel: this one serves the screen under test, a
  // later one speaks for the other tab.
  const channel = fakeStoreChannel();
  setStoreChanges(channel.tab());
  // Battles are kept only for a saved player, so the profile has to be stored before the screen is
  // rendered.
  await AsyncStorage.setItem(
    StoreKeys.profiles,
    JSON.stringify({
      data: [{ tag: '#2PYL0', club: false, icon: 'i', name: 'me', nameColor: '#fff' }],
      expires: '2030-01-01T00:00:00.000Z',
    }),
  );
  await render(<Battles tag="#2PYL0" />);
  answer([customBattle]);
  await act(async () => fireEvent.press(screen.getByText('Battles')));
  // The first request has to be made before the second reply is queued. The second log lacks the
  // custom battle, which then lives only in the history and makes the section appear.
  await waitFor(() => expect(getBattles).toHaveBeenCalledTimes(1));
  answer([teamBattle]);
  await act(async () => fireEvent.press(screen.getByText('Battles')));
  // Both battles kept: this tab has written all it will.
  expect(await screen.findByText('2 battles since 10 May', {}, { timeout: 10_000 })).toBeTruthy();

  // The other tab clears it: the same store, and a word on the channel.
  await largeDeviceStore.removeItem(StoreKeys.battleHistory('2PYL0'));
  // Announced after the removal, so that a screen reading the store again on this word finds the
  // history already gone.
  channel.tab().announce(StoreKeys.battleHistory('2PYL0'));
  // The screen reacts in its own time, so the check repeats until the section is gone. Nothing is
  // pressed in between: the announcement alone has to bring this about.
  await waitFor(() => expect(screen.queryByTestId('battle-history')).toBeNull(), {
    timeout: 10_000,
  });
});
