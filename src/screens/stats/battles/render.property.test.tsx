import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { BattleLogView } from '@/screens/stats/battles/BattleLogView';
import {
  battleLog,
  brawlers,
  customBattle,
  gamemodes,
  player,
  showdownBattle,
  teamBattle,
} from '@/screens/stats/battles/testData';
import { battlesOf } from '@/screens/stats/battles/useBattleLog';
import { mutated, mutatedReply, PROPERTY_SEED } from '@/testing/mutate';
import { boundaryShown, renderGuarded, watchUnhandled } from '@/testing/renderProperty';

// Pictures are drawn by a native view that only ever receives the addresses; drawing it in this
// renderer is slow and tells nothing about the cards, so it stands in as an empty view here.
jest.mock('expo-image', () => ({ Image: () => null }));

const navigation = { getState: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() } as never;
const idle = () => {};

// Every kind of entry once: teams, a showdown, a custom map, no battle at all.
const goodLog = battleLog([
  teamBattle,
  { ...showdownBattle, battle: { ...showdownBattle.battle, players: [player('2PYL0')] } },
  customBattle,
  { battleTime: '20210510T110000.000Z', event: { id: 0, map: null } },
]);

// The load's reading of the reply (tested with the hook) feeds the view as a profile does.
test('a mutated battle log or catalogue never breaks the Battles tab', async () => {
  const unhandled = watchUnhandled();
  try {
    await fc.assert(
      fc.asyncProperty(
        mutatedReply(goodLog),
        mutated(gamemodes),
        mutated(brawlers),
        async (reply, modes, picks) => {
          const log = { battles: battlesOf(reply), loading: false, load: idle, stop: idle };
          const view = await renderGuarded(
            <BattleLogView
              log={log}
              gamemodes={modes as never}
              brawlers={picks as never}
              navigation={navigation}
            />,
          );
          try {
            expect(boundaryShown()).toBe(false);
            const cards = screen.queryAllByTestId('battle-card').length;
            const empty = screen.queryByText('No battle log available.') !== null;
            expect(cards > 0 !== empty).toBe(true);
            for (const time of screen.queryAllByTestId('battle-time'))
              expect(time.props.children).not.toMatch(/Invalid|NaN/);
            expect(unhandled.seen).toEqual([]);
          } finally {
            await view.unmount();
          }
        },
      ),
      { seed: PROPERTY_SEED, numRuns: 500 },
    );
  } finally {
    unhandled.stop();
  }
}, 120_000);
