// Event and map records read at the screens' edge: every member drawn may be absent or of
// another type, so each gets a neutral fallback here instead of checks through the views.
import { idOf, isRecord, recordOf, recordsOf, textOf } from '@/core/read';
import type { BrawlEvent, Brawler, Id, MapStatsEntry } from '@/core/records';
import { statsOf } from '@/screens/events/strip';
import { pictureUrl } from '@/shell/picture';
import { colors } from '@/shell/theme';

export { idOf, textOf };

/** A colour given as text, or dark grey. */
export const colorOf = (value: unknown): string =>
  typeof value === 'string' && value.trim() !== '' ? value : colors.card;

/** The brawler catalogue's entries that can be looked up by id. */
export const brawlersOf = (list: unknown): Brawler[] =>
  recordsOf(list).filter((brawler) => idOf(brawler.id) !== undefined) as Brawler[];

export type CardEvent = {
  slotId?: Id;
  slotPicture?: string;
  startTime: unknown;
  endTime: unknown;
  mapId?: Id;
  mapName: string;
  modeName: string;
  modeId?: Id;
  modeColor: string;
  modePicture?: string;
  environmentPicture?: string;
  stats: MapStatsEntry[];
};

/** What a card draws of an event; null for a record without a map, which cannot be drawn. */
export function readEvent(event: unknown): CardEvent | null {
  if (!isRecord(event) || !isRecord(event.map)) return null;
  const slot = recordOf(event.slot);
  const map = event.map;
  const mode = recordOf(map.gameMode);
  const environment = recordOf(map.environment);
  return {
    slotId: idOf(slot.id),
    slotPicture: pictureUrl(slot.background),
    startTime: event.startTime,
    endTime: event.endTime,
    mapId: idOf(map.id),
    mapName: textOf(map.name),
    modeName: textOf(mode.name),
    modeId: idOf(mode.id),
    modeColor: colorOf(mode.color),
    modePicture: pictureUrl(mode.imageUrl),
    environmentPicture: pictureUrl(environment.imageUrl),
    stats: statsOf(map.stats as MapStatsEntry[] | undefined),
  };
}

/** The events a card can draw, each with a key of its own (the slot id while it is unique). */
export function drawableEvents(list: readonly BrawlEvent[]): { key: string; event: BrawlEvent }[] {
  const seen = new Map<string, number>();
  const out: { key: string; event: BrawlEvent }[] = [];
  list.forEach((event, index) => {
    const card = readEvent(event);
    if (!card) return;
    const slot = card.slotId === undefined ? `#${index}` : String(card.slotId).trim();
    const times = seen.get(slot) ?? 0;
    seen.set(slot, times + 1);
    out.push({ key: times === 0 ? slot : `${slot}~${times}`, event });
  });
  return out;
}
