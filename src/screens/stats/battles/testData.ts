// A small battle log and catalogue for the battle views' tests.
import { decodeBrawlers, type Brawler } from '@/core/decode/brawlers';
import { decodeGameModes, type GameMode } from '@/core/decode/gameModes';

// As the catalogue hands them on: decoded.
export const gamemodes: GameMode[] = [
  ...(decodeGameModes({
    list: [
      {
        id: 1,
        name: 'Gem Grab',
        scHash: 'gemGrab',
        color: '#9a3df3',
        imageUrl: 'https://cdn.test/gem.png',
        imageUrl2: 'https://cdn.test/gem-bg.png',
      },
      {
        id: 2,
        name: 'Solo Showdown',
        scHash: 'soloShowdown',
        color: '#81d621',
        imageUrl: 'https://cdn.test/sd.png',
        imageUrl2: 'https://cdn.test/sd-bg.png',
      },
      {
        id: 3,
        name: 'Brawl Ball',
        scHash: 'brawlBall',
        imageUrl: 'https://cdn.test/ball.png',
        imageUrl2: 'https://cdn.test/ball-bg.png',
      },
    ],
  })?.list ?? []),
];

/**
 * Only ids 16000000 and 16000001 are known here. If decoding gave nothing, `?? []` would leave an
 * empty list instead of making the spread throw.
 */
export const brawlers: Brawler[] = [
  ...(decodeBrawlers({
    list: [
      { id: 16000000, name: 'Shelly', imageUrl: 'https://cdn.test/shelly.png' },
      { id: 16000001, name: 'Colt', imageUrl: 'https://cdn.test/colt.png' },
    ],
  })?.list ?? []),
];

/**
 * Takes the tag without its '#': `player('9Q0')` has the tag '#9Q0' and the name 'P9Q0'.
 */
export const player = (tag: string, brawlerId: number | string = 16000000) => ({
  tag: `#${tag}`,
  name: `P${tag}`,
  brawler: { id: brawlerId },
});

/**
 * An undecoded log entry. Brawler 99 is not in `brawlers`, so one player has no catalogue match.
 */
export const teamBattle = {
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
 * Has `rank` and `players` where a team battle has `result` and `teams`. The arrow around `player`
 * matters: passed to `map` directly, it would take the index as brawler id.
 */
export const showdownBattle = {
  battleTime: '20210510T130000.000Z',
  event: { id: 15000002, mode: 'soloShowdown', map: 'Skull Creek' },
  battle: {
    mode: 'soloShowdown',
    rank: 3,
    trophyChange: 5,
    players: ['2PYL0', 'YJ2C', 'CGR8', '9Q0', '2GRV', '8LUC', 'PQLJ'].map((t) => player(t)),
  },
};

/**
 * The sparse case: event id 0, no map and no `trophyChange`.
 */
export const customBattle = {
  battleTime: '20210510T120000.000Z',
  event: { id: 0, mode: 'brawlBall', map: null },
  battle: { mode: 'brawlBall', result: 'draw', teams: [[player('2PYL0')], [player('9Q0')]] },
};

/**
 * The default items run newest first: 14:03, 13:00, 12:00. Pass `[]` for an empty log.
 */
export const battleLog = (
  items: readonly object[] = [teamBattle, showdownBattle, customBattle],
) => ({
  statusCode: 200,
  items,
});
