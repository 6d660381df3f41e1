/*
 * Pins how raw battle log entries turn into battle records. Two sample entries, a team battle of
 * six and a custom-map battle of two, are the base that many cases spread and change in a few
 * members; other cases write a small entry of their own. Single entries come first, then the whole
 * log with its undefined, left-out and frozen outcomes, and last a property over generated bodies.
 */
import * as fc from 'fast-check';

import { decodeBattle, decodeBattleLog } from '@/core/decode/battleLog';
import type { LogItem, LogPlayer } from '@/testing/battleLogs';
import { PROPERTY_SEED } from '@/testing/mutate';

/**
 * The tag gets its leading # here, so callers pass '2PYL0' and expectations must compare with
 * '#2PYL0': the battle decoder keeps the tag as written.
 */
const player = (tag: string, brawlerId: number | string = 16000000): LogPlayer => ({
  tag: `#${tag}`,
  name: `P${tag}`,
  brawler: { id: brawlerId },
});
const teamBattle: LogItem = {
  battleTime: '20210510T140307.000Z',
  event: { id: 15000001, mode: 'gemGrab', map: 'Hard Rock Mine' },
  battle: {
    mode: 'gemGrab',
    result: 'victory',
    trophyChange: 8,
    teams: [
      [player('2PYL0'), player('YJ2C'), player('CGR8', 16000001)],
      [player('9Q0'), player('2GRV', 99), player('8LUC')],
    ],
  },
};
/**
 * Both signs of a custom map are here: id 0, which battleRecord turns into null, and a null map
 * name.
 */
const customBattle: LogItem = {
  battleTime: '20210510T120000.000Z',
  event: { id: 0, mode: 'brawlBall', map: null },
  battle: { mode: 'brawlBall', result: 'draw', teams: [[player('2PYL0')], [player('9Q0')]] },
};

test('a team battle: the basic ISO time is read, participants team by team', () => {
  const battle = decodeBattle(teamBattle);
  // The expected time is written in the extended ISO form because Date.parse is not bound to read
  // the basic form that the log uses.
  expect(battle?.timeMs).toBe(Date.parse('2021-05-10T14:03:07.000Z'));
  expect(battle).toMatchObject({ mapId: 15000001, mapName: 'Hard Rock Mine', mode: 'gemGrab' });
  expect(battle?.participants.map((p) => p.tag)).toEqual(
    ['2PYL0', 'YJ2C', 'CGR8', '9Q0', '2GRV', '8LUC'].map((t) => `#${t}`),
  );
  // Flattening into participants must not replace the teams: the record keeps both.
  expect(battle?.teams.map((team) => team.length)).toEqual([3, 3]);
});

test('teams come before the players list', () => {
  const battle = decodeBattle({
    battleTime: '',
    event: {},
    battle: { teams: [[player('A')], [player('B')]], players: [player('C')] },
  });
  expect(battle?.participants.map((p) => p.tag)).toEqual(['#A', '#B', '#C']);
});

// Each row names just the members it is about, since toMatchObject ignores the rest. Among the
// mistyped teams, null and 'x' become empty teams, and of [null, {}] the null is dropped while {}
// stays as a player with empty texts, hence one participant. The __proto__ row goes through
// JSON.parse, which makes it an own key; an object literal would set the prototype instead.
test.each([
  ['event.id 0 is a custom map', customBattle, { mapId: null, mapName: null, mode: 'brawlBall' }],
  ['event.id "0" as text too', { ...customBattle, event: { id: '0' } }, { mapId: null }],
  [
    'an id as decimal text stays',
    { ...teamBattle, event: { id: '15000001' } },
    { mapId: '15000001' },
  ],
  [
    'no battle: a draw of nobody, the mode from the event',
    { battleTime: '20210510T140307.000Z', event: { id: 5, mode: 'heist', map: 'Safe' } },
    { mode: 'heist', result: null, trophyChange: null, rank: null, participants: [] },
  ],
  [
    'no battle.mode: the event says',
    { ...teamBattle, battle: { ...teamBattle.battle, mode: undefined } },
    { mode: 'gemGrab' },
  ],
  ['no mode anywhere', { battleTime: '', event: { map: 'X' }, battle: {} }, { mode: null }],
  ['an unreadable time', { ...teamBattle, battleTime: 'yesterday' }, { timeMs: null }],
  [
    'members of other types are left out',
    {
      battleTime: 5,
      event: 'x',
      battle: {
        result: 1,
        trophyChange: '8',
        rank: Number.NaN,
        teams: [null, 'x', [null, {}]],
        players: {},
      },
    },
    {
      timeMs: null,
      mapId: null,
      result: null,
      trophyChange: null,
      rank: null,
      participants: [{ tag: '', name: '', brawlerId: null }],
    },
  ],
  [
    'members named like those every object has are no members',
    JSON.parse(
      '{"battleTime":"20210510T140307.000Z","__proto__":{"event":{"map":"X"}},' +
        '"event":{"constructor":{"id":1}},"battle":{"players":[{"__proto__":{"tag":"#A"}}]}}',
    ),
    { mapId: null, mapName: null, participants: [{ tag: '', name: '', brawlerId: null }] },
  ],
  [
    'a participant tag that is no valid tag is still shown as it is written',
    { ...customBattle, battle: { teams: [[{ tag: '#not a tag', name: 'x' }]] } },
    { participants: [{ tag: '#not a tag', name: 'x', brawlerId: null }] },
  ],
])('%s', (_, item, expected) => expect(decodeBattle(item)).toMatchObject(expected));

// An object with the key 0 looks like a list but fails Array.isArray, so the whole log is
// undefined rather than empty.
test.each([
  ['a log without items', {}],
  ['items that are no list', { items: { 0: teamBattle } }],
  ['items named like a member every object has', JSON.parse('{"__proto__":{"items":[]}}')],
])('%s is no battle log', (_, body) => expect(decodeBattleLog(body)).toBeUndefined());

test('entries that are no record hold nothing to show and are left out; the log is frozen', () => {
  const log = decodeBattleLog({ items: [teamBattle, null, 'x', 3, customBattle] });
  // Of the five entries, null, 'x' and 3 decode to undefined and drop out of the flatMap, which
  // leaves the two battles.
  expect(log?.items).toHaveLength(2);
  expect(Object.isFrozen(log)).toBe(true);
  // Object.freeze is shallow, so a player deep inside is checked as well as the log itself.
  expect(Object.isFrozen(log?.items[0].participants[0])).toBe(true);
});

test('any JSON body decodes to a frozen log or none, never a throw', () => {
  // Random JSON seldom looks like a battle, so the two samples are mixed in to reach the paths for
  // teams, players and times.
  const entry = fc.oneof(fc.jsonValue(), fc.constant(teamBattle), fc.constant(customBattle));
  const body = fc.oneof(
    fc.dictionary(fc.string(), fc.jsonValue()),
    fc.record({ items: fc.array(entry) }),
  );
  // The fixed seed makes a failing run repeat with the same bodies.
  fc.assert(
    fc.property(body, (value) => {
      const log = decodeBattleLog(value);
      // A body whose items is no list has no log, which is a valid outcome here.
      if (log === undefined) return;
      expect(Object.isFrozen(log.items)).toBe(true);
      for (const battle of log.items) {
        expect(Object.isFrozen(battle)).toBe(true);
        for (const p of battle.participants) expect(typeof p.tag).toBe('string');
      }
    }),
    { seed: PROPERTY_SEED, numRuns: 500 },
  );
});
