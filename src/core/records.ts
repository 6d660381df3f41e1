// Types only, importing nothing: the replies the app reads from Morvell and the proxy, member by member.
// Members the services may omit are optional, so every reader must handle their absence.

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

export type GraphNumbers = { daily?: number; weekly?: number; seasonal?: number };

export type Graph = {
  number: GraphNumbers;
  labels: string[];
  data: number[];
  brawlers?: Record<string, Graph>;
};

// ---- Proxy of the game's web API ----

export type Player = {
  tag: string;
  name: string;
  nameColor?: string;
  icon: { id: Id };
  trophies: number;
  highestTrophies: number;
  expLevel: number;
  '3vs3Victories': number;
  soloVictories: number;
  duoVictories: number;
  bestRoboRumbleTime: number;
  highestPowerPlayPoints: number;
  /** Empty when the player has no club. */
  club: { tag?: string; name?: string };
  brawlers: {
    id: Id;
    rank: number;
    trophies: number;
    highestTrophies: number;
    power: number;
    starPowers: { id: Id }[];
    gadgets: { id: Id }[];
  }[];
  /** Added by getPlayer: the trophy graph, or the empty graph. */
  progress: Graph;
};
