// The battle log, read once: each entry becomes the one battle record that the cards, the figures
// and the kept history all take. The device's stored rows and the tracker's pages decode into the
// same record (decodeBattle), so a battle has one shape wherever it comes from.
import { CONTENT } from '@/core/content';
import { frozen, type DeepReadonly } from '@/core/decode/frozen';
import { idOf, isRecord, listOf, memberOf, numberOf, type Loose } from '@/core/read';
import type { Id } from '@/core/records';
import { parseServiceTime } from '@/core/time';

/**
 * Longer than any name, map or mode the game has: a text past this is cut, so that one odd
 * battle cannot take the room of many in the kept history.
 */
export const MAX_TEXT = 200;

/** One player of a battle. */
export type BattlePlayer = {
  /** The tag as the log writes it ("#2PYL0"); '' when absent. Shown, and opened through tagOf. */
  tag: string;
  /** '' when absent. */
  name: string;
  /** The brawler played; null when absent. */
  brawlerId: Id | null;
};

/** The parts a battle record is made of; a custom map's id 0 is no map. */
export type BattleParts = {
  /** Epoch milliseconds of `battleTime`; null when unreadable (shown, but never kept). */
  timeMs: number | null;
  /** The map's id; null for a custom map (absent or 0). */
  mapId: Id | null;
  /** The map's name; null when it is no text or empty. */
  mapName: string | null;
  /** `battle.mode`, else the event's mode; null when neither is text. */
  mode: string | null;
  /** "victory", "defeat", "draw"; null when absent. */
  result: string | null;
  trophyChange: number | null;
  /** The place in a showdown; null when absent. */
  rank: number | null;
  /** `battle.teams` in order; none when absent. */
  teams: BattlePlayer[][];
  /** `battle.players` (showdown) in order; none when absent. */
  players: BattlePlayer[];
};

/** One battle: every member present, null where the log gave nothing readable. */
export type Battle = DeepReadonly<
  BattleParts & {
    /** Teams in order, then `players`: everyone a card shows. */
    participants: BattlePlayer[];
  }
>;

/** The battle log: its battles in the delivered order. */
export type BattleLog = DeepReadonly<{ items: Battle[] }>;

/** A text as it is kept: cut past MAX_TEXT, between characters, never inside a surrogate pair. */
export function cutText(value: string): string {
  if (value.length <= MAX_TEXT) return value;
  const end = /[\uD800-\uDBFF]/.test(value[MAX_TEXT - 1]) ? MAX_TEXT - 1 : MAX_TEXT;
  return value.slice(0, end);
}

/** Text that is not empty, cut; else null. */
export const keptText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? cutText(value) : null;

/** An id as it is kept: a finite number or non-blank text, cut; else null. */
export const keptId = (value: unknown): Id | null => {
  const id = idOf(value);
  return id === undefined ? null : typeof id === 'string' ? cutText(id) : id;
};

const member = (record: unknown, key: string): Loose => {
  const value = memberOf(record, key);
  return isRecord(value) ? value : {};
};

/** A player record as the decoded battle holds it; for the stored form's reader too. */
export const battlePlayer = (tag: string, name: string, brawlerId: Id | null): BattlePlayer => ({
  tag: cutText(tag),
  name: cutText(name),
  brawlerId,
});

function playerOf(value: unknown): BattlePlayer | null {
  if (!isRecord(value)) return null;
  const tag = memberOf(value, 'tag');
  const name = memberOf(value, 'name');
  return battlePlayer(
    typeof tag === 'string' ? tag : '',
    typeof name === 'string' ? name : '',
    keptId(memberOf(member(value, 'brawler'), 'id')),
  );
}

const playersOf = (list: unknown): BattlePlayer[] => listOf(list).flatMap((p) => playerOf(p) ?? []);

/** The frozen battle record of `parts`. */
export function battleRecord(parts: BattleParts): Battle {
  const { mapId, teams, players } = parts;
  return frozen({
    ...parts,
    mapId: mapId === null || Number(mapId) === 0 ? null : mapId,
    participants: [...teams.flat(), ...players],
  });
}

/** One entry of a battle log (or of the tracker's pages, or an earlier stored list); undefined for an entry that is no record. */
export function decodeBattle(item: unknown): Battle | undefined {
  if (!isRecord(item)) return undefined;
  const event = member(item, 'event');
  const battle = member(item, 'battle');
  return battleRecord({
    timeMs: parseServiceTime(memberOf(item, 'battleTime')),
    mapId: keptId(memberOf(event, 'id')),
    mapName: keptText(memberOf(event, 'map')),
    mode: keptText(memberOf(battle, 'mode')) ?? keptText(memberOf(event, 'mode')),
    result: keptText(memberOf(battle, 'result')),
    trophyChange: numberOf(memberOf(battle, 'trophyChange')) ?? null,
    rank: numberOf(memberOf(battle, 'rank')) ?? null,
    teams: listOf(memberOf(battle, 'teams')).map(playersOf),
    players: playersOf(memberOf(battle, 'players')),
  });
}

/** The log: a reply whose `items` is a list; entries that are no record hold nothing to show. */
export function decodeBattleLog(body: Loose): BattleLog | undefined {
  if (!CONTENT.items(body)) return undefined;
  const items = listOf(memberOf(body, 'items')).flatMap((item) => decodeBattle(item) ?? []);
  return frozen({ items });
}
