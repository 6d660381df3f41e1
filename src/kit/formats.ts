import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { extra } from '@/core/extra';
import { textOf } from '@/core/read';
import type { MessageKey } from '@/languages/keys';
import type { GraphNumbers } from '@/core/decode/graphs';
import { isolateFigure } from '@/kit/bidi';
import { currentLanguage, relativeLocaleName, t } from '@/kit/i18n';
import { colors } from '@/kit/theme';

dayjs.extend(relativeTime);

/** Thousands separators of the app's language; absent, empty and zero all read "0". */
export function formatNumber(value: unknown, group: string = currentLanguage().group): string {
  // Only texts and numbers are written out: a reply's own toString never runs.
  const text = textOf(value);
  if (text.trim() === '') return '0';
  return text.replace(/\B(?=(\d{3})+(?!\d))/g, group);
}

const LEAGUES: [number, string][] = [
  [50000, 'League11'],
  [30000, 'League10'],
  [16000, 'League9'],
  [10000, 'League8'],
  [8000, 'League7'],
  [6000, 'League6'],
  [4000, 'League5'],
  [3000, 'League4'],
  [2000, 'League3'],
  [1000, 'League2'],
  [500, 'League1'],
];

/** The league badge of a trophy count, under the content root. */
export function leagueBadgeUrl(trophies: unknown): string {
  const count = typeof trophies === 'number' || typeof trophies === 'string' ? Number(trophies) : 0;
  const name =
    trophies === null || trophies === undefined || trophies === '' || !count
      ? 'League1'
      : (LEAGUES.find(([floor]) => count >= floor)?.[1] ?? 'No-League');
  return `${extra.cdnRoot}/league/${name}.png`;
}

const RANK_COLORS: Record<number, string> = {
  1: colors.gold,
  2: colors.silver,
  3: colors.bronze,
};

export function rankColor(rank: unknown): string {
  return RANK_COLORS[Number(rank)] ?? colors.lightGrey;
}

/** Relative phrase of an instant in the app's language ("2 minutes ago", "in a day"). */
export function relativeTimeAgo(instantMs: number, nowMs: number = Date.now()): string {
  return dayjs(instantMs).locale(relativeLocaleName(currentLanguage().code)).from(dayjs(nowMs));
}

/** A player's "0xff"-prefixed name colour as a CSS colour; white when absent. */
export function nameColor(code: string | null | undefined): string {
  return code ? code.replace('0xff', '#') : colors.white;
}

/** A records entry's six-digit colour code as a CSS colour; white when absent. */
export function nameColorCode(code: string | null | undefined): string {
  return code ? `#${code}` : colors.white;
}

export type TrophyFigure = { figure: string; color: string; words: string };

const FIGURE_WORDS: [keyof GraphNumbers, MessageKey][] = [
  ['daily', 'figures.today'],
  ['weekly', 'figures.thisWeek'],
  ['seasonal', 'figures.thisSeason'],
];

/** The trophy changes of a graph, one per line; none at all without a daily figure. */
export function trophyFigures(
  numbers: Partial<GraphNumbers> | null | undefined,
  separators: boolean,
): TrophyFigure[] {
  if (typeof numbers?.daily !== 'number') return [];
  return FIGURE_WORDS.flatMap(([key, words]) => {
    const n = numbers[key];
    if (typeof n !== 'number') return [];
    const text = separators ? formatNumber(n) : String(n);
    return [
      {
        figure: isolateFigure(n >= 0 ? `+${text}` : text),
        color: n === 0 ? 'orange' : n < 0 ? 'red' : 'green',
        words: ` ${t(words)}`,
      },
    ];
  });
}

/** How long ago a copy was saved, in the offline bar's short form: "5 min ago", "2 h ago". */
export function savedAgo(savedMs: number, nowMs: number): string {
  const minutes = Math.floor(Math.max(0, nowMs - savedMs) / 60_000);
  if (minutes < 1) return t('saved.justNow');
  if (minutes < 60) return t('saved.minutes', { n: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t('saved.hours', { n: hours });
  return t('saved.days', { n: Math.floor(hours / 24) });
}

const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

/** Remaining time as "2d 5h 30m", "1h 0m", "7m"; under a minute (or past) "<1m ago". */
export function formatCountdown(seconds: number): string {
  // A time already passed (or unreadable) would otherwise count the day before it.
  if (!(seconds > 0)) return t('countdown.passed');
  let rest = seconds;
  const days = Math.floor(rest / DAY);
  rest -= days * DAY;
  const hours = Math.floor(rest / HOUR);
  rest -= hours * HOUR;
  const minutes = Math.floor(rest / MINUTE);
  const d = t('countdown.d', { n: days });
  const h = t('countdown.h', { n: hours });
  const m = t('countdown.m', { n: minutes });
  if (days > 0) return hours > 0 ? `${d} ${h} ${m}` : `${d} ${m}`;
  if (hours > 0) return `${h} ${m}`;
  if (minutes > 0) return m;
  return t('countdown.passed');
}
