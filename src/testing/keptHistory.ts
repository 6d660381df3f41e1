// A kept history like the ones saved players have: `count` battles of every kind the log sends,
// newest first, two minutes apart, ending at `end`: as the log sent them (keptItems) and as the
// device keeps them (keptHistory).
import type { Battle } from '@/core/decode/battleLog';
import { battleOf, type LogItem, type LogPlayer } from '@/testing/battleLogs';

const basic = (ms: number) => new Date(ms).toISOString().replace(/[-:]/g, '');

const MODES = ['gemGrab', 'brawlBall', 'heist', 'bounty', 'knockout', 'hotZone'];

/** A tag of the game's letters for player number `n`: 8 or 9 of them, like the game's own. */
export function gameTag(n: number): string {
  const letters = '0289PYLQGRJCUV';
  let tag = '';
  for (let rest = n * 7919 + 14 ** 7; rest > 0; rest = Math.floor(rest / 14)) {
    tag = letters[rest % 14] + tag;
  }
  return tag;
}

export function keptItems(tag: string, count: number, end: number): LogItem[] {
  const someone = (n: number): LogPlayer => ({
    tag: '#' + gameTag(n % 700),
    name: 'Player ' + (n % 700),
    brawler: { id: 16000000 + (n % 60) },
  });
  const me: LogPlayer = { tag: '#' + tag, name: 'Nova Ace', brawler: { id: 16000001 } };
  return Array.from({ length: count }, (_, i): LogItem => {
    const battleTime = basic(end - i * 120_000);
    const mode = MODES[i % MODES.length];
    const event = { id: 15000000 + (i % 40), mode, map: 'Map ' + (i % 40) };
    const people = (n: number) => Array.from({ length: n }, (_, k) => someone(i * 11 + k));
    switch (i % 8) {
      case 3:
        return {
          battleTime,
          event: { ...event, mode: 'soloShowdown' },
          battle: {
            mode: 'soloShowdown',
            rank: 1 + (i % 10),
            trophyChange: 4 - (i % 10),
            players: [me, ...people(9)],
          },
        };
      case 5:
        return {
          battleTime,
          event: { ...event, mode: 'duoShowdown' },
          battle: {
            mode: 'duoShowdown',
            rank: 1 + (i % 5),
            trophyChange: 3 - (i % 5),
            teams: [
              [me, someone(i * 11)],
              ...[1, 2, 3, 4].map((t) => people(2 + t).slice(t, t + 2)),
            ],
          },
        };
      case 6:
        return {
          battleTime,
          event: { id: 0, mode: 'brawlBall', map: null },
          battle: {
            mode: 'brawlBall',
            result: 'defeat',
            teams: [[me, ...people(2)], people(5).slice(2)],
          },
        };
      case 7:
        return { battleTime, event };
      default:
        return {
          battleTime,
          event,
          battle: {
            mode,
            result: i % 3 ? 'victory' : 'defeat',
            trophyChange: i % 3 ? 8 : -5,
            teams: [[me, ...people(2)], people(5).slice(2)],
          },
        };
    }
  });
}

export const keptHistory = (tag: string, count: number, end: number): Battle[] =>
  keptItems(tag, count, end).map(battleOf);
