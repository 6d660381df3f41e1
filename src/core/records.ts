// Types only: the replies the app reads from Morvell and the proxy, member by member. Members the
// services may omit are optional, so every reader must handle their absence.
import type { Graph } from '@/core/decode/graphs';

/** An id as the services send it: a whole number, sometimes written as decimal text. */
export type Id = number | string;

/** Members the web client adds to every reply. */
export type ReplyMeta = {
  statusCode: number;
  /** Only in failed replies: "error" for no response, "notFound" from the proxy, ... */
  status?: string;
  reason?: string;
};

export type Reply<T> = T & ReplyMeta;

/** What every web call completes with: the parsed reply, or an error record with only the meta. */
export type ServiceReply = ReplyMeta & { [member: string]: unknown };

// ---- Morvell ----

export type ClubLogEntry = {
  type: string;
  timestamp: number;
  data: {
    player?: { name: string };
    joined?: boolean | number;
    promote?: boolean | number;
    old?: string | number;
    new?: string | number;
    type?: string;
  };
};

export type ClubLogReply = {
  history: ClubLogEntry[];
  club: { updated: { historyFormat: string } };
};

export type RecordEntry = {
  achieved_at: string;
  best: number;
  player: { tag: string; name: string; nameColorCode?: string };
};

/** Every member but the client's own is a brawler id written as text. */
export type RecordsReply = Record<string, RecordEntry[]>;

// ---- Proxy of the game's web API ----

export type ClubMember = {
  tag: string;
  name: string;
  nameColor?: string;
  role: 'member' | 'senior' | 'vicePresident' | 'president' | string;
  trophies: number;
  icon: { id: Id };
};

export type Club = {
  tag: string;
  name: string;
  description: string;
  trophies: number;
  requiredTrophies: number;
  badgeId: Id;
  members: ClubMember[];
  progress: Graph;
};

export type PlayerRankingReply = {
  items: {
    tag: string;
    rank: number;
    name: string;
    nameColor?: string;
    icon: { id: Id };
    club?: { name: string };
    trophies: number;
  }[];
};
export type ClubRankingReply = {
  items: {
    tag: string;
    rank: number;
    name: string;
    badgeId: Id;
    memberCount: number;
    trophies: number;
  }[];
};
