/*
 * Feeds readBattle well-formed, partial and malformed entries and checks the facts that come out.
 * Whatever the input, the reader must return a complete record, with null or an empty list for
 * what it could not use.
 */
import { readBattle } from '@/screens/stats/battles/readBattle';
import { customBattle, player, teamBattle } from '@/screens/stats/battles/testData';

test('a team battle: the basic ISO time is read, participants team by team', () => {
  const facts = readBattle(teamBattle);
  expect(facts.timeMs).toBe(Date.parse('2021-05-10T14:03:07.000Z'));
  expect(facts).toMatchObject({ mapId: 15000001, mapName: 'Hard Rock Mine', mode: 'gemGrab' });
  expect(facts.participants.map((p) => p.tag)).toEqual(
    ['2PYL0', 'YJ2C', 'CGR8', '9Q0', '2GRV', '8LUC'].map((t) => `#${t}`),
  );
});

test('teams come before the players list', () => {
  const facts = readBattle({
    battleTime: '',
    event: {},
    battle: { teams: [[player('A')], [player('B')]], players: [player('C')] },
  });
  expect(facts.participants.map((p) => p.tag)).toEqual(['#A', '#B', '#C']);
});

// Each row names only the facts it is about, since toMatchObject ignores other properties; arrays
// must still match in length, so an empty participants list is really checked. In the row of wrong
// types, null and 'x' are no teams and the null member is dropped, but {} is a record and stays as
// a participant with empty texts.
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
  ['not a record at all', null, { timeMs: null, mapId: null, mode: null, participants: [] }],
])('%s', (_, item, expected) => expect(readBattle(item)).toMatchObject(expected));
