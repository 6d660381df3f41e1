/*
 * Checks under a fake clock that a mounted battle card renews its relative time once per
 * TIME_REFRESH_MS and clears that very interval when it unmounts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BattleCard, TIME_REFRESH_MS } from '@/screens/stats/battles/BattleCard';
import { modeLook } from '@/screens/stats/battles/lookups';
import { readBattle } from '@/screens/stats/battles/readBattle';
import { brawlers, gamemodes, teamBattle } from '@/screens/stats/battles/testData';

const NOW = Date.parse('2021-05-10T14:00:00.000Z');

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

test('the relative time is refreshed every 15 seconds, and the refresh ends with the card', async () => {
  const setTimer = jest.spyOn(global, 'setInterval');
  const clearTimer = jest.spyOn(global, 'clearInterval');
  // 5 minutes 20 seconds ago reads "5 minutes ago"; 15 seconds later it is nearer 6.
  const battle = readBattle({ ...teamBattle, battleTime: '20210510T135440.000Z' });
  const card = await render(
    <BattleCard
      navigation={{} as never}
      brawlers={brawlers}
      mode={modeLook(gamemodes, battle.mode)}
      result="win"
      battle={battle}
    />,
  );
  expect(screen.getByText('5 minutes ago')).toBeTruthy();
  // 100 ms short of the period the text must still be the old one. The next 100 ms complete it:
  // from 13:54:40 to 14:00:15 is 5 minutes 35 seconds, which rounds to 6.
  await act(async () => jest.advanceTimersByTime(TIME_REFRESH_MS - 100));
  expect(screen.getByText('5 minutes ago')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(100));
  expect(screen.getByText('6 minutes ago')).toBeTruthy();

  // The interval is found by its period, as others may be set too; the result at the same index is
  // the handle that clearInterval must receive.
  const refresh = setTimer.mock.calls.findIndex(([, ms]) => ms === TIME_REFRESH_MS);
  expect(clearTimer).not.toHaveBeenCalledWith(setTimer.mock.results[refresh].value);
  await card.unmount();
  expect(clearTimer).toHaveBeenCalledWith(setTimer.mock.results[refresh].value);
});
