// What the map detail screen shows: rotation status, best teams and the solo statistics table.
import { extra, pctColor } from '@/core/extra';
import { findById } from '@/core/ids';
import type { Id } from '@/core/records';
import type { Brawler } from '@/core/decode/brawlers';
import type { MapStatsEntry } from '@/core/decode/parts';
import type { TeamStatsEntry } from '@/core/decode/maps';
import type { StatRanks } from '@/core/rankStats';
import type { MessageKey } from '@/languages/keys';
import { relativeTimeAgo } from '@/kit/formats';
import { currentLanguage, t } from '@/kit/i18n';
import { colors } from '@/kit/theme';
import { sortByWinRate } from '@/screens/events/strip';

export type Status = { text: string; color: string };

const DAY_MS = 86_400_000;

/** Whether a map is in rotation, or when it was last seen there (`lastActive` in Unix seconds). */
export function lastActiveStatus(lastActive: number | null | undefined, nowMs: number): Status {
  const seconds = Number(lastActive);
  if (!lastActive || !Number.isFinite(seconds)) {
    return { text: t('map.neverActive'), color: colors.orange };
  }
  const instant = seconds * 1000;
  if (instant >= nowMs) return { text: t('map.activeNow'), color: colors.activeGreen };
  const days = Math.floor((nowMs - instant) / DAY_MS);
  const ago = days >= 1 ? t('map.daysAgo', { n: days }) : relativeTimeAgo(instant, nowMs);
  return { text: t('map.lastSeen', { ago }), color: colors.lightGrey };
}

const PLAIN_DECIMAL = /^(-?)(\d+)(?:\.(\d)(\d)?)?/;

/**
 * One decimal, halves rounded up as the value is written (12.25 gives "12.3", 1.005 gives
 * "1.0"), so what is shown matches the stored figure rather than its binary neighbour.
 * "-" for a missing value.
 */
export function formatRate(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  const match = PLAIN_DECIMAL.exec(String(value));
  // Exponent forms (below 1e-6 or from 1e21) are far from any halfway point.
  if (!match || /e/i.test(String(value))) return value.toFixed(1);
  const [, sign, whole, first = '0', second = '0'] = match;
  const tenths = Number(whole) * 10 + Number(first) + (Number(second) >= 5 ? 1 : 0);
  const text = `${Math.floor(tenths / 10)}.${tenths % 10}`;
  return tenths === 0 ? text : sign + text;
}

export type Portrait = { key: string; imageUrl?: string; name: string };

const isSet = (id: Id | undefined): id is Id => {
  const text = String(id ?? '').trim();
  return text !== '' && text !== '0';
};

/** One row of portraits per team, in the order served; members that are not set are left out. */
export function buildTeams(
  teamStats: readonly TeamStatsEntry[] | null | undefined,
  brawlers: readonly Brawler[],
): Portrait[][] {
  return (teamStats ?? []).map((team) =>
    [team.brawler1, team.brawler2, team.brawler3].filter(isSet).map((id, i) => ({
      key: `${i}:${String(id)}`,
      imageUrl: findById(brawlers, id)?.imageUrl,
      name: findById(brawlers, id)?.name ?? '',
    })),
  );
}

export type SoloCell =
  | { kind: 'brawler'; key: string; background?: string; imageUrl?: string; name: string }
  | { kind: 'text'; key: string; background: string; text: string };

export type SoloRow = { key: string; cells: SoloCell[] };

export type SoloTable = { titles: string[]; rows: SoloRow[] };

type Rate = 'winRate' | 'useRate' | 'bossWinRate' | 'starRate' | 'avgPosition';

type Column = { title: MessageKey; rate: Rate; suffix: string; color: (rank?: number) => string };

// Titles are catalogue keys.
const COLUMNS: Column[] = [
  { title: 'map.winRate', rate: 'winRate', suffix: '%', color: pctColor },
  { title: 'map.useRate', rate: 'useRate', suffix: '%', color: pctColor },
  {
    title: 'map.bossWinRate',
    rate: 'bossWinRate',
    suffix: '%',
    // An entry without a boss place is coloured as the best.
    color: (rank) => (rank === undefined ? extra.pctColors[0] : pctColor(rank)),
  },
  { title: 'map.mvpRate', rate: 'starRate', suffix: '%', color: pctColor },
  { title: 'map.avgPosition', rate: 'avgPosition', suffix: '', color: pctColor },
];

// These columns appear only when some entry has a non-zero value for them.
const OPTIONAL: readonly Rate[] = ['bossWinRate', 'starRate', 'avgPosition'];

const hasValue = (entry: MapStatsEntry, rate: Rate): boolean => {
  const value = entry[rate];
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
};

/**
 * The solo statistics in win-rate order (the list is sorted in place): the brawler, then each
 * column's value with one decimal, on the colour of the brawler's place in that statistic.
 */
export function buildSoloTable(
  stats: MapStatsEntry[],
  brawlers: readonly Brawler[],
  ranks: StatRanks,
): SoloTable {
  const columns = COLUMNS.filter(
    ({ rate }) => !OPTIONAL.includes(rate) || stats.some((entry) => hasValue(entry, rate)),
  );
  const { decimal } = currentLanguage();
  const rows = sortByWinRate(stats).map((entry, index): SoloRow => {
    const id = String(entry.brawler);
    // An id from a reply may be named like an object's own member: only the table's own count.
    const rank: StatRanks[string] = Object.hasOwn(ranks, id) ? ranks[id] : {};
    const brawler = findById(brawlers, entry.brawler);
    const cells: SoloCell[] = [
      {
        kind: 'brawler',
        key: 'brawler',
        background: brawler?.rarity.color || undefined,
        imageUrl: brawler?.imageUrl,
        name: brawler?.name ?? '',
      },
      ...columns.map(({ rate, suffix, color }): SoloCell => {
        const text = formatRate(entry[rate]).replace('.', decimal);
        return {
          kind: 'text',
          key: rate,
          background: color(rank[rate]),
          text: text === '-' ? text : text + suffix,
        };
      }),
    ];
    return { key: `${index}:${id}`, cells };
  });
  return { titles: [t('common.brawler'), ...columns.map((column) => t(column.title))], rows };
}
