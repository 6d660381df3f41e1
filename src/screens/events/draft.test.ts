/*
 * Checks the draft rule from address to picks, without rendering a screen. Small hand-made
 * statistics and teams go through draftPicks, and the cases compare the order of the picks, their
 * reasons and what the helper says it lacks. Each case lays its change over one shared base input,
 * so it shows only what matters to it. The later tests cover the parts that feed that input:
 * reading and writing the choice in an address, the player's own record, and the best teams taken
 * from a decoded map.
 */
import { decodeMap } from '@/core/decode/maps';
import {
  choiceParams,
  draftPicks,
  idsOf,
  readChoice,
  teamsOf,
  type DraftInput,
  type Lack,
} from '@/screens/events/draft';
import type { OwnBattle } from '@/screens/events/myPicks';
import { ownRecord } from '@/screens/events/ownRecord';
import type { Rated } from '@/kit/tiers';

// Twelve brawlers, ids 1 to 12, each more often winning than the one before.
const entries: Rated[] = Array.from({ length: 12 }, (_, i) => ({
  brawler: i + 1,
  winRate: 44 + i,
  useRate: 5,
}));
/**
 * Brawlers 1 to 5 never share a team with 6 to 8, so choosing 3 and 6 as team-mates leaves no team
 * that holds both.
 */
const teams = [
  [1, 2, 3],
  [1, 2, 4],
  [1, 5, 4],
  [6, 7, 8],
];
/**
 * A profile is marked but has no record, so this input alone already lacks noOwnBattles; a case
 * that expects no lacks must bring its own record.
 */
const base: DraftInput = {
  entries,
  teams,
  choice: { mates: [], foes: [] },
  own: null,
  hasProfile: true,
  allowed: () => true,
};
/**
 * The overlay is shallow: a case that changes the choice has to give both sides.
 */
const run = (change: Partial<DraftInput>) => draftPicks({ ...base, ...change });
const ids = (change: Partial<DraftInput>) => run(change).picks.map((p) => String(p.brawler));
const lacks = (change: Partial<DraftInput>) => run(change).lacks;

/**
 * The first battles are wins and the rest losses. The default map 15 is the place the records are
 * asked for; another id moves the battles off that map.
 */
const battles = (brawler: number, wins: number, count: number, mapId = 15): OwnBattle[] =>
  Array.from({ length: count }, (_, i) => ({
    mapId,
    mode: 'gemGrab',
    brawlerId: brawler,
    result: i < wins ? 'win' : 'loss',
  }));

// All use rates are equal, so the score follows the win rate. In the own-record case 20 battles
// weigh against 10 for the map, so two thirds of the win part is the player's: 95% lifts 2 above
// 12, and 10% drops 11 out of the five. With nine entries there is no tier model and every score
// is -Infinity; equal counts then fall back to the team listed first, which puts 2 before 4 and 3
// before 5.
test.each<[string, Partial<DraftInput>, string[]]>([
  // 1 is in three teams, 2 and 4 in two (4 wins more), then 3, 5, 6, 7, 8 by win rate.
  ['no choice: the brawlers of most best teams first', {}, ['1', '4', '2', '8', '7']],
  [
    'a team-mate: its team-mates of most best teams, then the tier score',
    { choice: { mates: ['1'], foes: [] } },
    ['4', '2', '5', '3', '12'],
  ],
  [
    'two team-mates: the third of their teams first',
    { choice: { mates: ['1', '2'], foes: [] } },
    ['4', '3', '12', '11', '10'],
  ],
  [
    'opponents are never picked',
    { choice: { mates: ['1'], foes: ['4', '12'] } },
    ['2', '5', '3', '11', '10'],
  ],
  [
    'no team holds the team-mates: the tier score alone',
    { choice: { mates: ['3', '6'], foes: [] } },
    ['12', '11', '10', '9', '8'],
  ],
  [
    "the player's own record lifts a brawler they win with and lowers one they lose with",
    {
      choice: { mates: ['6', '7'], foes: [] },
      own: ownRecord([...battles(2, 19, 20), ...battles(11, 2, 20)], {
        mapId: 15,
        mode: 'gemGrab',
      }),
    },
    ['8', '2', '12', '10', '9'],
  ],
  [
    'too few statistics: only the teams pick',
    { entries: entries.slice(0, 9), choice: { mates: ['1'], foes: [] } },
    ['2', '4', '3', '5'],
  ],
  ['too few statistics and no teams: no picks', { entries: entries.slice(0, 9), teams: [] }, []],
  [
    'brawlers the catalogue lacks are not picked',
    { allowed: (id) => Number(id) % 2 === 1 },
    ['1', '7', '5', '3', '11'],
  ],
])('%s', (_name, change, expected) => expect(ids(change)).toEqual(expected));

