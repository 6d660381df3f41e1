// The event rotation: the active and the upcoming events, each on its map.
import { frozen } from '@/core/decode/frozen';
import { modeMark, statsEntries, type MapStatsEntry, type ModeMark } from '@/core/decode/parts';
import { idOf, isRecord, pictureOf, recordOf, recordsOf, textOf, type Loose } from '@/core/read';
import type { Id } from '@/core/records';

export type BrawlEvent = {
  /** The event's slot; its picture undefined when there is no http(s) address. */
  readonly slot: { readonly id?: Id; readonly background?: string };
  /** Service times as sent; '' when missing (the card then tells no countdown). */
  readonly startTime: string;
  readonly endTime: string;
  readonly map: {
    readonly id?: Id;
    /** '' when missing. */
    readonly name: string;
    readonly gameMode: ModeMark;
    readonly environment: { readonly imageUrl?: string };
    readonly stats: readonly MapStatsEntry[];
  };
};

export type Events = {
  readonly active: readonly BrawlEvent[];
  readonly upcoming: readonly BrawlEvent[];
};

/** An event, or undefined for one without a map, which no card can draw. */
function eventOf(entry: Loose): BrawlEvent | undefined {
  if (!isRecord(entry.map)) return undefined;
  const slot = recordOf(entry.slot);
  const map = entry.map;
  return {
    slot: { id: idOf(slot.id), background: pictureOf(slot.background) },
    startTime: textOf(entry.startTime),
    endTime: textOf(entry.endTime),
    map: {
      id: idOf(map.id),
      name: textOf(map.name),
      gameMode: modeMark(map.gameMode),
      environment: { imageUrl: pictureOf(recordOf(map.environment).imageUrl) },
      stats: statsEntries(map.stats),
    },
  };
}

const eventsIn = (list: unknown): BrawlEvent[] =>
  recordsOf(list).flatMap((entry) => eventOf(entry) ?? []);

export function decodeEvents(body: Loose): Events | undefined {
  if (!Array.isArray(body.active) || !Array.isArray(body.upcoming)) return undefined;
  return frozen({ active: eventsIn(body.active), upcoming: eventsIn(body.upcoming) });
}
