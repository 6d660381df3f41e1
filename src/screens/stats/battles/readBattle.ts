// A battle log entry read as untrusted: every member the cards draw may be absent or of another
// type, so each is checked once here and the views draw only what passed.
import { idOf, isRecord, listOf, numberOf, type Loose } from '@/core/read';
import type { Id } from '@/core/records';
import { parseServiceTime } from '@/core/time';

export type Participant = { tag: string; name: string; brawlerId: Id | null };

export type BattleFacts = {
  /** Epoch milliseconds of `battleTime`; null when unreadable. */
  timeMs: number | null;
  /** The map's id; null for a custom map (absent or 0). */
  mapId: Id | null;
  mapName: string | null;
  /** `battle.mode`, else the event's mode; null when neither is text. */
  mode: string | null;
  result: string | null;
  trophyChange: number | null;
  rank: number | null;
  /** Teams in order, then `battle.players`, in order. */
  participants: Participant[];
};

// The core readers, with null for "none" as the facts hold it.
const recordOf = (value: unknown): Loose | null => (isRecord(value) ? value : null);

// A name or mode to show: text that is not empty.
const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

function participantOf(value: unknown): Participant | null {
  const entry = recordOf(value);
  if (!entry) return null;
  return {
    tag: typeof entry.tag === 'string' ? entry.tag : '',
    name: typeof entry.name === 'string' ? entry.name : '',
    brawlerId: idOf(recordOf(entry.brawler)?.id) ?? null,
  };
}

const participantsOf = (list: unknown): Participant[] =>
  listOf(list).flatMap((p) => participantOf(p) ?? []);

/** What a card draws of one entry of the battle log. */
export function readBattle(item: unknown): BattleFacts {
  const entry = recordOf(item) ?? {};
  const event = recordOf(entry.event) ?? {};
  const battle = recordOf(entry.battle) ?? {};
  const id = idOf(event.id) ?? null;
  const mapId = id === null || Number(id) === 0 ? null : id;
  const teams = listOf(battle.teams);
  return {
    timeMs: parseServiceTime(entry.battleTime),
    mapId,
    mapName: textOf(event.map),
    mode: textOf(battle.mode) ?? textOf(event.mode),
    result: textOf(battle.result),
    trophyChange: numberOf(battle.trophyChange) ?? null,
    rank: numberOf(battle.rank) ?? null,
    participants: [...teams.flatMap(participantsOf), ...participantsOf(battle.players)],
  };
}
