/*
 * Runs the comparison screen and the button leading to it against a mocked API and a recorded
 * navigation. The shared setup answers with two players and no kept battles, and single tests
 * replace the replies they are about. `open` renders the screen and lets its load finish, after
 * which `rows` reads the figures as plain text. Failures are checked through the navigation to the
 * error screen, not through anything drawn here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CompareButton } from '@/screens/stats/compare/CompareButton';
import { CompareScreen } from '@/screens/stats/compare/CompareScreen';
import { catalogue, player } from '@/screens/stats/testData';
import { mockedApi } from '@/testing/apiMock';
import { battleOf } from '@/testing/battleLogs';
import { navigationRecorder, screenProps } from '@/testing/navigation';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the mock module itself through `requireActual`.
jest.mock('@/core/api', () => jest.requireActual('@/testing/apiMock').apiModule());
const API = mockedApi();
jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/testing/navigation').focusOnMount(),
);

const nova = player();
const echo = player({ tag: '#YJ2C', name: 'Echo Fox', trophies: 2000, brawlers: [] });
/**
 * One battle with a single player in a single team. The tag must be that of the profile under
 * test, or the battle does not count for it.
 */
const kept = (tag: string, brawler: number, result: string) =>
  battleOf({
    battleTime: '20261220T100000.000Z',
    event: { id: 1, mode: 'gemGrab', map: 'm' },
    battle: { mode: 'gemGrab', result, teams: [[{ tag, name: 'x', brawler: { id: brawler } }]] },
  });

let navigation: ReturnType<typeof navigationRecorder>;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the three replies below are set again
  // before each test.
  jest.clearAllMocks();
  navigation = navigationRecorder();
  // Any tag other than '2PYL0' gets Echo, so a test about an unknown player has to bring its own
  // replies.
  API.getPlayer.mockImplementation(async (tag) => (tag === '2PYL0' ? nova : echo) as never);
  API.getBrawlers.mockResolvedValue({ statusCode: 200, list: catalogue } as never);
  API.getBattleHistory.mockResolvedValue([]);
});

const open = async (a: unknown, b: unknown) => {
  await render(<CompareScreen {...screenProps(navigation, 'Compare', { a, b })} />);
  // The empty `act` lets the pending promises of the load settle; without it the checks could
  // still meet the loading view.
  await act(async () => {});
};
/**
 * Gives each row as its texts from left to right: first player's value, label, second player's
 * value.
 */
const rows = () =>
  screen.getAllByTestId('compare-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((node) => node.props.children),
  );

test('two players side by side; without kept battles of both, no win rate and a note why', async () => {
  // Only the first player has a battle. One history is not enough for a win rate, so the row is
  // absent and the note appears.
  API.getBattleHistory.mockImplementation(async (tag) =>
    tag === '#2PYL0' ? [kept('#2PYL0', 16000001, 'victory')] : [],
  );
  await open('2PYL0', 'yj2c');
  // The screen was opened with 'yj2c' but asks for 'YJ2C': tags are normalised before the request.
  expect(API.getPlayer.mock.calls).toEqual([['2PYL0'], ['YJ2C']]);
  expect(screen.getByText('Nova Ace')).toBeTruthy();
  expect(screen.getByText('Echo Fox')).toBeTruthy();
  expect(rows()[0]).toEqual(['1,234', 'Trophies', '2,000']);
  expect(rows().map((r) => r[1])).not.toContain('Win Rate');
  expect(screen.getByText(/once both players have battles kept/)).toBeTruthy();
});

test('with kept battles of both: the win rate and the three brawlers each played most', async () => {
  API.getBattleHistory.mockImplementation(async (tag) =>
    tag === '#2PYL0'
      ? [
          kept(tag, 16000001, 'victory'),
          kept(tag, 16000001, 'defeat'),
          kept(tag, 16000000, 'victory'),
        ]
      : [kept(tag, 16000002, 'defeat')],
  );
  await open('2PYL0', 'YJ2C');
  // Two victories in three battles round to 67%, and one defeat in one battle gives 0%. The number
  // after the dot counts the battles.
  expect(rows().find((r) => r[1] === 'Win Rate')).toEqual(['67% · 3', 'Win Rate', '0% · 1']);
  const played = within(screen.getByTestId('compare-most-played'));
  expect(played.getByText('COLT · 2')).toBeTruthy();
  expect(played.getByText('SHELLY · 1')).toBeTruthy();
  expect(played.getByText('BULL · 1')).toBeTruthy();
});

// The first two end in the same message by different ways: one tag is never asked for, the other
// gets a 404.
test.each([
  ['a tag that is no tag asks nothing of it', 'a/../b', 'YJ2C', 'Player not found!'],
  ['a player nobody has', '2PYL0', '9Q0', 'Player not found!'],
  ['a failed lookup', '2PYL0', 'CGR8', 'Profile failed to load.'],
])('%s: the error screen, whose retry comes back here', async (_, a, b, message) => {
  API.getPlayer.mockImplementation(async (tag) => {
    if (tag === '9Q0') return { statusCode: 404, status: 'notFound' } as never;
    if (tag === 'CGR8') return { statusCode: 0, status: 'error' } as never;
    return nova as never;
  });
  await open(a, b);
  const [name, params] = navigation.navigate.mock.calls[0];
  expect(name).toBe('Error');
  expect(params.message).toMatch(new RegExp('^' + message));
  // One step back from the error screen is this screen, which then loads again.
  expect(params.backTimes).toBe(1);
  // Each tag that was requested has only characters of the tag alphabet, which proves that
  // 'a/../b' never reached the API.
  for (const [tag] of API.getPlayer.mock.calls) expect(tag).toMatch(/^[0289PYLQGRJCUV]+$/);
});

describe('the Compare button', () => {
  const saved = (tag: string, name: string) => ({
    tag,
    club: false,
    icon: '',
    name,
    nameColor: '#fff',
  });

  test('lists the other saved profiles; a choice opens the comparison in the Stats tab', async () => {
    API.getLocalProfiles.mockResolvedValue([
      saved('#2PYL0', 'Nova Ace'),
      saved('#YJ2C', 'Echo Fox'),
    ]);
    await render(<CompareButton tag="#2PYL0" navigation={navigation as never} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Compare')));
    expect(screen.queryByText('Nova Ace')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Echo Fox')));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Stats',
      { screen: 'Compare', params: { a: '2PYL0', b: 'YJ2C' }, initial: false },
      { pop: true },
    );
  });

  // The undefined list stands for a device that has saved nothing; the button must treat it like
  // an empty one.
  test.each([
    ['only this one saved', [saved('#2PYL0', 'Nova Ace')]],
    ['none saved', undefined],
  ])('%s: it says so', async (_, list) => {
    API.getLocalProfiles.mockResolvedValue(list as never);
    await render(<CompareButton tag="#2PYL0" navigation={navigation as never} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Compare')));
    expect(screen.getByText(/^No other saved profiles yet/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
