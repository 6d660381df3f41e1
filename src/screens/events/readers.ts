// What an event card draws of a decoded event, and the keys cards keep while their slot returns.
import type { BrawlEvent } from '@/core/decode/events';
import type { MapStatsEntry } from '@/core/decode/parts';
import type { Id } from '@/core/records';
import { colors } from '@/kit/theme';

/** A mode's colour, or dark grey when the service sent none. */
export const colorOf = (color: string): string => color || colors.card;

export type CardEvent = {
  slotId?: Id;
  slotPicture?: string;
  startTime: string;
  endTime: string;
  mapId?: Id;
  mapName: string;
  modeName: string;
  modeId?: Id;
  modeColor: string;
  modePicture?: string;
  environmentPicture?: string;
  stats: readonly MapStatsEntry[];
};

/** What a card draws of an event. */
export function readEvent(event: BrawlEvent): CardEvent {
  const { map } = event;
  return {
    slotId: event.slot.id,
    slotPicture: event.slot.background,
    startTime: event.startTime,
    endTime: event.endTime,
    mapId: map.id,
    mapName: map.name,
    modeName: map.gameMode.name,
    modeId: map.gameMode.id,
    modeColor: colorOf(map.gameMode.color),
    modePicture: map.gameMode.imageUrl,
    environmentPicture: map.environment.imageUrl,
    stats: map.stats,
  };
}

/** The events with a key of their own each (the slot id while it is unique). */
export function drawableEvents(list: readonly BrawlEvent[]): { key: string; event: BrawlEvent }[] {
  const seen = new Map<string, number>();
  return list.map((event, index) => {
    const slotId = event.slot.id;
    const slot = slotId === undefined ? `#${index}` : String(slotId).trim();
    const times = seen.get(slot) ?? 0;
    seen.set(slot, times + 1);
    return { key: times === 0 ? slot : `${slot}~${times}`, event };
  });
}
