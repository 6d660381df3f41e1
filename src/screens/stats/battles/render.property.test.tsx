import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { decodeHistory, encodeHistory } from '@/core/storedHistory';
import { setClock } from '@/core/clock';
import { decodeBrawlers } from '@/core/decode/brawlers';
import { decodeGameModes } from '@/core/decode/gameModes';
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
import { battleOf, decodedLog, type LogItem } from '@/testing/battleLogs';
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

// The log and the catalogue, decoded as the data layer hands them on, feed the view as a profile
// does.
test('a mutated battle log or catalogue never breaks the Battles tab', async () => {
  const unhandled = watchUnhandled();
  try {
    await fc.assert(
      fc.asyncProperty(
        mutatedReply(goodLog),
        mutated(gamemodes),
        mutated(brawlers),
        async (reply, modes, picks) => {
          const log = {
            battles: battlesOf(decodedLog(reply)),
            loading: false,
            load: idle,
            stop: idle,
          };
          const view = await renderGuarded(
            <BattleLogView
              log={log}
              gamemodes={[...(decodeGameModes({ list: modes })?.list ?? [])]}
              brawlers={[...(decodeBrawlers({ list: picks })?.list ?? [])]}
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

// A kept history: the three battles of a log and two older ones, as the store holds it (the small
// form) and as earlier versions stored it (a list of battles).
const older = (battle: LogItem, day: string): LogItem => ({
  ...battle,
  battleTime: `202105${day}T100000.000Z`,
});
const keptBattles = [
  teamBattle,
  showdownBattle,
  customBattle,
  older(teamBattle, '02'),
  older(showdownBattle, '01'),
];
const storedHistory = fc.oneof(
  mutated(encodeHistory(keptBattles.map(battleOf))),
  mutated(keptBattles),
);

// The store's reading of the kept history and the load's reading of the log feed the view, as
// the hook hands them on.
test('a mutated kept history or battle log shows the History section exactly when it holds more', async () => {
  setClock(() => Date.parse('2021-05-11T12:00:00.000Z'));
  const unhandled = watchUnhandled();
  try {
    await fc.assert(
      fc.asyncProperty(mutatedReply(battleLog()), storedHistory, async (reply, stored) => {
        const battles = battlesOf(decodedLog(reply));
        const history = decodeHistory(stored);
        const log = {
          battles,
          history,
          clearHistory: idle,
          loading: false,
          load: idle,
          stop: idle,
        };
        const view = await renderGuarded(
          <BattleLogView
            log={log}
            playerTag="#2PYL0"
            gamemodes={gamemodes}
            brawlers={brawlers}
            navigation={navigation}
          />,
        );
        try {
          expect(boundaryShown()).toBe(false);
          const span = screen.queryByTestId('history-span');
          if (history.length > battles.length) {
            expect(screen.getByTestId('battle-history')).toBeTruthy();
            const noun = history.length === 1 ? 'battle' : 'battles';
            expect(span?.props.children).toMatch(
              new RegExp(`^${history.length} ${noun}( since \\d{1,2} [A-Z][a-z]{2}( \\d{4})?)?$`),
            );
          } else {
            expect(screen.queryByTestId('battle-history')).toBeNull();
            expect(span).toBeNull();
          }
          expect(unhandled.seen).toEqual([]);
        } finally {
          await view.unmount();
        }
      }),
      { seed: PROPERTY_SEED, numRuns: 200 },
    );
  } finally {
    unhandled.stop();
    setClock(null);
  }
}, 120_000);
