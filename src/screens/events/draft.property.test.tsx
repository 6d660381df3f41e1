// Over mutated map replies, catalogues, kept histories and addresses, the draft screen and the
// map screen's tiers never throw, never reach the error boundary and leave no rejection
// unhandled: they show the map's error path, or picks that never name an opponent and reasons
// that read as reasons, and the tiers or what they lack.
import { cleanup, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { decodeHistory, encodeHistory } from '@/core/storedHistory';
import { setClock } from '@/core/clock';
import { DraftScreen } from '@/screens/events/DraftScreen';
import { MapScreen } from '@/screens/events/MapScreen';
import { brawlers, gameMap } from '@/screens/events/testData';
import { battleOf, type LogItem } from '@/testing/battleLogs';
import { completes, mockedApi } from '@/testing/apiMock';
import { navigationRecorder, openedError, screenProps } from '@/testing/navigation';
import { mutated, mutatedReply, oddValue, PROPERTY_SEED } from '@/testing/mutate';
import { boundaryShown, renderGuarded, watchUnhandled } from '@/testing/renderProperty';

// Jest lifts these mock calls above the imports, so the factory loads its helper with
// requireActual instead of using an imported name, which would not be set yet.
jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
const API = mockedApi();
// The loader logs what it catches while reading the own record, and mutated stores make that
// common; a silent stub keeps 300 runs from flooding the output.
jest.mock('@/core/log', () => ({ logError: jest.fn(), logInfo: jest.fn() }));
jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/testing/navigation').focusOnMount(),
);

/**
 * A fixed moment, 28 hours after the kept battles below, so anything measured from the clock comes
 * out the same on each run.
 */
const NOW = Date.parse('2021-05-10T14:00:00Z');
const ok = { statusCode: 200 };
/**
 * The second team carries a 0 for its third member, which teamsOf drops, so even the unmutated
 * reply holds a team of two.
 */
const goodMap = {
  ...gameMap(),
  teamStats: [
    { brawler1: 16000000, brawler2: 16000001, brawler3: 16000002 },
    { brawler1: 16000001, brawler2: 16000004, brawler3: 0 },
  ],
};
const goodBrawlers = { list: brawlers.slice(0, 14) };
const goodModes = { list: [{ id: 1, name: 'Gem Grab', scHash: 'gemGrab' }] };

/**
 * One battle with the player in the first team and nobody in the second. The tag must equal the
 * one getMyProfile answers, and the mode must equal the scHash of goodModes, or the battle would
 * not count as the player's own in that mode.
 */
const kept = (result: string, brawler: number, mapId = 15000007): LogItem => ({
  battleTime: '20210509T100000.000Z',
  event: { id: mapId, mode: 'gemGrab', map: 'Hard Rock Mine' },
  battle: {
    mode: 'gemGrab',
    result,
    teams: [[{ tag: '#2PYL0', name: 'me', brawler: { id: brawler } }], []],
  },
});
/**
 * Two wins in three battles with one brawler: just enough battles for a record line, and a share
 * of 67%.
 */
const history = [kept('victory', 16000002), kept('defeat', 16000002), kept('victory', 16000002)];

/**
 * The three shapes a reason may take. The digits carry the rules: a team count is 1 or more, an
 * own share runs from 0 to 100 and needs at least 3 battles, and rates are whole numbers, so NaN,
 * undefined or a decimal in the text fails the match.
 */
const REASON =
  /^(in [1-9]\d* of the best teams( with .+)?|\d+% win rate here|you: (\d|[1-9]\d|100)% in ([3-9]|[1-9]\d+) battles( of this mode)?)$/;

const navigation = navigationRecorder();
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((node) => String(node.props.children));

/**
 * The watcher starts before the render so that a rejection during loading is seen, and the outcome
 * is read while the screen is still mounted. The navigation recorder is shared by the runs, hence
 * the clearing first; stopping and unmounting sit in finally so that a failed run leaves nothing
 * behind for the next one, shrinking included.
 */
async function check(ui: React.ReactElement, outcome: () => boolean) {
  navigation.navigate.mockClear();
  const unhandled = watchUnhandled();
  try {
    await renderGuarded(ui);
    expect(boundaryShown()).toBe(false);
    expect(outcome()).toBe(true);
    expect(unhandled.seen).toEqual([]);
  } finally {
    unhandled.stop();
    await cleanup();
  }
}

beforeEach(() => setClock(() => NOW));
afterEach(() => setClock(null));

/**
 * Addresses as a link could carry them: ids as number or text, missing, repeated
 * ("16000001,16000001,9") or not digits only ("1/2"), besides wholly odd values.
 */
const params = fc.record({
  mapId: fc.constantFrom<unknown>(15000007, '15000007', undefined, '..', {}),
  with: fc.oneof(
    fc.constantFrom('16000001', '16000000,16000004', '', '16000001,16000001,9'),
    oddValue,
  ),
  against: fc.oneof(fc.constantFrom('16000002', '16000003,16000000', '1/2'), oddValue),
});

/**
 * The mocks are set while the value is mapped, so the render that follows reads the replies
 * belonging to that value. The history is mutated both in its encoded form and as a plain list.
 */
