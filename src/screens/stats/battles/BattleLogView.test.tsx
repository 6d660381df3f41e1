/*
 * Drives the battle log view, mostly together with the hook that loads its log, from a press to
 * the cards, summaries and chips on screen. The API's load call is mocked: a reply comes either by
 * itself or when a test releases it, so late and overlapping replies can be put in a chosen order.
 * One group skips the hook and hands the view a log built by hand, to control the kept history and
 * the failed state. The mock is reset before each test, so a test that loads must queue its own
 * replies.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { API } from '@/core/api';
import { alerts } from '@/platform/alert';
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
import { useBattleLog } from '@/screens/stats/battles/useBattleLog';
import { answering, battleOf, type LogItem } from '@/testing/battleLogs';

/**
 * The cast to never fits whatever navigation type a component asks for. No test here checks these
 * calls.
 */
const navigation = { getState: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() } as never;

// The profile's part: "Battles" loads, "Profile" stops, the view draws the log.
function Tabs({ tag }: { tag: unknown }) {
  // The tag goes in as given; the hook normalises it, so "#2pyl0" is requested as "2PYL0".
  const log = useBattleLog(tag);
  return (
    <View>
      <Pressable onPress={log.load}>
        <Text>Battles</Text>
      </Pressable>
      <Pressable onPress={log.stop}>
        <Text>Profile</Text>
      </Pressable>
      <BattleLogView log={log} gamemodes={gamemodes} brawlers={brawlers} navigation={navigation} />
    </View>
  );
}

// The log as the proxy answers it, decoded and kept as the data layer does.
const getBattles = jest.spyOn(API, 'loadBattleLog');
/**
 * Queues one load that stays open and returns the function that answers it. The queue is served in
 * order, so two calls in a row prepare the next load and the one after it, each with its own
 * answer.
 */
function deferBattles() {
  let resolve!: (reply: unknown) => void;
  getBattles.mockImplementationOnce((tag) =>
    new Promise<unknown>((r) => (resolve = r)).then((reply) => answering(reply)(tag)),
  );
  // resolve is set only once the load has been called, so a reply can be released only after the
  // press that starts its load.
  return (reply: unknown) => act(async () => resolve(reply));
}

const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * The query form gives an empty list where the get form would throw, so that zero cards can be
 * checked too.
 */
const cards = () => screen.queryAllByTestId('battle-card');
/**
 * Text gets its style as nested arrays; flattening gives the colour that wins.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// A reset drops queued replies along with the recorded calls, so an unused reply cannot serve the
// next test.
beforeEach(() => getBattles.mockReset());

test('a press on "Battles" loads the log of the normalised tag and draws one card per battle', async () => {
  const complete = deferBattles();
  await render(<Tabs tag="#2pyl0" />);
  // Mounting alone requests nothing, and the view then says there is no log rather than that one
  // is loading.
  expect(screen.getByText('No battle log available.')).toBeTruthy();
  expect(getBattles).not.toHaveBeenCalled();

  await press('Battles');
  expect(getBattles).toHaveBeenCalledWith('2PYL0');
  expect(screen.getByText('Loading battle log..')).toBeTruthy();

  await complete(battleLog());
  expect(cards()).toHaveLength(3);
  // Draws do not count in the percentage: 2 wins out of 2 decided battles give 100%, not 2 out of
  // 3.
  expect(screen.getByTestId('battle-summary').props.children).toBe(
    'Last 3: 2 W / 0 L / 1 D · 100% wins · +13 trophies',
  );
});

// Whether the reply is missing, failed, malformed or just empty, the user ends at the same line,
// with no summary above it.
test.each([
  ['no reply', null],
  ['a failed reply', { statusCode: 404, reason: 'notFound' }],
  ['a good status without items', { statusCode: 200 }],
  ['items that are no list', { statusCode: 200, items: 'none' }],
  ['an empty log', { statusCode: 200, items: [] }],
])('%s: "Loading battle log.." then "No battle log available."', async (_, reply) => {
  const complete = deferBattles();
  await render(<Tabs tag="2PYL0" />);
  await press('Battles');
  expect(screen.getByText('Loading battle log..')).toBeTruthy();
  await complete(reply);
  expect(screen.getByText('No battle log available.')).toBeTruthy();
  expect(screen.queryByTestId('battle-summary')).toBeNull();
});

test('cards stay in view during a new load; the last load to complete wins', async () => {
  getBattles.mockImplementationOnce(answering(battleLog([teamBattle])));
  await render(<Tabs tag="2PYL0" />);
  await press('Battles');
  expect(cards()).toHaveLength(1);

  // Both loads are for the same player and are answered in reverse. The replies hold 2 and 3
  // battles, so the number of cards tells which one is shown: the older request, answered last,
  // replaces the newer one's cards.
  const first = deferBattles();
  const second = deferBattles();
  await press('Battles');
  await press('Battles');
  expect(cards()).toHaveLength(1);
  await second(battleLog([teamBattle, showdownBattle]));
  expect(cards()).toHaveLength(2);
  await first(battleLog([teamBattle, showdownBattle, customBattle]));
  expect(cards()).toHaveLength(3);
});

test('"Profile" ends the loading and keeps the cards', async () => {
  const pending = deferBattles();
  await render(<Tabs tag="2PYL0" />);
  await press('Battles');
  await press('Profile');
  expect(screen.getByText('No battle log available.')).toBeTruthy();
  // Stopping ends the loading line but not the request: the reply that comes afterwards is still
  // taken. The second press on "Profile" then shows that stopping leaves its card in place.
  await pending(battleLog([teamBattle]));
  await press('Profile');
  expect(cards()).toHaveLength(1);
});

/**
 * Loads a log of a single battle and returns queries bound to its card, so that an equal text in
 * the summary or the mode chips cannot satisfy a check.
 */
