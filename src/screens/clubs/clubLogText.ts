// One club log entry as coloured sentence pieces and its frame colour.
import { flagOf, isRecord, textOf } from '@/core/read';
import type { ClubLogEntry } from '@/core/records';

import { keyFor, type MessageKey } from '@/languages/keys';
import { formatNumber } from '@/shell/formats';
import { t } from '@/shell/i18n';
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

const SETTING_NAMES: Record<string, MessageKey> = {
  requirement: 'clublog.requirement',
  status: 'clublog.status',
  description: 'clublog.description',
};

// The words the service uses for roles and club types, in the app's language; one it does not
// know is shown as it comes.
const ROLE_NAMES: Record<string, MessageKey> = {
  member: 'clublog.role.member',
  senior: 'clublog.role.senior',
  vicePresident: 'clublog.role.vicePresident',
  president: 'clublog.role.president',
};

const STATUS_NAMES: Record<string, MessageKey> = {
  open: 'clublog.type.open',
  inviteOnly: 'clublog.type.inviteOnly',
  closed: 'clublog.type.closed',
};

const named = (names: Record<string, MessageKey>, value: unknown): string | undefined => {
  const key = keyFor(names, value);
  return key && t(key);
};

export const settingName = (type: unknown): string =>
  named(SETTING_NAMES, type) ?? t('clublog.unknownSetting');

const roleName = (role: unknown): string => named(ROLE_NAMES, role) ?? textOf(role);

const settingValue = (type: unknown, value: unknown): string =>
  (type === 'status' ? named(STATUS_NAMES, value) : undefined) ?? formatNumber(textOf(value));

// Each language orders the sentence its own way: the catalogue's sentence says where each
// piece goes, and the pieces keep their colours.
function sentence(key: MessageKey, parts: Record<string, Piece>): Piece[] {
  const names = Object.keys(parts);
  const markers = Object.fromEntries(names.map((name, i) => [name, `\u0001${i}\u0002`]));
  return t(key, markers)
    .split(/(\u0001\d+\u0002)/)
    .flatMap((run): Piece[] => {
      const marker = /^\u0001(\d+)\u0002$/.exec(run);
      if (marker) return [parts[names[Number(marker[1])]]];
      return run === '' ? [] : [{ text: run }];
    });
}

const playerName = (data: EntryData): string =>
  isRecord(data.player) ? textOf(data.player.name) : '';

/** The sentence of an entry; none for a type the app does not know. */
export function entrySentence(entry: unknown): Piece[] {
  const data = dataOf(entry);
  const color = entryColor(entry);
  switch (typeOf(entry)) {
    case 'members':
      return sentence('clublog.members', {
        player: { text: playerName(data) },
        action: { text: t(yes(data.joined) ? 'clublog.joined' : 'clublog.left'), color },
      });
    case 'roles':
      return sentence('clublog.roles', {
        player: { text: playerName(data) },
        action: { text: t(yes(data.promote) ? 'clublog.promoted' : 'clublog.demoted'), color },
        old: { text: roleName(data.old), color: clubColors.role },
        new: { text: roleName(data.new), color: clubColors.role },
      });
    case 'settings': {
      // A badge is a picture id: the change is told without the numbers.
      if (data.type === 'badge') return [{ text: t('clublog.badgeChanged') }];
      const description = data.type === 'description';
      return sentence('clublog.settings', {
        setting: { text: ` ${settingName(data.type)}`, color },
        old: { text: ` ${settingValue(data.type, data.old)}`, color: clubColors.value },
        br: { text: description ? '\n' : '' },
        new: {
          text: ` ${settingValue(data.type, data.new)}`,
          color: description ? clubColors.newDescription : clubColors.value,
        },
      });
    }
    default:
      return [];
  }
}

/** Whether the app can tell the entry at all: one it cannot is left out of the log. */
export const tellable = (entry: unknown): boolean => entrySentence(entry).length > 0;

const MAX_DATE_MS = 8.64e15;

/** The entry's instant in milliseconds, or null when its timestamp is no time. */
export function entryTime(entry: unknown): number | null {
  const seconds = isRecord(entry) ? entry.timestamp : undefined;
  const ms = typeof seconds === 'number' ? seconds * 1000 : NaN;
  // Beyond what a date can hold there is no phrase to give.
  return Math.abs(ms) <= MAX_DATE_MS ? ms : null;
}

// The catalogue's words for each unit the service writes: one of it ("an hour"), and counted.
const UNITS: Record<string, [one: MessageKey, counted: MessageKey]> = {
  second: ['time.s', 'time.s'],
  minute: ['time.m', 'time.mm'],
  hour: ['time.h', 'time.hh'],
  day: ['time.d', 'time.dd'],
  month: ['time.M', 'time.MM'],
  year: ['time.y', 'time.yy'],
};

/**
 * When the service last refreshed the log, in the app's language: the service writes it in
 * English ("7 minutes ago", "an hour ago", "a few seconds ago"), which is told again with the
 * catalogue's words. A phrase of another form is shown as it comes.
 */
export function updatedPhrase(text: string): string {
  const match = /^(a few|an?|\d+) (second|minute|hour|day|month|year)s? ago$/.exec(text.trim());
  if (match === null) return text;
  const [, amount, unit] = match;
  const [one, counted] = UNITS[unit];
  const time =
    amount === 'a few' || unit === 'second'
      ? t('time.s')
      : /^\d+$/.test(amount)
        ? t(counted, { count: Number(amount) })
        : t(one);
  return t('time.past', { time });
}