const draft = fc
  .tuple(
    mutatedReply(goodMap),
    mutatedReply(goodBrawlers),
    fc.oneof(mutated(encodeHistory(history.map(battleOf))), mutated(history)),
    fc.constantFrom<unknown>('#2PYL0', undefined),
    params,
  )
  .map(([map, list, stored, me, route]) => {
    // Resetting before each new answer drops what an earlier run or test had set.
    API.getMaps.mockReset().mockResolvedValue(completes.getMap(map) as never);
    API.getBrawlers.mockReset().mockResolvedValue(completes.getBrawlers(list) as never);
    API.getMyProfile.mockReset().mockResolvedValue(me as never);
    // The stored value goes through the real decoder, so the screen receives what decodeHistory
    // makes of a damaged store.
    API.getBattleHistory.mockReset().mockResolvedValue(decodeHistory(stored));
    API.getGamemodes
      .mockReset()
      .mockResolvedValue(completes.getGamemodes({ ...goodModes, ...ok }) as never);
    // The foes are worked out from the raw address, apart from readChoice. Id 16000003 becomes
    // "Brawler 3"; a part that is no number becomes "Brawler NaN", which matches no pick and so
    // does no harm.
    const foes = typeof route.against === 'string' ? route.against.split(',') : [];
    const foeNames = foes.map((id) => `Brawler ${Number(id) - 16000000}`);
    return {
      ui: <DraftScreen {...screenProps(navigation, 'Draft', route)} />,
      // Either the error path was opened, or the draft screen stands with at most five picks. The
      // error path is tested first because none of the rest needs to hold there.
      outcome: () =>
        openedError(navigation) ||
        (screen.queryAllByTestId('draft-screen').length === 1 &&
          screen.queryAllByTestId('draft-pick').length <= 5 &&
          texts('draft-pick-name').every((name) => !foeNames.includes(name)) &&
          texts('draft-reason').every((reason) => REASON.test(reason)) &&
          // No pick and no reason to say so never happens: something is said.
          (screen.queryAllByTestId('draft-pick').length > 0 ||
            screen.queryAllByText('Nothing to suggest here yet.').length === 1)),
    };
  });

/**
 * The same mutations against the map screen, with no own profile and a fixed, valid map id: only
 * the two replies vary.
 */
const mapTiers = fc.tuple(mutatedReply(goodMap), mutatedReply(goodBrawlers)).map(([map, list]) => {
  API.getMaps.mockReset().mockResolvedValue(completes.getMap(map) as never);
  API.getBrawlers.mockReset().mockResolvedValue(completes.getBrawlers(list) as never);
  API.getMyProfile.mockReset().mockResolvedValue(undefined);
  // A function, since the tiers exist only after the render. getByTestId throws when they are
  // missing, which fails the run, so the outcome calls it only once the error path is ruled out.
  const tiers = () => screen.getByTestId('map-tiers');
  return {
    ui: <MapScreen {...screenProps(navigation, 'Map', { mapId: 15000007 })} />,
    // The tiers, or how few statistics there are; and the way into the draft.
    outcome: () =>
      openedError(navigation) ||
      ((within(tiers()).queryAllByTestId('tier-row').length > 0 ||
        within(tiers()).queryAllByText(/^Too few statistics for tiers: \d+ brawlers?, 10 needed\.$/)
          .length === 1) &&
        within(tiers()).queryAllByTestId('draft-button').length === 1),
  };
});

// The fixed seed makes a failure repeatable. Three hundred renders take far longer than Jest's
// usual limit, hence the two minutes at the end.
test('the draft and the map tiers show picks with reasons, or what they lack, or the error path', async () => {
  await fc.assert(
    fc.asyncProperty(fc.oneof(draft, mapTiers), async ({ ui, outcome }) => {
      await check(ui, outcome);
    }),
    { seed: PROPERTY_SEED, numRuns: 300 },
  );
}, 120_000);

// Guards the property above against passing on empty screens or error paths alone: with sound
// replies, real picks and reasons must appear.
test('the good replies and history: the own record is among the reasons', async () => {
  API.getMaps.mockReset().mockResolvedValue(completes.getMap({ ...goodMap, ...ok }) as never);
  API.getBrawlers
    .mockReset()
    .mockResolvedValue(completes.getBrawlers({ ...goodBrawlers, ...ok }) as never);
  API.getMyProfile.mockReset().mockResolvedValue('#2PYL0');
  API.getBattleHistory.mockReset().mockResolvedValue(history.map(battleOf));
  API.getGamemodes
    .mockReset()
    .mockResolvedValue(completes.getGamemodes({ ...goodModes, ...ok }) as never);
  // Brawler 1 is the team-mate and sits in both teams. Their other members are 0, 2 and 4; 4 is
  // the opponent, so 0 and 2 lead with one team each, and the rest follow by score. Brawler 2 won
  // 2 of 3 battles on this very map, so its reason reads 67% without "of this mode".
  await check(
    <DraftScreen
      {...screenProps(navigation, 'Draft', {
        mapId: 15000007,
        with: '16000001',
        against: '16000004',
      })}
    />,
    () =>
      texts('draft-pick-name').join() === 'Brawler 0,Brawler 2,Brawler 3,Brawler 5,Brawler 6' &&
      texts('draft-reason').includes('you: 67% in 3 battles') &&
      texts('draft-reason').includes('in 1 of the best teams with Brawler 1'),
  );
});
