// Small records for the events tests.
import type { BrawlEvent } from '@/core/decode/events';
import type { Brawler } from '@/core/decode/brawlers';
import type { GameMap } from '@/core/decode/maps';
import type { MapStatsEntry } from '@/core/decode/parts';

/**
 * Catalogue and statistics both count up from this id, so entry i belongs to brawler i. The
 * catalogue ends at 16000019, and entries past the twentieth find no brawler in it.
 */
export const FIRST_BRAWLER = 16000000;

export const brawlers: Brawler[] = Array.from({ length: 20 }, (_, i) => ({
  id: FIRST_BRAWLER + i,
  name: `Brawler ${i}`,
  imageUrl: `https://cdn.test/brawlers/${i}.png`,
  imageUrl3: '',
  rarity: { color: '#b9eaff' },
  released: true,
  starPowers: [],
  gadgets: [],
}));

/** `count` entries with win rates falling one by one from `topWinRate`. */
export const stats = (count: number, topWinRate = 80): MapStatsEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    brawler: FIRST_BRAWLER + i,
    winRate: topWinRate - i,
    useRate: 10 - i / 2,
  }));

/**
 * A slot is enough; the rest falls back to the defaults below.
 */
type EventOptions = {
  slot: number;
  mapId?: number;
  mapName?: string;
  mode?: string;
  entries?: MapStatsEntry[];
  startTime?: string;
  endTime?: string;
};

/**
 * The map id and name follow from the slot: slot 3 gives map 15000003, "Map 3". Defaults are
 * evaluated on each call, so two events do not share a statistics list that sorting in place would
 * reorder for both.
 */
export const event = ({
  slot,
  mapId = 15000000 + slot,
  mapName = `Map ${slot}`,
  mode = 'Gem Grab',
  entries = stats(12),
  startTime = '2021-05-10T12:00:00.000Z',
  endTime = '2021-05-10T15:00:00.000Z',
}: EventOptions): BrawlEvent => ({
  slot: { id: slot, background: `https://cdn.test/slots/${slot}.png` },
  startTime,
  endTime,
  map: {
    id: mapId,
    name: mapName,
    gameMode: { name: mode, color: '#9b3df6', imageUrl: 'https://cdn.test/modes/gem.png' },
    environment: { imageUrl: 'https://cdn.test/env/mine.png' },
    stats: entries,
  },
});

/**
 * Overrides are spread last and replace whole top-level fields: passing gameMode drops the default
 * id, colour and picture unless they are given again.
 */
export const gameMap = (overrides: Partial<GameMap> = {}): GameMap => ({
  id: 15000007,
  name: 'Hard Rock Mine',
  imageUrl: 'https://cdn.test/maps/15000007.png',
  lastActive: 0,
  gameMode: { id: 1, name: '', color: '#9b3df6', imageUrl: 'https://cdn.test/modes/gem.png' },
  stats: stats(12),
  teamStats: [],
  ...overrides,
});
