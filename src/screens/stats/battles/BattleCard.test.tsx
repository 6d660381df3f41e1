/*
 * Checks that a battle card's relative time moves on with a timer that ends with the card, and
 * that the card's memo comparison lets real changes through. A fake clock with a fixed start makes
 * the expected texts exact.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BattleCard, TIME_REFRESH_MS } from '@/screens/stats/battles/BattleCard';
import { modeLook } from '@/screens/stats/battles/lookups';
import { battleOf } from '@/testing/battleLogs';
import { brawlers, gamemodes, teamBattle } from '@/screens/stats/battles/testData';

const NOW = Date.parse('2021-05-10T14:00:00.000Z');

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

test('the relative time is refreshed every 15 seconds, and the refresh ends with the card', async () => {
  const setTimer = jest.spyOn(global, 'setInterval');
  const clearTimer = jest.spyOn(global, 'clearInterval');
  // 5 minutes 20 seconds ago reads "5 minutes ago"; 15 seconds later it is nearer 6.
  const battle = battleOf({ ...teamBattle, battleTime: '20210510T135440.000Z' });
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
  // Just short of the period nothing is recomputed. The last 100 ms bring the age to 5 minutes 35
  // seconds, which rounds to 6.
  await act(async () => jest.advanceTimersByTime(TIME_REFRESH_MS - 100));
  expect(screen.getByText('5 minutes ago')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(100));
  expect(screen.getByText('6 minutes ago')).toBeTruthy();

  // The interval is found by its period, as other code may set intervals too; the same index then
  // picks its handle from the results.
  const refresh = setTimer.mock.calls.findIndex(([, ms]) => ms === TIME_REFRESH_MS);
  expect(clearTimer).not.toHaveBeenCalledWith(setTimer.mock.results[refresh].value);
  await card.unmount();
  expect(clearTimer).toHaveBeenCalledWith(setTimer.mock.results[refresh].value);
});

const later = battleOf({ ...teamBattle, battleTime: '20210510T135440.000Z' });
/**
 * 11:55 against a clock at 14:00 is 2 hours 5 minutes, shown as "2 hours ago".
 */
const earlier = battleOf({ ...teamBattle, battleTime: '20210510T115500.000Z' });
const cardProps = {
  navigation: {} as never,
  brawlers,
  mode: modeLook(gamemodes, later.mode),
  result: 'win' as const,
  battle: later,
};
type CardProps = typeof cardProps;

test.each<[string, (p: CardProps) => Partial<CardProps> & object, string]>([
  ['mode name', (p) => ({ mode: { ...p.mode, name: 'Other Mode' } }), 'Other Mode'],
  ['outcome', () => ({ result: 'loss' as never }), 'Defeat'],
  ['battle', () => ({ battle: earlier }), '2 hours ago'],
])('a card drawn again with a new %s shows it', async (_what, change, shown) => {
  const card = await render(<BattleCard {...cardProps} />);
  // An equal look worked out again keeps the card as drawn.
  await card.rerender(<BattleCard {...cardProps} mode={{ ...cardProps.mode }} />);
  // Makes sure the text checked next was not already there before the change.
  expect(screen.queryByText(shown)).toBeNull();
  await card.rerender(<BattleCard {...cardProps} {...change(cardProps)} />);
  expect(screen.getByText(shown)).toBeTruthy();
});
