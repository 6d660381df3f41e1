// Reads a club reply as untrusted: every member the screens draw may be absent or of another
// type, so the club is brought into one shape here instead of guarding in every view.
import type { Graph, GraphNumbers, Id } from '@/core/records';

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
  trophies: unknown;
  requiredTrophies: unknown;
  badgeId: Id | null;
  /** Null when the reply has no member list at all. */
  members: Member[] | null;
  progress: { labels: unknown[]; data: unknown[]; number: GraphNumbers | null };
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Texts and numbers as text; anything else as the empty text. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const numberOf = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

const idOf = (value: unknown): Id | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

function readMember(value: unknown): Member | null {
  if (!isRecord(value)) return null;
  const icon = isRecord(value.icon) ? value.icon : {};
  const color = value.nameColor;
  return {
    tag: textOf(value.tag),
    name: textOf(value.name),
    nameColor: typeof color === 'string' && color !== '' ? color : undefined,
    role: textOf(value.role),
    trophies: numberOf(value.trophies),
    iconId: textOf(icon.id),
  };
}

function readProgress(value: unknown): ClubView['progress'] {
  const graph: Partial<Record<keyof Graph, unknown>> = isRecord(value) ? value : {};
  return {
    labels: Array.isArray(graph.labels) ? graph.labels : [],
    data: Array.isArray(graph.data) ? graph.data : [],
    number: isRecord(graph.number) ? (graph.number as GraphNumbers) : null,
  };
}

/** Whether the screen may show this record: a club that loaded. */
export const isGoodClub = (content: unknown): content is Record<string, unknown> =>
  isRecord(content) && content.statusCode === 200;

export function readClub(content: Record<string, unknown>): ClubView {
  const members = Array.isArray(content.members)
    ? content.members.map(readMember).filter((m): m is Member => m !== null)
    : null;
  return {
    tag: textOf(content.tag),
    name: textOf(content.name),
    description: textOf(content.description),
    trophies: content.trophies,
    requiredTrophies: content.requiredTrophies,
    badgeId: idOf(content.badgeId),
    members,
    progress: readProgress(content.progress),
  };
}
