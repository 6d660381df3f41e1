// What the Maps tab shows: one tab per game mode with its maps, most recently played first, and
// the rotation badge of each map.
import type { GameMode } from '@/core/decode/gameModes';
import type { GameMap } from '@/core/decode/maps';
import { sameId } from '@/core/ids';
import type { Id } from '@/core/records';
import { relativeTimeAgo } from '@/kit/formats';
import { t, type T } from '@/kit/i18n';
import { colors } from '@/kit/theme';

/** The green of a map in rotation now. */
export const ACTIVE_COLOR = colors.rotationGreen;

const DAY_MS = 86_400_000;

/** A map as a tile draws it; a missing picture is drawn neutral. */
export type MapEntry = { id: Id; name: string; imageUrl?: string; lastActive: number };

/** One game mode's tab: its key (the mode's id), its name and its maps in display order. */
export type ModeTab = { key: string; name: string; imageUrl?: string; maps: MapEntry[] };

export type Badge = { text: string; color: string };

type Read = MapEntry & { modeId: Id };

// A map without its mode's id belongs to no tab.
function readMap(map: GameMap): Read | null {
  const { id, name, imageUrl, lastActive } = map;
  const modeId = map.gameMode.id;
  return modeId === undefined ? null : { id, name, imageUrl, lastActive, modeId };
}

/** The maps, largest `lastActive` first (never seen last); each id once. */
export function sortMaps(list: readonly GameMap[]): Read[] {
  const seen = new Set<string>();
  const maps: Read[] = [];
  for (const value of list) {
    const map = readMap(value);
    if (!map || seen.has(String(map.id).trim())) continue;
    seen.add(String(map.id).trim());
    maps.push(map);
  }
  // Array.prototype.sort is stable: equal times keep the order served.
  return maps.sort((a, b) => b.lastActive - a.lastActive);
}

/**
 * The tabs in the order the modes are served, without disabled modes; a mode without maps still
 * has a tab. Tab keys are mode ids and names are what an event card links by, so a repeated id
 * or name keeps only its first mode.
 */
export function buildTabs(mapsList: readonly GameMap[], modesList: readonly GameMode[]): ModeTab[] {
  const maps = sortMaps(mapsList);
  const keys = new Set<string>();
  const names = new Set<string>();
  const tabs: ModeTab[] = [];
  for (const mode of modesList) {
    if (mode.disabled) continue;
    const modeId = mode.id;
    const key = String(modeId).trim();
    const name = mode.name;
    if (keys.has(key) || (name !== '' && names.has(name))) continue;
    keys.add(key);
    if (name !== '') names.add(name);
    tabs.push({
      key,
      name,
      imageUrl: mode.imageUrl,
      maps: maps.filter((map) => sameId(map.modeId, modeId)).map(({ modeId: _, ...map }) => map),
    });
  }
  return tabs;
}

/** The tab an event card's mode name opens: the mode of that name, else the first. */
export function tabIndexFor(tabs: readonly ModeTab[], gmId: unknown): number {
  if (typeof gmId !== 'string') return 0;
  return Math.max(
    0,
    tabs.findIndex((tab) => tab.name === gmId),
  );
}

/** In rotation now, when last seen, or never seen (`lastActive` in Unix seconds). */
export function tileBadge(lastActive: number, nowMs: number, translate: T = t): Badge {
  if (!lastActive) return { text: translate('map.neverActive'), color: colors.white };
  const instant = lastActive * 1000;
  if (instant >= nowMs) return { text: translate('maps.active'), color: ACTIVE_COLOR };
  const days = Math.floor((nowMs - instant) / DAY_MS);
  const text = days >= 1 ? translate('map.daysAgo', { n: days }) : relativeTimeAgo(instant, nowMs);
  return { text, color: colors.white };
}

/** Font scale of a map's name so that long names fit on the tile's two lines. */
export function nameScale(name: string): number {
  const FITS = 36;
  return name.length <= FITS ? 1 : Math.max(0.6, FITS / name.length);
}