const drawOne = async (item: LogItem) => {
  getBattles.mockImplementationOnce(answering(battleLog([item])));
  await render(<Tabs tag="2PYL0" />);
  await press('Battles');
  return within(cards()[0]);
};

// Each row gives the battle, then the outcome's text and colour, the trophies or null, and the
// map's text. Rank 3 in showdown has a victory's colour, and a battle with neither result nor rank
// reads as a draw.
test.each([
  ['a team victory', teamBattle, 'Victory', '#008000', '+8', 'Hard Rock Mine'],
  ['a showdown rank', showdownBattle, 'Rank 3', '#008000', '+5', 'Skull Creek'],
  [
    'a defeat',
    { ...teamBattle, battle: { ...teamBattle.battle, result: 'defeat', trophyChange: -6 } },
    'Defeat',
    '#ff0000',
    '-6',
    'Hard Rock Mine',
  ],
  [
    'neither result nor trophy change',
    { ...teamBattle, battle: { mode: 'gemGrab' } },
    'Draw',
    '#0000ff',
    null,
    'Hard Rock Mine',
  ],
  ['a custom map', customBattle, 'Draw', '#0000ff', null, 'Custom Map'],
])('%s: outcome, colours, trophies and map', async (_, item, outcome, color, trophies, map) => {
  const card = await drawOne(item);
  expect(colorOf(outcome)).toBe(color);
  // With no change expected, no text in the card may be a bare number, so a "0" or "+0" would fail
  // here as well.
  if (trophies) expect(colorOf(trophies)).toBe('#ffa500');
  else expect(card.queryByText(/^[+-]?\d+$/)).toBeNull();
  expect(card.getByText(map)).toBeTruthy();
  // The map button only for a map with an id.
  expect(card.queryAllByLabelText('Map details')).toHaveLength(item === customBattle ? 0 : 1);
});

test('a real relative time from the basic ISO form, never "Invalid Date"', async () => {
  // This form has no dashes or colons, and Date.parse need not accept it as it stands. The real
  // clock runs here, so the pattern leaves the number of years open.
  const card = await drawOne({ ...teamBattle, battleTime: '20200101T000000.000Z' });
  expect(card.getByText(/years ago$/)).toBeTruthy();
  expect(card.queryByText(/Invalid|NaN/)).toBeNull();
});

const bannerColor = (card: ReturnType<typeof within>) =>
  StyleSheet.flatten(card.getByTestId('mode-banner').props.style).backgroundColor;

// The fallbacks differ by what is missing. A catalogue entry without a colour gives white; no
// entry at all gives dark grey and the mode's raw id as its name; a battle that names no mode
// reads "Unknown mode".
test.each([
  ['a mode with its colour', teamBattle, 'Gem Grab', '#9a3df3'],
  ['a mode without a colour', { ...customBattle }, 'Brawl Ball', '#fff'],
  [
    'a mode missing from the catalogue',
    { ...teamBattle, battle: { ...teamBattle.battle, mode: 'volleyBrawl' } },
    'volleyBrawl',
    '#3a3a3a',
  ],
  [
    'no battle at all',
    { battleTime: teamBattle.battleTime, event: { id: 0, map: null } } as LogItem,
    'Unknown mode',
    '#3a3a3a',
  ],
])("%s: the banner's text and colour", async (_, item, modeText, color) => {
  const card = await drawOne(item);
  expect(card.getByText(modeText)).toBeTruthy();
  expect(bannerColor(card)).toBe(color);
});

