// Small records for the stats tests: players as the API completes with them, decoded.
import { decodePlayer, type Player } from '@/core/decode/player';
import type { Reply } from '@/core/records';
import type { Brawler } from '@/core/decode/brawlers';
import type { Icons } from '@/core/decode/icons';

// A body as a service may send it: any members.
type Loose = Record<string, unknown>;

/**
 * Ids run from 16000000 to 16000002, with names and picture addresses following the same index.
 */
export const catalogue: Brawler[] = [0, 1, 2].map((i) => ({
  id: 16000000 + i,
  name: ['SHELLY', 'COLT', 'BULL'][i],
  imageUrl: `https://cdn.test/brawlers/${i}.png`,
  imageUrl3: `https://cdn.test/brawler-pins/${i}.png`,
  rarity: { color: '#b9eaff' },
  released: true,
  starPowers: [{ id: 23000000 + i, imageUrl: `https://cdn.test/star-powers/${i}.png` }],
  gadgets: [],
}));

export const icons: Icons = {
  player: { '28000000': { imageUrl: 'https://cdn.test/player-icons/28000000.png' } },
  club: {},
};

/** A graph as the service sends it; `changes` may be anything a reply may hold. */
export const graph = (changes: Loose = {}): Loose => ({
  number: { daily: 12, weekly: -310, seasonal: 1250 },
  labels: ['2026-12-21', '2026-12-22', '2026-12-23'],
  data: [1000, 1100, 1112],
  ...changes,
});

/** A player reply with `changes` (anything a reply may hold), as getPlayer completes with it. */
export const player = (changes: Loose = {}): Reply<Player> => {
  const decoded = decodePlayer(playerReply(changes));
  if (!decoded) throw new TypeError('not a player');
  return { ...decoded, statusCode: 200 };
};

export const playerReply = (changes: Loose = {}): Loose => ({
  tag: '#2PYL0',
  name: 'Nova Ace',
  nameColor: '0xfff9c908',
  icon: { id: 28000000 },
  trophies: 1234,
  highestTrophies: 1500,
  expLevel: 80,
  '3vs3Victories': 4321,
  soloVictories: 100,
  duoVictories: 50,
  bestRoboRumbleTime: 5,
  highestPowerPlayPoints: 900,
  club: { tag: '#8QJR0', name: 'Zelvora Squad' },
  brawlers: [
    {
      id: 16000001,
      rank: 20,
      trophies: 510,
      highestTrophies: 600,
      power: 9,
      starPowers: [{ id: 23000001 }],
      gadgets: [],
    },
    {
      id: 16000099,
      rank: 5,
      trophies: 724,
      highestTrophies: 800,
      power: 11,
      starPowers: [],
      gadgets: [],
    },
  ],
  progress: graph(),
  ...changes,
});