// With 1 as team-mate, 4 and 2 are in two shared teams and 5 in one, which makes 5 the third pick.
test('each pick says why: its teams with the team-mates, its win rate, the own record', () => {
  const own = ownRecord(battles(4, 5, 7), { mapId: 15, mode: 'gemGrab' });
  const [first, , third] = run({ choice: { mates: ['1'], foes: [] }, own }).picks;
  // Five wins in seven are 71.4%, rounded to 71. The tier letter is left open here; it comes from
  // the map's score alone, so the own record moves a pick's rank but not its tier.
  expect(first).toEqual({
    brawler: 4,
    tier: expect.any(String),
    reasons: [
      { kind: 'teams', count: 2 },
      { kind: 'winRate', winRate: 47 },
      { kind: 'own', scope: 'map', battles: 7, wins: 5, winShare: 71 },
    ],
  });
  // The own record holds only battles with 4, so 5 gets no such reason.
  expect(third.reasons).toEqual([
    { kind: 'teams', count: 1 },
    { kind: 'winRate', winRate: 48 },
  ]);
  expect(run({ teams: [] }).picks[0]).toMatchObject({ brawler: 12, tier: 'S' });
});

// The order counts: statistics, teams, then profile. Within a pair only the wider lack is told: no
// teams at all hides noTeamWithMates, and no profile hides noOwnBattles.
test.each<[string, Partial<DraftInput>, Lack[]]>([
  [
    'enough of everything',
    { own: ownRecord(battles(1, 2, 3), { mapId: 15, mode: undefined }) },
    [],
  ],
  [
    'few statistics, no teams',
    {
      entries: entries.slice(0, 3),
      teams: [],
      own: ownRecord(battles(1, 2, 3), { mapId: 15, mode: undefined }),
    },
    ['fewStats', 'noTeams'],
  ],
  [
    'team-mates in no team, no own battles',
    { choice: { mates: ['3', '6'], foes: [] } },
    ['noTeamWithMates', 'noOwnBattles'],
  ],
  ['no own profile', { hasProfile: false }, ['noProfile']],
])('says what it lacks: %s', (_name, change, expected) => expect(lacks(change)).toEqual(expected));

// Parts are trimmed and must be digits only, so " 7 " stays while "1e3" and "-3" go, and percent
// signs are not decoded. The limit cuts after repeats are dropped: "1,1,2,3" gives 1 and 2.
test.each<[string, { with?: unknown; against?: unknown } | undefined, string[], string[]]>([
  [
    'ids from an address',
    { with: '16000000,16000001', against: '16000002' },
    ['16000000', '16000001'],
    ['16000002'],
  ],
  ['bad ids are dropped', { with: '../1,a/b, 7 ,-3,1e3', against: '%2e%2e,8' }, ['7'], ['8']],
  [
    'each id once, at most two and three',
    { with: '1,1,2,3', against: '4,5,6,7' },
    ['1', '2'],
    ['4', '5', '6'],
  ],
  ['one on both sides stays on the team', { with: '1', against: '1,2' }, ['1'], ['2']],
  ['values that are no text', { with: 16000000, against: { toString: 1 } }, ['16000000'], []],
  ['no parameters', undefined, [], []],
])('reading the choice: %s', (_name, params, mates, foes) => {
  expect(readChoice(params)).toEqual({ mates, foes });
});

test('a choice written back reads the same; empty sides stay out of the address', () => {
  const choice = { mates: ['1', '2'], foes: ['3'] };
  expect(readChoice(choiceParams(choice))).toEqual(choice);
  // toEqual treats an undefined property like a missing one, so this holds for either form.
  expect(choiceParams({ mates: [], foes: [] })).toEqual({ with: undefined, against: undefined });
  // Thirteen digits, one more than an id may have.
  expect(idsOf('1234567890123', 2)).toEqual([]);
});

// A line needs three battles: 2 wins of 3 give 67, 1 of 4 gives 25. When no brawler reaches three,
// the record is null and not an empty one.
test.each<[string, OwnBattle[], { scope: string; lines: [string, number, number][] } | null]>([
  [
    'on the map, brawlers with three battles or more',
    [...battles(1, 2, 3), ...battles(2, 2, 2)],
    { scope: 'map', lines: [['1', 3, 67]] },
  ],
  ['never on the map: in its mode', battles(1, 1, 4, 99), { scope: 'mode', lines: [['1', 4, 25]] }],
  ['on the map, but too few with any brawler', battles(1, 2, 2), null],
  ['neither map nor mode', battles(1, 3, 3, 99).map((b) => ({ ...b, mode: 'heist' })), null],
])('own record: %s', (_name, own, expected) => {
  // The lines are a Map, spread into plain rows for comparing; the && lets a null record through
  // as it is.
  const record = ownRecord(own, { mapId: 15, mode: 'gemGrab' });
  expect(
    record && {
      scope: record.scope,
      lines: [...record.lines].map(([k, l]) => [k, l.battles, l.winShare]),
    },
  ).toEqual(expected);
});

// Teams as a map's reply may list them, decoded as the API does.
const teamStatsOf = (teamStats: unknown) => decodeMap({ id: 1, teamStats })!.teamStats;

test('best teams keep their members that are set, in the order served', () => {
  // Ids keep the type they were served in, so 1 and '2' stand side by side. The null entry yields
  // no team, and an empty text, a 0 or an object is no member.
  expect(
    teamsOf(
      teamStatsOf([
        { brawler1: 1, brawler2: '2', brawler3: 0 },
        { brawler1: 3 },
        null,
        { brawler1: '', brawler2: { toString: 1 }, brawler3: 4 },
      ]),
    ),
  ).toEqual([[1, '2'], [3], [4]]);
  expect(teamsOf(teamStatsOf(undefined))).toEqual([]);
});
