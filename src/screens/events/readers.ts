// Event and map records read at the screens' edge: every member drawn may be absent or of
// another type, so each gets a neutral fallback here instead of checks through the views.
import type { BrawlEvent, Brawler, Id, MapStatsEntry } from '@/core/records';
import { statsOf } from '@/screens/events/strip';
import { pictureUrl } from '@/shell/picture';
import { colors } from '@/shell/theme';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Text to draw: text as is, a finite number written out, anything else an empty line. */
export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** A colour given as text, or dark grey. */
export const colorOf = (value: unknown): string =>
  typeof value === 'string' && value.trim() !== '' ? value : colors.card;

/** An id as the services send it (a number or non-empty text), or none. */
export function idOf(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The entries of a list that are records; an absent list, or null entries, count as none. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** The brawler catalogue's entries that can be looked up by id. */
export const brawlersOf = (list: unknown): Brawler[] =>
  recordsOf<Brawler>(list).filter((brawler) => idOf(brawler.id) !== undefined);

export type CardEvent = {
  slotId?: Id;
  slotPicture?: string;
  startTime: unknown;
  endTime: unknown;
  mapId?: Id;
  mapName: string;
  modeName: string;
  modeColor: string;
  modePicture?: string;
  environmentPicture?: string;
  stats: MapStatsEntry[];
};

/** What a card draws of an event; null for a record without a map, which cannot be drawn. */
export function readEvent(event: unknown): CardEvent | null {
  if (!isRecord(event) || !isRecord(event.map)) return null;
  const slot = isRecord(event.slot) ? event.slot : {};
  const map = event.map;
  const mode = isRecord(map.gameMode) ? map.gameMode : {};
  const environment = isRecord(map.environment) ? map.environment : {};
  return {
    slotId: idOf(slot.id),
    slotPicture: pictureUrl(slot.background),
    startTime: event.startTime,
    endTime: event.endTime,
    mapId: idOf(map.id),
    mapName: textOf(map.name),
    modeName: textOf(mode.name),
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
