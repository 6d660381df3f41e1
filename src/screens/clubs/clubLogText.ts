// One club log entry as coloured sentence pieces and its frame colour.
import type { ClubLogEntry, ClubRole, ClubSetting, ClubType, Word } from '@/core/decode/clubLog';
import type { MessageKey } from '@/languages/keys';
import { formatNumber } from '@/kit/formats';
import { t } from '@/kit/i18n';
import { clubColors } from '@/kit/theme';

/** A run of the sentence; without colour it takes the sentence's own. */
export type Piece = { text: string; color?: string };

export function entryColor(entry: ClubLogEntry): string {
  switch (entry.kind) {
    case 'membership':
      return entry.joined ? clubColors.joined : clubColors.left;
    case 'role':
      return entry.promoted ? clubColors.joined : clubColors.left;
    default:
      return clubColors.settings;
  }
}

const SETTING_NAMES: Record<Exclude<ClubSetting, 'badge' | 'other'>, MessageKey> = {
  requirement: 'clublog.requirement',
  status: 'clublog.status',
  description: 'clublog.description',
};

// The words the service uses for roles and club types, in the app's language; one it does not
// know is shown as it comes.
const ROLE_NAMES: Record<ClubRole, MessageKey> = {
  member: 'clublog.role.member',
  senior: 'clublog.role.senior',
  vicePresident: 'clublog.role.vicePresident',
  president: 'clublog.role.president',
};

const TYPE_NAMES: Record<ClubType, MessageKey> = {
  open: 'clublog.type.open',
  inviteOnly: 'clublog.type.inviteOnly',
  closed: 'clublog.type.closed',
};

const roleName = (word: Word<ClubRole>): string =>
  'known' in word ? t(ROLE_NAMES[word.known]) : word.said;

// A club type the app does not know is written as any other setting's value.
const typeName = (word: Word<ClubType>): string =>
  'known' in word ? t(TYPE_NAMES[word.known]) : formatNumber(word.said);

export const settingName = (setting: ClubSetting): string =>
  setting === 'badge' || setting === 'other'
    ? t('clublog.unknownSetting')
    : t(SETTING_NAMES[setting]);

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

// A setting's old and new value, on one line or, for a description, on two.
function settingSentence(setting: ClubSetting, old: string, next: string, color: string): Piece[] {
  const description = setting === 'description';
  return sentence('clublog.settings', {
    setting: { text: ` ${settingName(setting)}`, color },
    old: { text: ` ${old}`, color: clubColors.value },
    br: { text: description ? '\n' : '' },
    new: {
      text: ` ${next}`,
      color: description ? clubColors.newDescription : clubColors.value,
    },
  });
}

/** The sentence of an entry. */
export function entrySentence(entry: ClubLogEntry): Piece[] {
  const color = entryColor(entry);
  switch (entry.kind) {
    case 'membership':
      return sentence('clublog.members', {
        player: { text: entry.player },
        action: { text: t(entry.joined ? 'clublog.joined' : 'clublog.left'), color },
      });
    case 'role':
      return sentence('clublog.roles', {
        player: { text: entry.player },
        action: { text: t(entry.promoted ? 'clublog.promoted' : 'clublog.demoted'), color },
        old: { text: roleName(entry.old), color: clubColors.role },
        new: { text: roleName(entry.new), color: clubColors.role },
      });
    case 'type':
      return settingSentence('status', typeName(entry.old), typeName(entry.new), color);
    case 'setting':
      // A badge is a picture id: the change is told without the numbers.
      if (entry.setting === 'badge') return [{ text: t('clublog.badgeChanged') }];
      return settingSentence(
        entry.setting,
        formatNumber(entry.old),
        formatNumber(entry.new),
        color,
      );
  }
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
