// Reads a club reply as untrusted: every member the screens draw may be absent or of another
// type, so the club is brought into one shape here instead of guarding in every view.
import { isGoodProfile } from '@/core/content';
import { idOf, isRecord, numberOf, recordOf, textOf } from '@/core/read';
import type { Graph, GraphNumbers } from '@/core/decode/graphs';
import type { Id } from '@/core/records';

export type Member = {
  tag: string;
  name: string;
  nameColor?: string;
  role: string;
  trophies: number;
  iconId: string;
};

export type ClubView = {
  tag: string;
  name: string;
  description: string;
  trophies: number | undefined;
  requiredTrophies: number | undefined;
  badgeId: Id | null;
  /** Null when the reply has no member list at all. */
  members: Member[] | null;
  progress: { labels: string[]; data: number[]; number: GraphNumbers | null };
};

function readMember(value: unknown): Member | null {
  if (!isRecord(value)) return null;
  const icon = recordOf(value.icon);
  const color = value.nameColor;
  return {
    tag: textOf(value.tag),
    name: textOf(value.name),
    nameColor: typeof color === 'string' && color !== '' ? color : undefined,
    role: textOf(value.role),
    trophies: numberOf(value.trophies) ?? 0,
    iconId: textOf(icon.id),
  };
}

function readProgress(value: unknown): ClubView['progress'] {
  const graph: Partial<Record<keyof Graph, unknown>> = recordOf(value);
  return {
    labels: Array.isArray(graph.labels) ? graph.labels.map(textOf) : [],
    data: Array.isArray(graph.data) ? graph.data.map((n) => numberOf(n) ?? 0) : [],
    number: isRecord(graph.number) ? readNumbers(graph.number) : null,
  };
}

const readNumbers = (number: Record<string, unknown>): GraphNumbers => ({
  daily: numberOf(number.daily),
  weekly: numberOf(number.weekly),
  seasonal: numberOf(number.seasonal),
});

/** Whether the screen may show this record: a club that loaded. */
export const isGoodClub = isGoodProfile;

export function readClub(content: Record<string, unknown>): ClubView {
  const members = Array.isArray(content.members)
    ? content.members.map(readMember).filter((m): m is Member => m !== null)
    : null;
  return {
    tag: textOf(content.tag),
    name: textOf(content.name),
    description: textOf(content.description),
    trophies: numberOf(content.trophies),
    requiredTrophies: numberOf(content.requiredTrophies),
    badgeId: idOf(content.badgeId) ?? null,
    members,
    progress: readProgress(content.progress),
  };
}
