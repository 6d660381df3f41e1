// The club tab's figures: trophy range, role shares, member order and the progression state.
import type { Club, ClubMember as Member } from '@/core/decode/club';
import type { GraphNumbers } from '@/core/decode/graphs';
import { keyFor, type MessageKey } from '@/languages/keys';
import { t } from '@/kit/i18n';
import { formatNumber } from '@/kit/formats';

/** "0 ~ 0" without members, else the lowest and highest member trophies. */
export function trophyRange(members: readonly Member[]): string {
  if (members.length === 0) return '0 ~ 0';
  const trophies = members.map((m) => m.trophies);
  return `${formatNumber(Math.min(...trophies))} ~ ${formatNumber(Math.max(...trophies))}`;
}

export type RoleShares = { member: string; senior: string; vicePresident: string };

/** "count = share%" per role; the share of all members (the president too), a half rounding up. */
export function roleShares(members: readonly Member[]): RoleShares {
  const share = (role: string) => {
    const count = members.filter((m) => m.role === role).length;
    const percent = members.length === 0 ? 0 : Math.round((count / members.length) * 100);
    return `${count} = ${percent}%`;
  };
  return {
    member: share('member'),
    senior: share('senior'),
    vicePresident: share('vicePresident'),
  };
}

export type MemberRow = { key: string; rank: number; member: Member };

/** Strongest first, equal trophies in reply order, ranks 1, 2, 3, ... without ties. */
export function memberRows(members: readonly Member[]): MemberRow[] {
  const seen = new Set<string>();
  return [...members]
    .sort((a, b) => b.trophies - a.trophies)
    .map((member, i) => {
      // A tag listed twice still needs a key of its own.
      const key = seen.has(member.tag) ? `${member.tag}|${i}` : member.tag;
      seen.add(member.tag);
      return { key, rank: i + 1, member };
    });
}

const ROLE_LABELS: Record<string, MessageKey> = {
  member: 'club.member',
  senior: 'club.senior',
  vicePresident: 'club.vicePresident',
  president: 'club.president',
};

export const roleLabel = (role: string): string => {
  const key = keyFor(ROLE_LABELS, role);
  return key ? t(key) : '';
};

export const MIN_GRAPH_POINTS = 3;

export type Progression =
  | { kind: 'wait'; days: number }
  | { kind: 'chart'; labels: string[]; data: number[]; numbers: GraphNumbers | undefined };

/** The chart from three points on; before that, the days still to wait. */
export function progression(progress: Club['progress']): Progression {
  const { labels, data, number } = progress;
  if (data.length < MIN_GRAPH_POINTS) {
    // Counted by labels, as on the profile; labels that outnumber the points give 0, not less.
    return { kind: 'wait', days: Math.max(0, MIN_GRAPH_POINTS - labels.length) };
  }
  return {
    kind: 'chart',
    labels: [...labels],
    data: [...data],
    numbers: number,
  };
}
