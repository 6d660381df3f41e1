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

export type MapStatsEntry = {
  brawler: Id;
  winRate: number;
  useRate: number;
  starRate?: number;
  avgPosition?: number;
  bossWinRate?: number;
};

export type TeamStatsEntry = {
  brawler1?: Id | null;
  brawler2?: Id | null;
  brawler3?: Id | null;
};

export type BrawlEvent = {
  slot: { id: Id; background: string };
  startTime: string;
  endTime: string;
  map: {
    id: Id;
    name: string;
    gameMode: { id?: Id; name: string; color: string; imageUrl: string };
    environment: { imageUrl: string };
    stats?: MapStatsEntry[];
  };
};

export type EventsReply = { active?: BrawlEvent[]; upcoming?: BrawlEvent[] };

export type EventSchedule = { active: BrawlEvent[]; upcoming: BrawlEvent[]; statusCode: number };

export type GameMap = {
  id: Id;
  name: string;
  imageUrl: string;
  /** Unix seconds; 0, null or absent for a map never in rotation. */
  lastActive?: number | null;
  gameMode: { id: Id; name?: string; color: string; imageUrl: string };
  stats?: MapStatsEntry[];
  teamStats?: TeamStatsEntry[];
};

export type MapsReply = { list: GameMap[] };

export type GameMode = {
  id: Id;
  name: string;
  scHash: string;
  color?: string;
  imageUrl: string;
  imageUrl2: string;
  disabled?: boolean;
};

export type GameModesReply = { list: GameMode[] };

export type Brawler = {
  id: Id;
  name: string;
  imageUrl: string;
  imageUrl3: string;
  rarity: { color: string };
  released: boolean;
  starPowers: { id: Id; imageUrl: string }[];
  gadgets: { id: Id; imageUrl: string }[];
};

export type BrawlersReply = { list: Brawler[] };

export type IconsReply = {
  player: Record<string, { imageUrl: string }>;
  club: Record<string, { imageUrl: string }>;
};

export type TranslationsReply = Record<string, unknown>;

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

export type BattlePlayer = { tag: string; name: string | null; brawler: { id: Id } };

export type BattleItem = {
  /** Basic (20210510T140307.000Z) or extended ISO form. */
  battleTime: string;
  event: { id?: Id | null; map?: string | null; mode?: string };
  battle?: {
    mode?: string;
    result?: string;
    trophyChange?: number;
    rank?: number;
    teams?: BattlePlayer[][];
    players?: BattlePlayer[];
  };
};

export type BattleLogReply = { items: BattleItem[] };