test('participants team by team, a neutral portrait for a brawler the catalogue lacks', async () => {
  const card = await drawOne(teamBattle);
  // Each chip's label carries the player's name, so comparing the whole list checks the order as
  // well as who is shown.
  const names = card.getAllByTestId('battle-player').map((chip) => chip.props.accessibilityLabel);
  expect(names).toEqual(['P2PYL0', 'PYJ2C', 'PCGR8', 'P9Q0', 'P2GRV', 'P8LUC']);
  expect(card.getAllByTestId('neutral-portrait')).toHaveLength(1);
});

test.each([
  [10, [5, 5]],
  // A broken reply's endless list is cut to what a card can hold.
  [300, [10, 10]],
])('%p showdown players stand in rows of %p', async (count, sizes) => {
  // Ten players split evenly into two rows of five. Of 300 only 20 chips are left, in two rows of
  // ten.
  const players = Array.from({ length: count }, (_, i) => player(`P${i}`));
  const card = await drawOne({ ...showdownBattle, battle: { ...showdownBattle.battle, players } });
  const rows = card.getAllByTestId('chip-row');
  expect(rows.map((row) => within(row).getAllByTestId('battle-player').length)).toEqual(sizes);
});

test('a screen reused for another player shows none of the previous battles while its log loads', async () => {
  getBattles.mockImplementationOnce(answering(battleLog([teamBattle, showdownBattle])));
  const view = await render(<Tabs tag="2PYL0" />);
  await press('Battles');
  expect(cards()).toHaveLength(2);

  // The first waits for the old player's second press. The second serves the load that the new tag
  // starts by itself, as no press follows the change.
  const previous = deferBattles();
  const next = deferBattles();
  await press('Battles');
  await act(async () => view.rerender(<Tabs tag="9Q0" />));
  expect(getBattles).toHaveBeenLastCalledWith('9Q0');
  // A new load for the same player keeps the cards, but a change of player removes them at once,
  // before any reply.
  expect(cards()).toHaveLength(0);
  expect(screen.queryByTestId('battle-summary')).toBeNull();
  expect(screen.getByText('Loading battle log..')).toBeTruthy();
  // The previous player's late reply changes nothing.
  await previous(battleLog([teamBattle, showdownBattle, customBattle]));
  expect(cards()).toHaveLength(0);
  await next(battleLog([customBattle]));
  expect(cards()).toHaveLength(1);
});

// The list draws more cells a batching period (50 ms) after its rows change, and may batch again
// after that: each step waits both out inside act, so no update lands between steps.
const BATCH_MS = 60;
const step = (work: () => unknown = () => {}) =>
  act(async () => {
    // The waits start once the work is done and run one after another, about 180 ms a step, so a
    // batch set off by an earlier one is waited out too.
    await work();
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, BATCH_MS));
  });

