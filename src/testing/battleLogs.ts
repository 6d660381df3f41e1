// Battle log entries as the proxy sends them, for fixtures, and what the data layer makes of a
// log: the decoded record the battle operations complete with.
import {
  decodeBattle,
  decodeBattleLog,
  type Battle,
  type BattleLog,
} from '@/core/decode/battleLog';
import { isGood, CONTENT } from '@/core/content';
import { historyAfter, type BattleLogLoad } from '@/core/operations';
import type { Id, Reply } from '@/core/records';
import { tagOf, type Tag } from '@/core/tags';

export type LogPlayer = { tag: string; name: string | null; brawler: { id: Id } };

/** One entry of a battle log, in the reply's own shape. */
export type LogItem = {
  /** Basic (20210510T140307.000Z) or extended ISO form. */
  battleTime: string;
  event: { id?: Id | null; map?: string | null; mode?: string };
  battle?: {
    mode?: string;
    result?: string;
    trophyChange?: number;
    rank?: number;
    teams?: LogPlayer[][];
    players?: LogPlayer[];
  };
};

/** The battle record of a fixture entry. */
export function battleOf(item: unknown): Battle {
  const battle = decodeBattle(item);
  if (battle === undefined) throw new TypeError('no battle entry');
  return battle;
}

/** The time of battle n: n minutes after 14:00 on 10 May 2021, in the log's basic form. */
export const minuteTime = (n: number): string =>
  new Date(Date.UTC(2021, 4, 10, 14, n)).toISOString().replace(/[-:]/g, '');

/** Battle n of a plain history: one of three maps, won on odd minutes, lost on even ones. */
export const minuteItem = (n: number, changes: Partial<LogItem> = {}): LogItem => ({
  battleTime: minuteTime(n),
  event: { id: 15000000 + (n % 3), map: `Map ${n % 3}` },
  battle: {
    mode: 'gemGrab',
    result: n % 2 ? 'victory' : 'defeat',
    trophyChange: n % 2 ? 8 : -5,
    teams: [[{ tag: '#2PYL0', name: 'me', brawler: { id: 16000000 } }]],
  },
  ...changes,
});

/** The record of battle n of that history. */
export const minuteBattle = (n: number, changes: Partial<LogItem> = {}): Battle =>
  battleOf(minuteItem(n, changes));

/** The log loadBattleLog completes with when the proxy answered `reply` (with its statusCode). */
export function decodedLog(reply: unknown): Reply<BattleLog> | null {
  if (!isGood(reply, CONTENT.items)) return null;
  const log = decodeBattleLog(reply);
  return log === undefined ? null : { ...log, statusCode: 200 };
}

/** The checked tag of a fixture's tag text. */
export function checkedTag(text: string): Tag {
  const tag = tagOf(text);
  if (tag === undefined) throw new TypeError(`no tag: ${text}`);
  return tag;
}

/** The decoded log of a fixture reply that is a good one. */
export function logOf(reply: unknown): BattleLog {
  const log = decodedLog({ statusCode: 200, ...(reply as object) });
  if (log === null) throw new TypeError('no battle log');
  return log;
}

/** The minute of the hour a kept battle happened at, as fixtures place them. */
export const minuteOf = (battle: Battle): number => new Date(battle.timeMs ?? NaN).getUTCMinutes();

/**
 * What loadBattleLog completes with when the proxy answers `reply` for `tag`: the decoded log,
 * kept as the data layer keeps it, and the history after it.
 */
export async function loaded(tag: string, reply: unknown): Promise<BattleLogLoad> {
  const log = decodedLog(reply);
  const checked = tagOf(tag);
  if (checked === undefined) throw new TypeError(`${tag} is no tag`);
  return { log, history: await historyAfter(checked, log) };
}

/** A stand-in for loadBattleLog that answers `reply` once, keeping it as the real one does. */
export const answering =
  (reply: unknown) =>
  (tag: string): Promise<BattleLogLoad> =>
    loaded(tag, reply);
