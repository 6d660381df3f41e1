import { decodeBattle } from '@/core/decode/battleLog';
import { myPicks, ownBattles, type PicksPlace } from '@/screens/events/myPicks';
import { battleOf, type LogItem } from '@/testing/battleLogs';

const ME = '#2PYL0';
const HARD_ROCK = 15000007;
/**
 * Its battles keep the default gemGrab mode, so they count for the mode of Hard Rock but not for
 * the map.
 */
const OTHER_GEM_MAP = 15000008;

/**
 * An omitted result or trophies leaves that member out of the battle; the other members fall back
 * to defaults in fight.
 */
type Fight = {
  map?: number | string;
  mode?: string;
  brawler?: number | string;
  result?: string;
  trophies?: number;
  me?: string;
};

/** One kept battle of the player: a team battle, or a showdown placing when `trophies` alone is set. */
const fight = ({
  map = HARD_ROCK,
  mode = 'gemGrab',
  brawler = 1,
  result,
  trophies,
  me = ME,
}: Fight): LogItem => ({
  battleTime: '20261220T100000.000Z',
  event: { id: map, mode, map: 'A map' },
  battle: {
    mode,
    ...(result === undefined ? {} : { result }),
    ...(trophies === undefined ? {} : { trophyChange: trophies }),
    teams: [
      [{ tag: me, name: 'me', brawler: { id: brawler } }],
      [{ tag: '#9Q0', name: 'x', brawler: { id: 9 } }],
    ],
  },
});

const times = (n: number, f: Fight) => Array.from({ length: n }, () => fight(f));
/**
 * result comes after the spread, so it overrides one given in f.
 */
const wins = (n: number, f: Fight = {}) => times(n, { ...f, result: 'victory' });
const losses = (n: number, f: Fight = {}) => times(n, { ...f, result: 'defeat' });

const onHardRock: PicksPlace = { mapId: HARD_ROCK, mode: 'gemGrab' };
/**
 * Brawler 5 has no name here; a missing name becomes '' and rank then sorts by the id text. Brock
 * precedes Bull, so a full tie puts 4 before 3, the reverse of id order.
 */
const names: Record<string, string> = { 1: 'Shelly', 2: 'Colt', 3: 'Bull', 4: 'Brock' };

type Case = [string, LogItem[], PicksPlace, ReturnType<typeof myPicks>];

/** A pick's figures: wins, losses and draws apart, the rate among the decided ones. */
const pick = (
  brawlerId: number | string,
  [wins, losses, draws]: [number, number, number],
  winShare: number | null,
) => ({ brawlerId, battles: wins + losses + draws, wins, losses, draws, winShare });

const cases: Case[] = [
  ['no battles: nothing', [], onHardRock, null],
  ['two battles are too few to rank', wins(2), onHardRock, null],
  [
    'three battles rank; 2 of 3 rounds to 67',
    [...wins(2), ...losses(1)],
    onHardRock,
    { scope: 'map', picks: [pick(1, [2, 1, 0], 67)] },
  ],
  [
    'by win rate, at most three, the one under three battles left out',
    [
      ...wins(3, { brawler: 1 }),
      ...wins(3, { brawler: 2 }),
      ...losses(3, { brawler: 2 }),
      ...wins(1, { brawler: 3 }),
      ...losses(3, { brawler: 3 }),
      ...wins(2, { brawler: 4 }),
      ...wins(2, { brawler: 5 }),
    ],
    onHardRock,
    {
      scope: 'map',
      picks: [pick(1, [3, 0, 0], 100), pick(2, [3, 3, 0], 50), pick(3, [1, 3, 0], 25)],
    },
  ],
  [
    'equal win rates: more battles first, then the name',
    [
      ...wins(2, { brawler: 4 }),
      ...losses(1, { brawler: 4 }),
      ...wins(2, { brawler: 3 }),
      ...losses(1, { brawler: 3 }),
      ...wins(4, { brawler: 2 }),
      ...losses(2, { brawler: 2 }),
    ],
    onHardRock,
    {
      scope: 'map',
      picks: [pick(2, [4, 2, 0], 67), pick(4, [2, 1, 0], 67), pick(3, [2, 1, 0], 67)],
    },
  ],
  [
    'battles on the map that give no brawler three: counted in its mode instead',
    [...wins(1), ...wins(5, { map: OTHER_GEM_MAP, brawler: 2 })],
    onHardRock,
    { scope: 'mode', picks: [pick(2, [5, 0, 0], 100)] },
  ],
  [
    'one brawler with three battles on the map: the map alone counts',
    [...wins(2), ...losses(1), ...wins(5, { map: OTHER_GEM_MAP, brawler: 2 })],
    onHardRock,
    { scope: 'map', picks: [pick(1, [2, 1, 0], 67)] },
  ],
  [
    'neither the map nor its mode gives a brawler three battles',
    [...wins(2), ...wins(2, { map: OTHER_GEM_MAP, brawler: 2 })],
    onHardRock,
    null,
  ],
  [
    'a map never played: counted in its mode, other modes left out',
    [
      ...wins(3, { map: OTHER_GEM_MAP, brawler: 2 }),
      ...wins(4, { map: 15000100, mode: 'heist', brawler: 3 }),
    ],
    onHardRock,
    { scope: 'mode', picks: [pick(2, [3, 0, 0], 100)] },
  ],
  [
    'the map id as text is the same map; the brawler id as text the same brawler',
    [...wins(2, { map: String(HARD_ROCK), brawler: '1' }), ...wins(1)],
    onHardRock,
    { scope: 'map', picks: [pick('1', [3, 0, 0], 100)] },
  ],
  [
    'a draw is a battle but neither won nor lost; without a result the trophy sign decides',
    [
      fight({ result: 'draw' }),
      fight({ trophies: 8 }),
      fight({ trophies: -2 }),
      fight({ trophies: 0 }),
    ],
    onHardRock,
    { scope: 'map', picks: [pick(1, [1, 1, 2], 50)] },
  ],
  [
    'only draws: no rate, ranked after every brawler with one',
    [...times(4, { result: 'draw' }), ...losses(3, { brawler: 2 })],
    onHardRock,
    { scope: 'map', picks: [pick(2, [0, 3, 0], 0), pick(1, [0, 0, 4], null)] },
  ],
  [
    "the player is found by tag in any written form; others' battles are not theirs",
    [...wins(2, { me: '#2pylo' }), ...wins(1, { me: '2PYL0' }), ...wins(3, { me: '#YJ2C' })],
    onHardRock,
    { scope: 'map', picks: [pick(1, [3, 0, 0], 100)] },
  ],
  [
    'without a map id or a mode there is nothing to count',
    wins(3),
    { mapId: undefined, mode: undefined },
    null,
  ],
];

test.each(cases)('%s', (_, history, place, expected) => {
  expect(
    myPicks(ownBattles(history.map(battleOf), ME), place, (id) => names[String(id)] ?? ''),
  ).toEqual(expected);
});

test('battles without the player or their brawler are passed over', () => {
  const odd: unknown[] = [
    null,
    'text',
    { event: null, battle: { teams: [null, [{ tag: 7 }], [{ tag: ME, brawler: null }]] } },
    { event: { id: HARD_ROCK }, battle: { players: [{ tag: ME, brawler: { id: 0 } }] } },
    ...wins(3),
  ];
  expect(
    ownBattles(
      odd.flatMap((entry) => decodeBattle(entry) ?? []),
      ME,
    ),
  ).toHaveLength(3);
});