describe("the viewed player's battles", () => {
  // A day older than the log's battles and a defeat with -4, so a summary that includes it differs
  // from one that does not.
  const olderGem: LogItem = {
    ...teamBattle,
    battleTime: '20210509T100000.000Z',
    battle: { ...teamBattle.battle, result: 'defeat', trophyChange: -4 },
  };
  // A log at rest, in the shape the hook returns: neither loading nor failed. Tests override
  // single fields by spreading it. It carries no refresh and no news, so the view is drawn without
  // them here.
  const held = (battles: LogItem[], history: LogItem[] = []) => ({
    battles: battles.map(battleOf),
    history: history.map(battleOf),
    failed: false,
    loading: false,
    generation: 1,
    load: jest.fn(),
    stop: jest.fn(),
    clearHistory: jest.fn(),
  });
  const view = (log: ReturnType<typeof held>, playerTag?: string, openedOn?: string | null) => (
    <BattleLogView
      log={log}
      playerTag={playerTag}
      openedOn={openedOn}
      gamemodes={gamemodes}
      brawlers={brawlers}
      navigation={navigation}
    />
  );
  const choices = () =>
    screen.getAllByTestId('mode-choice').map((chip) => chip.props.accessibilityLabel);
  const summary = (id: string) => screen.getByTestId(id).props.children;
  // The exact match keeps "All" from hitting a longer label that merely contains it.
  const choose = (label: string) =>
    step(() => fireEvent.press(screen.getByLabelText(label, { exact: true })));

  // The mark shows in two ways, as a label ending and as an outline, and both must agree. The
  // first row's tag has a "#" and small letters to show that its spelling does not matter.
  test.each([
    ['the profile player', '#2pyl0', ['P2PYL0, this profile']],
    ['no player', undefined, []],
    ['a player not in the battle', 'QQQQ', []],
  ])('marks the chip of %s, outline and name', async (_name, tag, marked) => {
    await render(view(held([teamBattle]), tag));
    await step();
    const labels = screen.getAllByTestId('battle-player').map((c) => c.props.accessibilityLabel);
    expect(labels.filter((label) => label.endsWith(', this profile'))).toEqual(marked);
    expect(screen.queryAllByTestId('own-mark')).toHaveLength(marked.length);
  });

  // The last row keeps the same history as the first but its load did not fail: kept battles are
  // shown in place of a log only after a failure, not when an empty log came back.
  test.each([
    [
      'kept battles stand in for a log that did not come',
      true,
      [teamBattle, olderGem],
      'Offline · showing kept battles',
    ],
    ['nothing kept: no log', true, [], 'No battle log available.'],
    ['a log that came empty is no log', false, [teamBattle, olderGem], 'No battle log available.'],
  ])('%s', async (_name, failed, history, line) => {
    await render(view({ ...held([], history), failed }, '#2PYL0'));
    await step();
    // The pattern matches either line, so exactly one match means that the two never stand
    // together.
    expect(
      screen.getAllByText(/^(Offline · showing kept battles|No battle log available\.)$/),
    ).toHaveLength(1);
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('the mode filter offers the modes present and narrows cards, summary and history', async () => {
    const log = held(
      [teamBattle, showdownBattle],
      [teamBattle, showdownBattle, customBattle, olderGem],
    );
    await render(view(log, '2PYL0'));
    await step();
    // Gem Grab leads with two of the four kept battles; the other modes have one each.
    expect(choices()).toEqual(['All', 'Gem Grab', 'Brawl Ball', 'Solo Showdown']);
    // The history repeats the log's two battles, but each battle is drawn once: 4 cards, not 6.
    expect(cards()).toHaveLength(4);

    await choose('Gem Grab');
    // The log's gem battle, then the kept older one below the history's head.
    expect(cards()).toHaveLength(2);
    // The log has one gem battle, won with +8. The history adds the defeat with -4, which gives 1
    // win in 2 and 8 - 4 = +4.
    expect(summary('battle-summary')).toBe('Last 1: 1 W / 0 L / 0 D · 100% wins · +8 trophies');
    expect(summary('history-summary')).toBe('Last 2: 1 W / 1 L / 0 D · 50% wins · +4 trophies');
    // Clearing forgets every kept battle, not only the mode's: the question says so.
    const show = jest.spyOn(alerts, 'show').mockImplementation(() => {});
    // With the alert mocked no button is ever pressed, so the history stays for the steps below.
    // The message is the call's second argument.
    await step(() => fireEvent.press(screen.getByText('Clear history')));
    expect(show.mock.calls[0][1]).toBe('Forget the 4 battles kept on this device for this player?');
    show.mockRestore();

    await choose('Brawl Ball');
    expect(screen.getByText('No battles of this mode in the log.')).toBeTruthy();
    // With no decided battle and no trophy change, the percentage and the trophies are left out of
    // the line.
    expect(summary('history-summary')).toBe('Last 1: 0 W / 0 L / 1 D');

    await choose('All');
    expect(cards()).toHaveLength(4);
    expect(summary('battle-summary')).toMatch(/^Last 2: /);
  });

  test('opened on a part of the history, its mode is the chosen chip; back on all, "All"', async () => {
    const log = held([teamBattle, showdownBattle], [teamBattle, showdownBattle, olderGem]);
    const chosen = () =>
      screen
        .getAllByTestId('mode-choice')
        .filter((chip) => chip.props.accessibilityState?.selected)
        .map((chip) => chip.props.accessibilityLabel);
    // The view is opened on the mode's id, while the chip carries the catalogue's name for it.
    const shown = await render(view(log, '2PYL0', 'gemGrab'));
    await step();
    expect(chosen()).toEqual(['Gem Grab']);
    expect(cards()).toHaveLength(2);
    await shown.rerender(view(log, '2PYL0', null));
    await step();
    expect(chosen()).toEqual(['All']);
    expect(cards()).toHaveLength(3);
  });

  test('a choice whose mode the next log lacks falls back to All', async () => {
    const shown = await render(view(held([teamBattle, showdownBattle])));
    await step();
    await choose('Solo Showdown');
    expect(cards()).toHaveLength(1);
    // The chosen mode is gone from this log. If the choice stayed, the filter would match nothing
    // and no chip would show why.
    await step(() => shown.rerender(view(held([teamBattle]))));
    expect(cards()).toHaveLength(1);
    expect(choices()).toEqual(['All', 'Gem Grab']);
    expect(screen.getByTestId('battle-summary').props.children).toMatch(/^Last 1: 1 W/);
  });
});

describe('a refresh of the log', () => {
  // Writes what the refresh resolved with and the count of new battles as text, so tests can read
  // the hook's results from the screen. "null" means no refresh has finished yet, which sets it
  // apart from "false".
  function Refreshing() {
    const log = useBattleLog('2PYL0');
    const [came, setCame] = useState<boolean | null>(null);
    return (
      <View>
        <Pressable onPress={log.load}>
          <Text>Battles</Text>
        </Pressable>
        <Pressable onPress={() => void log.refresh?.().then(setCame)}>
          <Text>Refresh</Text>
        </Pressable>
        <Text testID="came">{String(came)}</Text>
        <Text testID="news">{String(log.news?.count)}</Text>
        <BattleLogView
          log={log}
          gamemodes={gamemodes}
          brawlers={brawlers}
          navigation={navigation}
        />
      </View>
    );
  }
  // Differs from teamBattle only in its time, and that is enough to count as another battle.
  const newer: LogItem = { ...teamBattle, battleTime: '20210510T150000.000Z' };

  test.each([
    [
      'a good log replaces the cards, one of them new',
      battleLog([newer, teamBattle]),
      2,
      'true',
      '1',
    ],
    ['the same log: no new battles', battleLog([teamBattle]), 1, 'true', '0'],
    ['no log keeps the cards shown, and tells nothing', null, 1, 'false', 'undefined'],
  ])('%s', async (_name, reply, shown, came, news) => {
    // Serves the first press only; the refresh gets its own reply, queued after these cards are
    // drawn.
    getBattles.mockImplementationOnce(answering(battleLog([teamBattle])));
    await render(<Refreshing />);
    await step(() => fireEvent.press(screen.getByText('Battles')));
    getBattles.mockImplementationOnce(answering(reply));
    await step(() => fireEvent.press(screen.getByText('Refresh')));
    // Done once the kept history has been read too.
    await waitFor(() => expect(screen.getByTestId('came').props.children).toBe(came));
    // The refresh asks for a fresh log, while the plain load passes the tag alone.
    expect(getBattles).toHaveBeenLastCalledWith('2PYL0', { fresh: true });
    expect(cards()).toHaveLength(shown);
    // A refresh that brought no log leaves the count undefined, which is not the same as 0 new
    // battles.
    expect(screen.getByTestId('news').props.children).toBe(news);
  });

  test('the chips keep their order through a refresh that changes the counts', async () => {
    const gems = [teamBattle, { ...teamBattle, battleTime: '20210510T130000.000Z' }];
    getBattles.mockImplementationOnce(answering(battleLog([...gems, showdownBattle])));
    await render(<Refreshing />);
    await step(() => fireEvent.press(screen.getByText('Battles')));
    const chips = () => screen.getAllByTestId('mode-choice').map((c) => c.props.accessibilityLabel);
    expect(chips()).toEqual(['All', 'Gem Grab', 'Solo Showdown']);
    // Their times fall on 11, 12 and 13 May, so none of them repeats the first log's showdown.
    const showdowns = [1, 2, 3].map((i) => ({
      ...showdownBattle,
      battleTime: `2021051${i}T100000.000Z`,
    }));
    getBattles.mockImplementationOnce(answering(battleLog([...showdowns, ...gems, customBattle])));
    await step(() => fireEvent.press(screen.getByText('Refresh')));
    // Three showdowns and the custom battle are new, the two gem battles were known: 3 + 1 = 4.
    await waitFor(() => expect(screen.getByTestId('news').props.children).toBe('4'));
    // Solo Showdown is now played most, yet stays second; the new mode joins at the end.
    expect(chips()).toEqual(['All', 'Gem Grab', 'Solo Showdown', 'Brawl Ball']);
  });
});
