import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PlayerAnswer } from '@/core/operations';
import type { Id } from '@/core/records';

// Route parameters of every stack, so each navigate call is type-checked.

export type ErrorParams = {
  message?: unknown;
  imageUrl?: string;
  /** Screens to go back on "Try again"; absent or 0 means 1. */
  backTimes?: number;
};

export type MapParams = { mapId: Id };

/** A map's draft: the chosen team-mates (`with`) and opponents (`against`), ids joined by ",". */
export type DraftParams = { mapId: Id; with?: string; against?: string };

/**
 * A player or club by its tag, and what getPlayer or getClub completed with (the reply, or the
 * failed reply) when the caller loaded it. Opened from an address, only the tag is known and
 * the screen loads the record itself.
 */
export type ContentParams = { tag: string; content?: unknown };

/**
 * A profile opened on its kept battles of one map (`onMap`, its id) or of one mode (`inMode`,
 * as the battles name it): the Battles tab leads with that part of the history.
 */
export type ProfileParams = {
  tag: string;
  content?: PlayerAnswer | null;
  onMap?: string;
  inMode?: string;
};

export type CompareParams = { a: string; b: string };

export type MapsParams = { gmId?: string } | undefined;

export type EventsStackParamList = {
  Events: undefined;
  Map: MapParams;
  Draft: DraftParams;
  Error: ErrorParams;
};

export type StatsStackParamList = {
  Search: undefined;
  Loading: undefined;
  Profile: ProfileParams;
  Club: ContentParams;
  Map: MapParams;
  Draft: DraftParams;
  /** Two players side by side, by their tags. */
  Compare: CompareParams;
  Error: ErrorParams;
};

export type MapsStackParamList = {
  Maps: MapsParams;
  Map: MapParams;
  Draft: DraftParams;
  Error: ErrorParams;
};

export type BrawlerRankingsParamList = { Current: undefined; Records: undefined };

export type LeaderboardsParamList = {
  Players: undefined;
  Clubs: undefined;
  Brawlers: NavigatorScreenParams<BrawlerRankingsParamList> | undefined;
};

export type RanksStackParamList = {
  Leaderboards: NavigatorScreenParams<LeaderboardsParamList> | undefined;
  Profile: ProfileParams;
  Club: ContentParams;
  Error: ErrorParams;
};

export type RootTabParamList = {
  Events: NavigatorScreenParams<EventsStackParamList> | undefined;
  Stats: NavigatorScreenParams<StatsStackParamList> | undefined;
  Maps: NavigatorScreenParams<MapsStackParamList> | undefined;
  Ranks: NavigatorScreenParams<RanksStackParamList> | undefined;
  Settings: undefined;
};

/** Every route that a stack can hold. */
export type StackParamList = EventsStackParamList &
  StatsStackParamList &
  MapsStackParamList &
  RanksStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootTabParamList {}
  }
}
