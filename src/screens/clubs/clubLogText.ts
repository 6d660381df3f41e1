// One club log entry as coloured sentence pieces and its frame colour.
import { flagOf, isRecord, textOf } from '@/core/read';
import type { ClubLogEntry } from '@/core/records';

import { formatNumber } from '@/shell/formats';
import { clubColors } from '@/shell/theme';

/** A run of the sentence; without colour it takes the sentence's own. */
export type Piece = { text: string; color?: string };

type EntryData = Partial<Record<keyof ClubLogEntry['data'], unknown>>;

const dataOf = (entry: unknown): EntryData =>
  isRecord(entry) && isRecord(entry.data) ? entry.data : {};

const typeOf = (entry: unknown): unknown => (isRecord(entry) ? entry.type : undefined);

const yes = flagOf;

export function entryColor(entry: unknown): string {
  const data = dataOf(entry);
  if (yes(data.joined) || yes(data.promote)) return clubColors.joined;
  return typeOf(entry) === 'settings' ? clubColors.settings : clubColors.left;
}

const SETTING_NAMES: Record<string, string> = {
  requirement: 'required trophies',
  status: 'status',
  description: 'description',
};

export const settingName = (type: unknown): string =>
  typeof type === 'string' && Object.hasOwn(SETTING_NAMES, type)
    ? SETTING_NAMES[type]
    : '[unknown setting]';

const playerName = (data: EntryData): string =>
  isRecord(data.player) ? textOf(data.player.name) : '';

/** The sentence of an entry; none for a type the app does not know. */
export function entrySentence(entry: unknown): Piece[] {
  const data = dataOf(entry);
  const color = entryColor(entry);
  switch (typeOf(entry)) {
    case 'members':
      return [
        { text: `${playerName(data)} ` },
        { text: yes(data.joined) ? 'joined' : 'left', color },
        { text: '.' },
      ];
    case 'roles':
      return [
        { text: `${playerName(data)} got` },
        { text: yes(data.promote) ? ' promoted ' : ' demoted ', color },
        { text: 'from ' },
        { text: textOf(data.old), color: clubColors.role },
        { text: ' to ' },
        { text: textOf(data.new), color: clubColors.role },
        { text: '.' },
      ];
    case 'settings': {
      const description = data.type === 'description';
      return [
        { text: 'Changed' },
        { text: ` ${settingName(data.type)}`, color },
        { text: ' from' },
        { text: ` ${formatNumber(textOf(data.old))}`, color: clubColors.value },
        ...(description ? [{ text: '\n' }] : []),
        { text: ' to' },
        {
          text: ` ${formatNumber(textOf(data.new))}`,
          color: description ? clubColors.newDescription : clubColors.value,
        },
        { text: '.' },
      ];
    }
    default:
      return [];
  }
}

const MAX_DATE_MS = 8.64e15;

/** The entry's instant in milliseconds, or null when its timestamp is no time. */
export function entryTime(entry: unknown): number | null {
  const seconds = isRecord(entry) ? entry.timestamp : undefined;
  const ms = typeof seconds === 'number' ? seconds * 1000 : NaN;
  // Beyond what a date can hold there is no phrase to give.
  return Math.abs(ms) <= MAX_DATE_MS ? ms : null;
}
