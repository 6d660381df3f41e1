/*
 * Checks how a profile's parameters become a focus on one map or mode, and what the Battles tab
 * then shows for it. The pure functions `focusOf` and `focusMode` are tested through tables of
 * cases, the component by rendering it with the same three kept battles. Its three states are
 * covered: history still unread, nothing kept for the focus, and battles to sum up.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { brawlers, gamemodes, showdownBattle, teamBattle } from '@/screens/stats/battles/testData';
import { focusMode, focusOf, HistoryFocus } from '@/screens/stats/history/HistoryFocus';
import { battleOf } from '@/testing/battleLogs';

// When both parameters are given the map wins and the mode is dropped. The number 15000001 is
// refused although its digits are right, because only strings are accepted.
test.each([
  [{ onMap: '15000001' }, { mapId: '15000001' }],
  [{ inMode: 'gemGrab' }, { mode: 'gemGrab' }],
  [{ onMap: '15000001', inMode: 'gemGrab' }, { mapId: '15000001' }],
  // From an address: anything but a whole number is no map.
  [{ onMap: '1/../2' }, null],
  [{ onMap: 15000001 }, null],
  [{ inMode: '' }, null],
  [undefined, null],
])('the focus of %p is %p', (params, focus) => {
  expect(focusOf(params as never)).toEqual(focus);
});

/**
 * The first battle appears twice under different times, so its map has two battles to add up while
 * the showdown battle has to be filtered out.
 */
const kept = [
  teamBattle,
  showdownBattle,
  { ...teamBattle, battleTime: '20210509T100000.000Z' },
].map(battleOf);
const props = { playerTag: '#2PYL0', gamemodes, brawlers, onClose: jest.fn() };

// A mode focus returns its own mode even when no kept battle has it, as with heist here. A map
// focus has to look up the first kept battle on that map, so an unplayed map yields null.
test.each([
  ['a mode: its own', { mode: 'heist' }, 'heist'],
  ["a map: its battles' mode", { mapId: '15000001' }, 'gemGrab'],
  ['a map never played: none', { mapId: '15000042' }, null],
  ['no focus: none', null, null],
])('the chips of %s', (_, focus, mode) => {
  expect(focusMode(focus, kept)).toBe(mode);
});

/**
 * Reads the table as one array of texts per row, the brawler's name first and the figures second;
 * hence `rows()[0][1]` for the figures of the first row.
 */
const rows = () =>
  screen.getAllByTestId('stats-table-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((node) => node.props.children),
  );

test("a map's kept battles, brawler by brawler, with the way back to all of them", async () => {
  await render(<HistoryFocus focus={{ mapId: '15000001' }} history={kept} {...props} />);
  expect(screen.getByText('On Hard Rock Mine')).toBeTruthy();
  // The two copies of the same battle bring 8 trophies each, +16 together; the showdown battle
  // adds nothing.
  expect(screen.getByTestId('history-focus-summary').props.children).toBe(
    'Last 2: 2 W / 0 L / 0 D · 100% wins · +16 trophies',
  );
  expect(rows()).toEqual([['Shelly', '2 battles · 2 W 0 L 0 D · 100%']]);
  // The button is found by its accessibility label, which is set apart from the text drawn on it.
  await act(async () => fireEvent.press(screen.getByLabelText('Show all battles')));
  expect(props.onClose).toHaveBeenCalled();
});

// A null `row` selects the check for the empty message. A map's name is taken from its kept
// battles, so a map without any gets the general title.
test.each([
  ['a mode', { mode: 'soloShowdown' }, 'In Solo Showdown', '1 battle · 1 W 0 L 0 D · 100%'],
  ['a map never played', { mapId: '15000042' }, 'On this map', null],
])('%s', async (_, focus, title, row) => {
  await render(<HistoryFocus focus={focus} history={kept} {...props} />);
  expect(screen.getByText(title)).toBeTruthy();
  if (row) expect(rows()[0][1]).toBe(row);
  else expect(screen.getByText('No kept battles there.')).toBeTruthy();
});

test('while the history is read it says so', async () => {
  // Undefined means not read yet; an empty array would show the "No kept battles there." message
  // instead.
  await render(<HistoryFocus focus={{ mapId: '15000001' }} history={undefined} {...props} />);
  expect(screen.getByText('Loading your history..')).toBeTruthy();
});
