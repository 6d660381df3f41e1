// A club log reply as typed entries: what happened (a member came or went, a role or a setting
// changed) with the words the service uses for roles and club types told apart from free text.
import type { Decoder } from '@/core/decode/decoder';
import { frozen, type DeepReadonly } from '@/core/decode/frozen';
import { flagOf, isRecord, memberOf, textOf } from '@/core/read';

export const CLUB_ROLES = ['member', 'senior', 'vicePresident', 'president'] as const;
export type ClubRole = (typeof CLUB_ROLES)[number];

export const CLUB_TYPES = ['open', 'inviteOnly', 'closed'] as const;
export type ClubType = (typeof CLUB_TYPES)[number];

/** A word of the service: one the app knows, or the text as it came ('' when missing). */
export type Word<K extends string> = { known: K } | { said: string };

/** The settings the app names; any other is 'other'. */
export const CLUB_SETTINGS = ['requirement', 'status', 'description', 'badge'] as const;
export type ClubSetting = (typeof CLUB_SETTINGS)[number] | 'other';

type Timed = {
  /** The instant in milliseconds; undefined when the timestamp is no time a date can hold. */
  at: number | undefined;
};

/** A member joined or left; `player` is '' when the reply names nobody. */
export type MembershipChange = Timed & { kind: 'membership'; joined: boolean; player: string };

/** A member was promoted or demoted from one role to another. */
export type RoleChange = Timed & {
  kind: 'role';
  promoted: boolean;
  player: string;
  old: Word<ClubRole>;
  new: Word<ClubRole>;
};

/** The club's type (open, invite only, closed) changed. */
export type TypeChange = Timed & { kind: 'type'; old: Word<ClubType>; new: Word<ClubType> };

/** Another setting changed; the values are text as they came ('' when missing). */
export type SettingChange = Timed & {
  kind: 'setting';
  setting: Exclude<ClubSetting, 'status'>;
  old: string;
  new: string;
};

export type ClubLogEntry = DeepReadonly<MembershipChange | RoleChange | TypeChange | SettingChange>;

export type ClubLog = DeepReadonly<{
  /** The entries the app can tell, in reply order: entries of other types are left out. */
  history: ClubLogEntry[];
  /** When the service last refreshed the log, in its words ("7 minutes ago"); '' when missing. */
  updated: string;
}>;

const known = <K extends string>(words: readonly K[], value: unknown): Word<K> =>
  typeof value === 'string' && (words as readonly string[]).includes(value)
    ? { known: value as K }
    : { said: textOf(value) };

const settingOf = (value: unknown): ClubSetting =>
  typeof value === 'string' && (CLUB_SETTINGS as readonly string[]).includes(value)
    ? (value as ClubSetting)
    : 'other';

const MAX_DATE_MS = 8.64e15;

function instantOf(seconds: unknown): number | undefined {
  const ms = typeof seconds === 'number' ? seconds * 1000 : NaN;
  // Beyond what a date can hold there is no time to tell.
  return Math.abs(ms) <= MAX_DATE_MS ? ms : undefined;
}

function entryOf(value: unknown): ClubLogEntry | undefined {
  if (!isRecord(value)) return undefined;
  const at = instantOf(memberOf(value, 'timestamp'));
  const data = memberOf(value, 'data');
  const said = (name: string) => memberOf(data, name);
  const player = textOf(memberOf(said('player'), 'name'));
  switch (memberOf(value, 'type')) {
    case 'members':
      return { kind: 'membership', at, joined: flagOf(said('joined')), player };
    case 'roles':
      return {
        kind: 'role',
        at,
        promoted: flagOf(said('promote')),
        player,
        old: known(CLUB_ROLES, said('old')),
        new: known(CLUB_ROLES, said('new')),
      };
    case 'settings': {
      const setting = settingOf(said('type'));
      if (setting === 'status')
        return {
          kind: 'type',
          at,
          old: known(CLUB_TYPES, said('old')),
          new: known(CLUB_TYPES, said('new')),
        };
      return {
        kind: 'setting',
        at,
        setting,
        old: textOf(said('old')),
        new: textOf(said('new')),
      };
    }
    default:
      return undefined;
  }
}

/** The log, or undefined for a body without a history list. */
export const decodeClubLog: Decoder<ClubLog> = (body) => {
  const history = memberOf(body, 'history');
  if (!Array.isArray(history)) return undefined;
  const updated = memberOf(memberOf(memberOf(body, 'club'), 'updated'), 'historyFormat');
  return frozen({
    history: history.flatMap((entry) => entryOf(entry) ?? []),
    updated: typeof updated === 'string' ? updated : '',
  });
};
