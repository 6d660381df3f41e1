// A battle log entry read as untrusted: every member the cards draw may be absent or of another
// type, so each is checked once here and the views draw only what passed.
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

type Loose = { [member: string]: unknown };

const recordOf = (value: unknown): Loose | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null;

const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

const idOf = (value: unknown): Id | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
};

function participantOf(value: unknown): Participant | null {
  const entry = recordOf(value);
  if (!entry) return null;
  return {
    tag: typeof entry.tag === 'string' ? entry.tag : '',
    name: typeof entry.name === 'string' ? entry.name : '',
    brawlerId: idOf(recordOf(entry.brawler)?.id),
  };
}

const participantsOf = (list: unknown): Participant[] =>
  Array.isArray(list) ? list.flatMap((p) => participantOf(p) ?? []) : [];

/** What a card draws of one entry of the battle log. */
export function readBattle(item: unknown): BattleFacts {
  const entry = recordOf(item) ?? {};
  const event = recordOf(entry.event) ?? {};
  const battle = recordOf(entry.battle) ?? {};
  const id = idOf(event.id);
  const mapId = id === null || Number(id) === 0 ? null : id;
  const teams = Array.isArray(battle.teams) ? battle.teams : [];
  return {
    timeMs: parseServiceTime(entry.battleTime),
    mapId,
    mapName: textOf(event.map),
    mode: textOf(battle.mode) ?? textOf(event.mode),
    result: textOf(battle.result),
    trophyChange: numberOf(battle.trophyChange),
    rank: numberOf(battle.rank),
    participants: [...teams.flatMap(participantsOf), ...participantsOf(battle.players)],
  };
}
